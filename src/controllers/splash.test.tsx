/*
 * Renders the start-up splash against a fake platform and follows it from loading to success or
 * failure. Rendering alone starts the load, so each test sets its "config" reply first. From there
 * the tests watch the screen, the callback, which reports only a start-up that succeeded, and the
 * number of "config" requests, which shows how many attempts ran.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { GlobalData } from '../models/globals';
import { installFakePlatform, type FakePlatform } from '../testing/fake-platform';
import { reply } from '../testing/fake-transport';
import { instanceJson } from '../testing/instance-json';
import { renderScreen } from '../testing/render-screen';
import { SplashPageController } from './splash';

const CONFIG = instanceJson({ magicLink: true });
// Three start-ups in a row: room for a loaded machine.
const SLOW = { timeout: 5000 };

/**
 * Replaced before each test, since the tests count "config" calls from zero.
 */
let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
});

describe('SplashPageController', () => {
  it('loads the instance settings, then tells its caller once', async () => {
    fake.http.on('config', CONFIG);
    const onComplete = vi.fn();
    renderScreen(<SplashPageController onComplete={onComplete} />, { strict: true });
    // Checked without waiting: the spinner is rendered only while the first attempt is still
    // loading.
    expect(document.querySelector('[data-kind="splash"]')).not.toBeNull();
    // The app's own logo stands over the spinner while the settings load.
    expect(screen.getByRole('img', { name: 'Quorvane' }).getAttribute('src')).toMatch(/quorvane-logo-blue.*\.png$/);
    await waitFor(() => expect(onComplete).toHaveBeenCalledWith(true));
    expect(GlobalData.instance.currentInstance?.magicLink).toBe(true);
    expect(fake.http.callsTo('config')).toHaveLength(1);
  });

  it('stays on "App could not be initilised." when start-up fails', async () => {
    fake.http.on('config', () => reply(500, 'down', 'text/plain'));
    const onComplete = vi.fn();
    renderScreen(<SplashPageController onComplete={onComplete} />);
    expect(await screen.findByText('App could not be initilised.')).toBeTruthy();
    // Meaningful only after the message above has appeared, as the attempt has settled by then.
    expect(onComplete).not.toHaveBeenCalled();
  });

  it('runs start-up again at "Try again", the message staying until it settles', async () => {
    // The reply function reads this at each request, so setting it to true changes later replies
    // without registering a new one.
    let up = false;
    fake.http.on('config', () => (up ? CONFIG : reply(503, 'offline', 'text/plain')));
    const onComplete = vi.fn();
    renderScreen(<SplashPageController onComplete={onComplete} />);
    expect(await screen.findByText('App could not be initilised.', {}, SLOW)).toBeTruthy();

    fireEvent.click(screen.getByText('Try again'));
    // The first failure's message is still showing, so finding it again would not prove a second
    // attempt; the request count does.
    await waitFor(() => expect(fake.http.callsTo('config')).toHaveLength(2), SLOW);
    expect(await screen.findByText('App could not be initilised.', {}, SLOW)).toBeTruthy();

    up = true;
    fireEvent.click(screen.getByText('Try again'));
    await waitFor(() => expect(onComplete).toHaveBeenCalledWith(true), SLOW);
    expect(fake.http.callsTo('config')).toHaveLength(3);
  });

  // Each row gives the text for %s and the event to send; the whole test runs once per row.
  it.each([
    ['the network is back', () => window.dispatchEvent(new Event('online'))],
    ['the app is back in the foreground', () => document.dispatchEvent(new Event('visibilitychange'))],
  ])('runs start-up again after a failure when %s, and moves on when it succeeds', async (_, back) => {
    let up = false;
    fake.http.on('config', () => (up ? CONFIG : reply(503, 'offline', 'text/plain')));
    const onComplete = vi.fn();
    renderScreen(<SplashPageController onComplete={onComplete} />);
    expect(await screen.findByText('App could not be initilised.', {}, SLOW)).toBeTruthy();

    back();
    await waitFor(() => expect(fake.http.callsTo('config')).toHaveLength(2), SLOW);
    expect(await screen.findByText('App could not be initilised.', {}, SLOW)).toBeTruthy();

    up = true;
    back();
    await waitFor(() => expect(onComplete).toHaveBeenCalledWith(true), SLOW);
    // Three attempts, one call: the two that failed report nothing.
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(fake.http.callsTo('config')).toHaveLength(3);
  });

  it('does not run start-up again once it has succeeded', async () => {
    fake.http.on('config', CONFIG);
    const onComplete = vi.fn();
    renderScreen(<SplashPageController onComplete={onComplete} />);
    await waitFor(() => expect(onComplete).toHaveBeenCalledWith(true), SLOW);
    // Both kinds of return are sent; the splash notes them but reloads only from the failed state,
    // so the count stays at one.
    window.dispatchEvent(new Event('online'));
    document.dispatchEvent(new Event('visibilitychange'));
    await Promise.resolve();
    expect(fake.http.callsTo('config')).toHaveLength(1);
  });
});
