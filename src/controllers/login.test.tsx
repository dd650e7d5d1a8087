/*
 * Drives the sign-in screen through its labels and button texts, and checks what the user sees,
 * what the fake transport received and what the sign-in callback was given. A test sets its
 * replies on the fake platform, mounts the screen with showSignIn, then types and presses. Replies
 * have to be set before the press that needs them, as the request leaves at once. The instance
 * settings, the platform and the form mode live outside the component, so the hook and showSignIn
 * set them anew for each test. The refused "login" tests put a real QuorvaneAuth behind the
 * callback, so a server reply travels through it to the message bar.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { GlobalData } from '../models/globals';
import { installFakePlatform, type FakePlatform } from '../testing/fake-platform';
import { deferred } from '../testing/deferred';
import { reply } from '../testing/fake-transport';
import { testInstance } from '../testing/instance-json';
import type { Json, JsonObject } from '../util/json';
import { renderScreen } from '../testing/render-screen';
import { QuorvaneAuth } from '../services/auth';
import { magicLinkMode } from '../views/login/magic-link-mode';
import type { Credentials } from './credentials';
import { LogInController } from './login';

/**
 * Assigned by the hook below, so it can be read inside a test but not while the describe blocks
 * are being collected.
 */
let fake: FakePlatform;
beforeEach(async () => {
  // Let a step back left over from the previous test's closed screen arrive first.
  await new Promise((resolve) => setTimeout(resolve, 10));
  // Has to follow the wait: a step back that arrived after this line would move the address away
  // from "/" again.
  window.history.replaceState(null, '', '/');
  fake = installFakePlatform();
});

/**
 * Mounts the screen for an instance with or without sign-in links. The default callback answers
 * false, so tests that are not about the password sign-in can leave it out.
 */
function showSignIn(magicLink: boolean, onSignIn: (c: Credentials) => Promise<boolean> = () => Promise.resolve(false)) {
  // Set before the render, because the controller reads the instance and picks its form during its
  // first render.
  GlobalData.instance.currentInstance = testInstance({ magicLink });
  return renderScreen(<LogInController onSignIn={onSignIn} />);
}

/**
 * Waits for the field and rejects when two carry the label, so a test with the reset view open
 * narrows the search with a selector instead.
 */
const field = (label: string) => screen.findByLabelText<HTMLInputElement>(label);
/**
 * Neither waits for the text nor yields to other work: the text must already be on screen exactly
 * once, and two calls in a row make a double press.
 */
const click = (text: string) => fireEvent.click(screen.getByText(text));
/**
 * Reads every input in the document, in document order: the address first, then the password if
 * that form is showing.
 */
const fieldValues = () => Array.from(document.querySelectorAll('input')).map((input) => input.value);

/** The message bar on screen: its text, how long it stays, and its heading if it has one. */
async function messageBar(): Promise<{ message: string; duration: number; header?: string }> {
  // Retries until exactly one toast exists, so a second bar on screen fails the test instead of
  // being overlooked.
  return waitFor(() => {
    const toasts = document.querySelectorAll<HTMLIonToastElement>('ion-toast');
    expect(toasts).toHaveLength(1);
    const toast = toasts[0] as HTMLIonToastElement;
    const message = typeof toast.message === 'string' ? toast.message : '';
    // The header key is left out when the toast has none, in keeping with the optional field of
    // the return type.
    return toast.header === undefined ? { message, duration: toast.duration } : { message, duration: toast.duration, header: toast.header };
  });
}

describe('LogInController forms', () => {
  it('starts in the password form without a way to links when the instance has no sign-in links', async () => {
    showSignIn(false);
    expect(await field('Password')).toBeTruthy();
    expect(screen.queryByText('Go back to magic link')).toBeNull();
    expect(screen.queryByText('Login with password instead?')).toBeNull();
    expect(screen.queryByText('Enter your email address to be sent a magic link.')).toBeNull();
    // The mode is module state that outlives a screen; it is false here because this screen's
    // first render set it from the settings, whatever an earlier test left behind.
    expect(magicLinkMode.value).toBe(false);
  });

  // Both values sit in the controller's state, not in the fields. The password field is removed in
  // the link form, yet "secret" is back once the password form returns.
  it('starts in the link form and switches both ways, keeping what the fields hold', async () => {
    showSignIn(true);
    expect(screen.getByText('Enter your email address to be sent a magic link.')).toBeTruthy();
    expect(screen.queryByLabelText('Password')).toBeNull();
    await userEvent.type(await field('Email address'), 'ann@example.com');

    click('Login with password instead?');
    expect(magicLinkMode.value).toBe(false);
    await userEvent.type(await field('Password'), 'secret');
    expect(fieldValues()).toEqual(['ann@example.com', 'secret']);

    click('Go back to magic link');
    expect(magicLinkMode.value).toBe(true);
    expect(screen.queryByLabelText('Password')).toBeNull();
    expect(fieldValues()).toEqual(['ann@example.com']);

    click('Login with password instead?');
    await waitFor(() => expect(fieldValues()).toEqual(['ann@example.com', 'secret']));
  });

  it('starts every new sign-in screen in the instance\'s form', async () => {
    const { unmount } = showSignIn(true);
    click('Login with password instead?');
    // The closed screen leaves the mode at false; the next one's first render sets it to true
    // again from the settings.
    unmount();
    showSignIn(true);
    expect(await screen.findByText('Enter your email address to be sent a magic link.')).toBeTruthy();
  });

  it.each([
    ['an empty field', ''],
    ['the address typed so far', 'ann@example.com'],
  ])('"Forgot password?" opens the reset view with %s', async (_, typed) => {
    showSignIn(false);
    if (typed !== '') await userEvent.type(await field('Email address'), typed);
    click('Forgot password?');
    expect(await screen.findByText('Forgotten password')).toBeTruthy();
    // The sign-in screen has an address field of its own, so the one to read is looked up within
    // the pushed screen that holds the reset button.
    const reset = screen.getByText('Email me reset instructions').closest('.quorvane-pushed-screen');
    expect(reset?.querySelector('input')?.value).toBe(typed);
  });
});

