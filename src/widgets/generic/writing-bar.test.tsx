/*
 * Drives the writing bar through its rendered field and button: a send empties the field at once,
 * and a failed one gives the text back only while the field is still empty. `bar` answers sends
 * with promises the test holds, so a test can look at the field while a send is pending and then
 * finish it through `settle`. Most typing goes through `user`; `typeAndEnterAtOnce` serves the
 * case where React's drawing must not be hurried between keys.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Attendee } from '../../models/attendee';
import { GlobalData } from '../../models/globals';
import { deferred } from '../../testing/deferred';
import { WritingBar } from './writing-bar';

// The bar draws the current user's avatar, so a user must be set before `bar` renders.
beforeEach(() => {
  GlobalData.instance.currentUser = Attendee.fromJson({ id: 7n, firstName: 'Alex', lastName: 'Morgan' });
});

/** A bar whose n-th send is the n-th deferred, settled by the test. */
async function bar(sends = 1) {
  const replies = Array.from({ length: sends }, () => deferred<unknown>());
  let calls = 0;
  // A call beyond `sends` throws inside `sendTaken`, which takes it for a failed send; the mock
  // still records the call, so a check of `mock.calls` sees it.
  const onSend = vi.fn<(text: string) => Promise<unknown>>(() => {
    const next = replies[calls++];
    if (!next) throw new Error('more sends than the test expected');
    return next.promise;
  });
  render(<WritingBar hint="Write a comment" onSend={onSend} />);
  const field = await screen.findByRole('textbox', { name: 'Write a comment' });
  return { field: field as HTMLInputElement, onSend, replies, user: userEvent.setup() };
}

/**
 * Types each text and presses Enter after it as a keyboard does: each event is its own turn, after
 * which only microtasks run, as between a browser's input events. No test wrapper renders between
 * the keys, so React draws when it would in the browser, which may be after Enter.
 */
async function typeAndEnterAtOnce(field: HTMLInputElement, texts: string[]) {
  const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const event = async (dispatch: () => void) => {
    dispatch();
    await Promise.resolve();
  };
  // While this is true, React expects updates to come inside `act`; false lets it schedule its own
  // drawing.
  scope.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    for (const text of texts) {
      for (const key of text) {
        await event(() => {
          field.value += key;
          field.dispatchEvent(new InputEvent('input', { bubbles: true, data: key, inputType: 'insertText' }));
        });
      }
      // The key handler sits on the element around the native input, so the event must bubble to
      // reach it.
      await event(() => field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true })));
    }
    // Gives drawing that React put off time to finish before the flag goes back.
    await new Promise((resolve) => setTimeout(resolve, 20));
  } finally {
    scope.IS_REACT_ACT_ENVIRONMENT = true;
  }
}

/**
 * The zero timeout runs after the pending microtasks, so `sendTaken` has finished its catch and
 * given the text back before the test looks.
 */
const settle = (f: () => void) => act(async () => {
  f();
  await new Promise((resolve) => setTimeout(resolve, 0));
});

describe('WritingBar', () => {
  it('shows the signed-in user, the field under its hint and a named send button', async () => {
    await bar();
    expect(screen.getByRole('img', { name: 'Alex Morgan' })).toBeTruthy();
    expect(screen.getByPlaceholderText('Write a comment')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Send' }).textContent).toBe('send');
  });

  // Tab moves the focus from the field to the send button, where Enter clicks it.
  it.each([
    ['the button', '{Tab}{Enter}'],
    ['Enter in the field', '{Enter}'],
  ])('sends with %s and empties the field at once; a sent text stays gone', async (_, keys) => {
    const { field, onSend, replies, user } = await bar();
    await user.type(field, 'Great talk');
    await user.keyboard(keys);
    expect(onSend.mock.calls).toEqual([['Great talk']]);
    // The reply is still pending here, so emptying cannot depend on its success.
    expect(field.value).toBe('');
    await settle(() => replies[0]?.resolve({ comment: {} }));
    expect(field.value).toBe('');
  });

  it('sends the text the field shows when Enter comes right after the keys, and empties the field each time', async () => {
    const { field, onSend } = await bar(3);
    // No reply settles between the three sends. A state one key behind would send "Hell" for
    // "Hello".
    await typeAndEnterAtOnce(field, ['Hello', 'Great talk', '!']);
    expect(onSend.mock.calls).toEqual([['Hello'], ['Great talk'], ['!']]);
    expect(field.value).toBe('');
  });

  it('puts the text back when the send fails', async () => {
    const { field, replies, user } = await bar();
    await user.type(field, 'Great talk');
    await user.click(screen.getByRole('button', { name: 'Send' }));
    await settle(() => replies[0]?.reject(new Error('offline')));
    expect(field.value).toBe('Great talk');
  });

  it('keeps what was typed during a send that then fails, and sends an empty field as it is', async () => {
    const { field, onSend, replies, user } = await bar(2);
    const send = screen.getByRole('button', { name: 'Send' });
    await user.type(field, 'first');
    await user.click(send);
    // The field now holds "second", not the empty content, so giving "first" back changes nothing.
    await user.type(field, 'second');
    await settle(() => replies[0]?.reject(new Error('offline')));
    expect(field.value).toBe('second');

    await user.clear(field);
    await user.click(send);
    expect(onSend.mock.calls).toEqual([['first'], ['']]);
  });
});
