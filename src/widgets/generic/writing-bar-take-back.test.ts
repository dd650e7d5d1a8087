/*
 * Checks how a send takes the content out of its fields and gives it back on failure. Plain
 * variables play the part of screen state, and both the send and the report record what the fields
 * hold at that moment, which proves the order of the steps.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../../testing/deferred';
import { sendTaken, takeContent, type TakenField } from './writing-bar-take-back';

/** A field held in a variable, as a screen's state would hold it. */
function fieldOf<V>(value: V, empty: V) {
  const field = {
    now: value,
    // `value` is a snapshot from when `taken()` is called, while `set` works on the current
    // content, so an update can see what was typed since.
    taken: (): TakenField<V> => ({ value: field.now, empty, set: (update) => { field.now = update(field.now); } }),
  };
  return field;
}

describe('sendTaken with takeContent', () => {
  it('empties the fields before the send starts and leaves them empty when it succeeds, reporting nothing', async () => {
    const text = fieldOf('hello', '');
    const picture = fieldOf<string | null>('photo.jpg', null);
    const report = vi.fn();
    const seen: [string, string | null][] = [];
    const sent = await sendTaken(async () => {
      seen.push([text.now, picture.now]);
      await Promise.resolve();
    }, report, takeContent(text.taken()), takeContent(picture.taken()));
    expect(sent).toBe(true);
    expect(seen).toEqual([['', null]]);
    expect([text.now, picture.now]).toEqual(['', null]);
    expect(report).not.toHaveBeenCalled();
  });

  it('gives back on failure only what went into a field that is still empty, then reports the failure', async () => {
    const text = fieldOf('hello', '');
    const picture = fieldOf<string | null>('photo.jpg', null);
    const reported: [unknown, string, string | null][] = [];
    const reply = deferred<never>();
    const sending = sendTaken(
      () => reply.promise,
      (failure) => reported.push([failure, text.now, picture.now]),
      takeContent(text.taken()),
      takeContent(picture.taken()),
    );
    // Typed while the send is pending, so the text field is no longer empty and keeps this; the
    // picture field is still null and gets "photo.jpg" back.
    text.now = 'typed meanwhile';
    const failure = new Error('{"error":"closed"}');
    reply.reject(failure);
    // The rejected reply comes out as `false` and through the report, not as a rejection of
    // `sending`.
    expect(await sending).toBe(false);
    expect([text.now, picture.now]).toEqual(['typed meanwhile', 'photo.jpg']);
    expect(reported).toEqual([[failure, 'typed meanwhile', 'photo.jpg']]);
  });
});