describe('LogInController requests', () => {
  it('requests a link with "email" and "systemos" "android", then shows where it went', async () => {
    fake.http.on('request_magic_link', { message: 'sent' });
    showSignIn(true);
    await userEvent.type(await field('Email address'), 'ann@example.com');
    click('Sign in');
    expect(await screen.findByText('CHECK YOUR EMAIL')).toBeTruthy();
    // Comparing the whole list checks the fields and also that exactly one request went out.
    expect(fake.http.callsTo('request_magic_link').map((c) => c.fields)).toEqual([
      { email: 'ann@example.com', systemos: 'android' },
    ]);
    expect(screen.getByText(/receive a link in your ann@example.com inbox/)).toBeTruthy();

    // Closing the link view does not touch the mode, so the screen beneath is still in its link
    // form and offers the password switch.
    click('Do you have a password instead?');
    await waitFor(() => expect(screen.queryByText('CHECK YOUR EMAIL')).toBeNull());
    expect(screen.getByText('Login with password instead?')).toBeTruthy();
  });

  // A plain false carries no reason, so the bar gets "Login Failed" as its message and no heading.
  // The mode "login" is added by the controller, not typed by the user.
  it('sends the credentials and says "Login Failed" for 4 seconds when the sign-in is refused', async () => {
    const onSignIn = vi.fn<(c: Credentials) => Promise<boolean>>().mockResolvedValue(false);
    showSignIn(false, onSignIn);
    await userEvent.type(await field('Email address'), 'ann@example.com');
    await userEvent.type(await field('Password'), 'wrong');
    click('Sign in');
    expect(await messageBar()).toEqual({ message: 'Login Failed', duration: 4000 });
    expect(onSignIn).toHaveBeenCalledWith({ email: 'ann@example.com', password: 'wrong', mode: 'login' });
    expect(fieldValues()).toEqual(['ann@example.com', 'wrong']);
  });

  // Only a SignInRefused counts as a refusal; other rejections, like this Error, get the general
  // text. The fields are empty here, and the press still calls the callback, since nothing is
  // validated.
  it('shows the failure bar, not "Login Failed", when the "login" call itself fails', async () => {
    showSignIn(false, () => Promise.reject(new Error('offline')));
    click('Sign in');
    expect((await messageBar()).message).toBe('Something went wrong. Please try again.');
  });

  // The failed call ends requestLink before it pushes the link view, so only the bar appears.
  it('shows the failure bar and no link view when the link request fails', async () => {
    fake.http.on('request_magic_link', () => reply(500, '{"error":"down"}'));
    showSignIn(true);
    click('Sign in');
    expect((await messageBar()).message).toBe('Something went wrong. Please try again.');
    expect(screen.queryByText('CHECK YOUR EMAIL')).toBeNull();
  });

  it('keeps the reset view open with the failure bar when the reset request fails, and closes it once sent', async () => {
    fake.http.on('request_password', () => reply(503, 'unavailable', 'text/plain'));
    showSignIn(false);
    click('Forgot password?');
    await userEvent.type(await screen.findByLabelText('Email address', { selector: '.quorvane-pushed-screen input' }), 'ann@example.com');
    click('Email me reset instructions');
    expect((await messageBar()).message).toBe('Something went wrong. Please try again.');
    expect(screen.getByText('Forgotten password')).toBeTruthy();

    // Takes the place of the 503 answer for the same endpoint, so the next press succeeds.
    fake.http.on('request_password', {});
    click('Email me reset instructions');
    await waitFor(() => expect(screen.queryByText('Forgotten password')).toBeNull());
    // Two equal entries, the failed request and the repeated one: the address survives the failure
    // without being typed again.
    expect(fake.http.callsTo('request_password').map((c) => c.fields.email)).toEqual(['ann@example.com', 'ann@example.com']);
  });

  // Replies that arrive but carry an "error". The server's own text reaches the bar only when
  // showMessage is true: "Internal detail" gives way to the general text, "This address is
  // blocked." is shown as it is. The link and the reset request share these rows, as both must
  // treat them alike.
  const refusals: { what: string; response: JsonObject; bar: string }[] = [
    { what: 'an "error" only', response: { error: 'invalid_email' }, bar: 'Something went wrong. Please try again.' },
    { what: 'an "error" whose message is not for showing', response: { error: 'x', errorMessage: 'Internal detail', showMessage: false }, bar: 'Something went wrong. Please try again.' },
    { what: 'an "error" with a message to show', response: { error: 'x', errorMessage: 'This address is blocked.', showMessage: true }, bar: 'This address is blocked.' },
  ];

  it.each(refusals)('keeps the link form and shows the bar when the link reply has $what', async ({ response, bar }) => {
    fake.http.on('request_magic_link', response);
    showSignIn(true);
    click('Sign in');
    expect((await messageBar()).message).toBe(bar);
    expect(screen.queryByText('CHECK YOUR EMAIL')).toBeNull();
    expect(screen.getByText('Enter your email address to be sent a magic link.')).toBeTruthy();
  });

  it.each(refusals)('keeps the reset view open and shows the bar when the reset reply has $what', async ({ response, bar }) => {
    fake.http.on('request_password', response);
    showSignIn(false);
    click('Forgot password?');
    await screen.findByText('Forgotten password');
    click('Email me reset instructions');
    expect((await messageBar()).message).toBe(bar);
    expect(screen.getByText('Forgotten password')).toBeTruthy();
  });

  // The value decides, not the key: an "error" that is present but null still counts as success.
  it.each([
    ['a null "error"', { error: null }],
    ['no "error"', {}],
  ])('counts a link reply with %s as sent', async (_, response) => {
    fake.http.on('request_magic_link', response);
    showSignIn(true);
    click('Sign in');
    expect(await screen.findByText('CHECK YOUR EMAIL')).toBeTruthy();
  });

  // The held answer keeps the first request under way, so the second and third presses must be
  // dropped, not queued. The total at the end is 2: one request from the first three presses and
  // one from the press after the failure.
  it('sends one link request for presses made while it is under way, and a new one after it failed', async () => {
    const answer = deferred<Json>();
    fake.http.on('request_magic_link', () => answer.promise);
    showSignIn(true);
    click('Sign in');
    click('Sign in');
    click('Sign in');
    await waitFor(() => expect(fake.http.callsTo('request_magic_link')).toHaveLength(1));
    answer.resolve({ error: 'busy' });
    // The bar shows that the first request has been answered; a press before that would be dropped
    // like the two above.
    await messageBar();
    fake.http.on('request_magic_link', {});
    click('Sign in');
    expect(await screen.findByText('CHECK YOUR EMAIL')).toBeTruthy();
    expect(fake.http.callsTo('request_magic_link')).toHaveLength(2);
    // One pushed screen for two requests: the failed one opened nothing.
    expect(document.querySelectorAll('.quorvane-pushed-screen')).toHaveLength(1);
  });
});

