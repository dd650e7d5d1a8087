/*
 * Checks that taken content leaves its fields before a send starts and returns only where nothing
 * has replaced it. The fields are plain variables, so no component is rendered.
 */
import { describe, expect, it } from 'vitest';
import { deferred } from '../../testing/deferred';
import { sendTaken, takeContent, type TakenField } from './writing-bar-take-back';

/** A field held in a variable, as a screen's state would hold it. */
function fieldOf<V>(value: V, empty: V) {
  const field = {
    now: value,
    // `value` is a snapshot from the moment of the call, while `set` works on whatever the field
    // holds when it runs; giving content back depends on that difference.
    taken: (): TakenField<V> => ({ value: field.now, empty, set: (update) => { field.now = update(field.now); } }),
  };
  return field;
}

describe('sendTaken with takeContent', () => {
  it('empties the fields before the send starts and leaves them empty when it succeeds', async () => {
    const text = fieldOf('hello', '');
    const picture = fieldOf<string | null>('photo.jpg', null);
    const seen: [string, string | null][] = [];
    const sent = await sendTaken(async () => {
      // The `takeContent` arguments are evaluated before `sendTaken` is entered, so the send
      // already sees empty fields.
      seen.push([text.now, picture.now]);
      await Promise.resolve();
    }, takeContent(text.taken()), takeContent(picture.taken()));
    expect(sent).toBe(true);
    expect(seen).toEqual([['', null]]);
    expect([text.now, picture.now]).toEqual(['', null]);
  });

  it('gives back on failure only what went into a field that is still empty', async () => {
    const text = fieldOf('hello', '');
    const picture = fieldOf<string | null>('photo.jpg', null);
    const reply = deferred<never>();
    const sending = sendTaken(() => reply.promise, takeContent(text.taken()), takeContent(picture.taken()));
    text.now = 'typed meanwhile';
    reply.reject(new Error('{"error":"closed"}'));
    expect(await sending).toBe(false);
    // Each field is judged on its own: the text was refilled and keeps its new content, while the
    // picture is still null and gets the photo back.
    expect([text.now, picture.now]).toEqual(['typed meanwhile', 'photo.jpg']);
  });
});
