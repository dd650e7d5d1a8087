/*
 * Checks the three decisions the error block makes: which text it shows, whether it signs the user
 * out, and whether it offers a retry. Each test renders the block with an auth object whose
 * signOut is replaced by a spy, so sign-outs are counted without being carried out. The tests wait
 * for the alert before judging anything, since the block may not be there straight after
 * rendering.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { QuorvaneError } from '../../models/quorvane-error';
import { QuorvaneAuth } from '../../services/auth';
import { renderScreen } from '../../testing/render-screen';
import { ErrorBlock } from './error-block';

/**
 * A new auth object and spy for each call, so that counts never carry over between tests. The stub
 * resolves, as the block attaches a catch to the promise it gets.
 */
function spiedAuth() {
  const auth = new QuorvaneAuth();
  const signOut = vi.spyOn(auth, 'signOut').mockResolvedValue();
  return { auth, signOut };
}

describe('ErrorBlock', () => {
  // The error's arguments are the message, forceLogout and showMessage, in that order.
  it.each([
    ['the message when showMessage is set', new QuorvaneError('Your session has expired.', false, true), 'Your session has expired.'],
    ['the generic text when showMessage is not set, even with a message', new QuorvaneError('Internal detail', false, false), 'An error has occurred!'],
    ['the generic text for an error without a message', new QuorvaneError('', false, false), 'An error has occurred!'],
  ])('shows %s', async (_, error, text) => {
    renderScreen(<ErrorBlock error={error} />, spiedAuth());
    expect(await screen.findByRole('alert')).toHaveProperty('textContent', text);
  });

  it('signs out once per forceLogout error, across redraws and StrictMode, and again for a new error', async () => {
    const { auth, signOut } = spiedAuth();
    // The block remembers error objects by identity, so the same instance has to be passed again
    // below.
    const first = new QuorvaneError('', true, false);
    const { rerender } = renderScreen(<ErrorBlock error={first} />, { auth, strict: true });
    await screen.findByRole('alert');
    rerender(<ErrorBlock error={first} />);
    act(() => auth.notifyListeners()); // the sign-out's own notification redraws the block
    // StrictMode's repeated effect, the rerender and the notification each gave the block another
    // chance to sign out; one call shows that they were ignored.
    expect(signOut).toHaveBeenCalledTimes(1);

    // Its fields equal the first error's, yet it is another object and counts as a new failure.
    rerender(<ErrorBlock error={new QuorvaneError('', true, false)} />);
    expect(signOut).toHaveBeenCalledTimes(2);
  });

  it('does not sign out for an error without forceLogout', async () => {
    const { auth, signOut } = spiedAuth();
    renderScreen(<ErrorBlock error={new QuorvaneError('x', false, true)} />, { auth });
    // Without this wait, the check below could pass merely because nothing had been drawn yet.
    await screen.findByRole('alert');
    expect(signOut).not.toHaveBeenCalled();
  });

  it.each([
    ['the generic error', new QuorvaneError('', false, false), 'An error has occurred!'],
    ['an error with its message', new QuorvaneError('The event is closed.', false, true), 'The event is closed.'],
  ])('offers "Try again" under %s, outside the alert, and runs the load at each tap', async (_, error, text) => {
    const retry = vi.fn();
    renderScreen(<ErrorBlock error={error} onRetry={retry} />, spiedAuth());
    // The exact match also proves that the button is outside: its label would otherwise be part of
    // the alert's text.
    expect(await screen.findByRole('alert')).toHaveProperty('textContent', text);
    fireEvent.click(screen.getByText('Try again'));
    fireEvent.click(screen.getByText('Try again'));
    expect(retry).toHaveBeenCalledTimes(2);
  });

  // Each row meets a different half of the condition that hides the button: the first has a retry
  // handler but forces a logout, the second has no handler.
  it.each([
    ['a forceLogout error, which signs the user out instead', new QuorvaneError('', true, false), vi.fn()],
    ['a screen that cannot load again', new QuorvaneError('', false, false), undefined],
  ])('offers no "Try again" for %s', async (_, error, retry) => {
    renderScreen(<ErrorBlock error={error} onRetry={retry} />, spiedAuth());
    await screen.findByRole('alert');
    expect(screen.queryByText('Try again')).toBeNull();
  });
});