describe('a refused "login"', () => {
  const LOCKED = 'Too many failed sign-ins. Please try again in 15 minutes, or sign in by e-mail link.';

  // "Login Failed" is the heading only when there is a reason to put under it; otherwise it is the
  // message itself and the bar has no heading. A reason needs both a text and showMessage set to
  // true.
  it.each<{ what: string; response: JsonObject; bar: { message: string; duration: number; header?: string } }>([
    {
      what: 'an error with a message to show has it under "Login Failed"',
      response: { user: null, error: 'too_many_attempts', errorMessage: LOCKED, showMessage: true },
      bar: { message: LOCKED, duration: 4000, header: 'Login Failed' },
    },
    {
      what: 'an error whose message is not for showing says only "Login Failed"',
      response: { user: null, error: 'x', errorMessage: 'Internal detail', showMessage: false },
      bar: { message: 'Login Failed', duration: 4000 },
    },
    {
      what: 'an error to show without a message says only "Login Failed"',
      response: { error: 'x', showMessage: true },
      bar: { message: 'Login Failed', duration: 4000 },
    },
    { what: 'no "user" and no error says "Login Failed"', response: {}, bar: { message: 'Login Failed', duration: 4000 } },
  ])('with $what', async ({ response, bar }) => {
    fake.http.on('login', response);
    const auth = new QuorvaneAuth();
    // Hands the address and password to the real service, whose refusal or false result then goes
    // through the controller's own handling.
    showSignIn(false, ({ email, password }) => auth.signIn(email, password, 'login'));
    await userEvent.type(await field('Email address'), 'ann@example.com');
    await userEvent.type(await field('Password'), 'right');
    click('Sign in');
    expect(await messageBar()).toEqual(bar);
    expect(fieldValues()).toEqual(['ann@example.com', 'right']);
    // The reply alone decides: whatever was typed, a reply without a user leaves the service
    // signed out.
    expect(auth.signedIn).toBe(false);
  });
});

