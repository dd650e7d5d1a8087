/*
 * Checks how a screen pushed over the sign-in page moves on each system: on iOS it slides in from
 * the right and back out, on Android it fades in and goes at once. Each test opens the app under
 * that system's user agent, pushes the password reset screen and holds its CSS animation at a
 * fixed time to read name and position. A held animation must be resumed, or it never ends. Link
 * mode is turned off first, so that the password form with its "Forgot password?" is shown.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl, checkA11y, keepLinkMode, phonePage, screenshot, setLinkMode, useBrowser } from './support';

useBrowser();

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 18_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.5 Mobile/15E148 Safari/604.1';
const ANDROID = 'Mozilla/5.0 (Linux; Android 15; Pixel 9) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Mobile Safari/537.36';

keepLinkMode();
beforeEach(async () => {
  await setLinkMode(false);
});

/** A phone page whose browser names this system, in the same phone-sized window. */
async function pageOn(userAgent: string): Promise<Page> {
  const page = await phonePage();
  const cdp = await page.context().newCDPSession(page);
  // Has to be sent before the app is opened, so that the app already sees this user agent when it
  // starts.
  await cdp.send('Emulation.setUserAgentOverride', { userAgent });
  await page.goto(appUrl);
  await page.getByText('Forgot password?').waitFor();
  return page;
}

const resetScreen = (page: Page) => page.locator('.quorvane-pushed-screen');

/** The pushed screen's own animation, held at `at` ms: its name and how far right the screen is. */
function heldAt(page: Page, at: number): Promise<{ name: string; left: number }> {
  return page.evaluate(({ at }) => {
    const frame = document.querySelector('.quorvane-pushed-screen:last-of-type') as HTMLElement;
    const [animation] = frame.getAnimations() as CSSAnimation[];
    // With nothing running there is nothing to hold; the name 'none' then fails the name check in
    // the test, which says more than an error from inside the page.
    if (!animation) return { name: 'none', left: frame.getBoundingClientRect().left };
    // Paused first and then set to the wanted time, so the reading does not depend on how fast the
    // machine got here: at 120 the screen is measured as it stands 120 ms into its animation.
    animation.pause();
    animation.currentTime = at;
    return { name: animation.animationName, left: frame.getBoundingClientRect().left };
  }, { at });
}

/**
 * Playing goes on from the held time, not from the start.
 */
const resume = (page: Page) => page.evaluate(() => document.querySelectorAll('.quorvane-pushed-screen').forEach((f) => f.getAnimations().forEach((a) => a.play())));

describe('pushed screens come and go by the platform', () => {
  it('slide in from the right on iOS and slide back out when closed', async () => {
    const page = await pageOn(IPHONE);
    await page.getByText('Forgot password?').click();
    await page.getByText('Forgotten password').waitFor();
    const entering = await heldAt(page, 120);
    expect(entering.name).toBe('quorvane-pushed-screen-slide-in');
    expect(entering.left).toBeGreaterThan(0);
    expect(entering.left).toBeLessThan(390);
    await screenshot(page, 'pushed-screen-sliding-in');
    await resume(page);
    // Only after the last animation has finished is the screen at rest at x 0. While no pushed
    // screen exists the expression is undefined, and the wait goes on.
    await page.waitForFunction(() =>
      document.querySelector('.quorvane-pushed-screen')?.getAnimations().every((a) => a.playState === 'finished'));
    expect((await resetScreen(page).boundingBox())?.x).toBe(0);
    await checkA11y(page, 'password reset');

    await page.getByText('Cancel').click();
    // Closed, it slides out to the right, takes no taps, and then is gone.
    const leaving = await heldAt(page, 100);
    expect(leaving.name).toBe('quorvane-pushed-screen-slide-out');
    expect(leaving.left).toBeGreaterThan(0);
    // The attribute counts by being there, whatever its value, so it is compared with null.
    expect(await resetScreen(page).getAttribute('inert')).not.toBeNull();
    await resume(page);
    await resetScreen(page).waitFor({ state: 'detached' });
    await page.getByText('PLEASE SIGN IN TO CONTINUE').waitFor();
  });

  it('fade upwards on Android in the same window, and go at once when closed', async () => {
    const page = await pageOn(ANDROID);
    await page.getByText('Forgot password?').click();
    await page.getByText('Forgotten password').waitFor();
    const entering = await heldAt(page, 50);
    expect(entering.name).toBe('quorvane-pushed-screen-in');
    // The fade does not move the screen sideways, so its left edge is at 0 even 50 ms in, where a
    // slide from the right would still be above 0.
    expect(entering.left).toBe(0);
    await resume(page);
    await page.getByText('Cancel').click();
    // Counted once without polling, so a screen that stayed for a closing animation would be found
    // here.
    expect(await resetScreen(page).count()).toBe(0);
  });
});