describe('the sign-in forms behave as forms', () => {
  // The busy mark sits on the ion-button around the text. A label that is not on screen gives
  // undefined instead of throwing, so this can be polled.
  const button = (text: string) => screen.queryByText(text)?.closest('ion-button');

  it('sends the link form with Enter, and the password form with Enter in either field', async () => {
    fake.http.on('request_magic_link', { message: 'sent' });
    const onSignIn = vi.fn<(c: Credentials) => Promise<boolean>>().mockResolvedValue(false);
    showSignIn(true, onSignIn);
    await userEvent.type(await field('Email address'), 'ann@example.com{Enter}');
    expect(await screen.findByText('CHECK YOUR EMAIL')).toBeTruthy();
    expect(fake.http.callsTo('request_magic_link')).toHaveLength(1);

    click('Do you have a password instead?');
    await waitFor(() => expect(screen.queryByText('CHECK YOUR EMAIL')).toBeNull());
    click('Login with password instead?');
    await userEvent.type(await field('Password'), 'secret{Enter}');
    await waitFor(() => expect(onSignIn).toHaveBeenCalledTimes(1));
    // Types no characters, only the key, so the second call carries the same address. That address
    // was entered in the link form and carried over to the password form.
    await userEvent.type(await field('Email address'), '{Enter}');
    await waitFor(() => expect(onSignIn).toHaveBeenCalledTimes(2));
    expect(onSignIn).toHaveBeenLastCalledWith({ email: 'ann@example.com', password: 'secret', mode: 'login' });
  });

  // In the password form the address is the account name that goes with "current-password"; in the
  // link form there is no password to pair it with, so it is a plain "email".
  it.each([
    ['the link form', true, 'email'],
    ['the password form', false, 'username'],
  ])('names its fields for password managers in %s', async (_, magicLink, emailFill) => {
    showSignIn(magicLink);
    expect((await field('Email address')).autocomplete).toBe(emailFill);
    if (!magicLink) expect((await field('Password')).autocomplete).toBe('current-password');
  });

  it('sends one "login" for a double press, shows the button busy meanwhile, and takes presses again after', async () => {
    const answers = [deferred<boolean>(), deferred<boolean>()];
    let call = 0;
    // Each call takes the next held answer: the first press gets answers[0] and the press after
    // the failure answers[1]. The dropped press must not use one up.
    const onSignIn = vi.fn(() => (answers[call++] as ReturnType<typeof deferred<boolean>>).promise);
    showSignIn(false, onSignIn);
    await field('Password');
    click('Sign in');
    click('Sign in');
    // Checked without waiting, so the callback has to be called during the press itself.
    expect(onSignIn).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(button('Sign in')?.getAttribute('data-busy')).toBe('true'));

    answers[0]?.resolve(false);
    expect((await messageBar()).message).toBe('Login Failed');
    // A press made while the button is still busy would be dropped, so the next one waits for
    // this.
    await waitFor(() => expect(button('Sign in')?.getAttribute('data-busy')).toBe('false'));
    click('Sign in');
    expect(onSignIn).toHaveBeenCalledTimes(2);
    answers[1]?.resolve(false);
  });

  it.each([
    ['the link request', true, 'request_magic_link', 'Sign in'],
    ['the reset request', false, 'request_password', 'Email me reset instructions'],
  ])('sends %s once for a double press', async (_, magicLink, endpoint, label) => {
    const held = deferred<ReturnType<typeof reply>>();
    fake.http.on(endpoint, () => held.promise);
    showSignIn(magicLink);
    // The reset request is reached from the password form, so that row opens the reset view before
    // pressing.
    if (!magicLink) {
      click('Forgot password?');
      await screen.findByText('Forgotten password');
    }
    click(label);
    click(label);
    await waitFor(() => expect(fake.http.callsTo(endpoint)).toHaveLength(1));
    held.resolve(reply(200, '{"response":{}}'));
    // A successful reset closes its view and takes the button with it, so a missing button counts
    // as no longer busy.
    await waitFor(() => expect(button(label)?.getAttribute('data-busy') ?? 'false').toBe('false'));
    // Counted again after the answer, which would reveal a second press that had been held back
    // and sent later.
    expect(fake.http.callsTo(endpoint)).toHaveLength(1);
  });
});
