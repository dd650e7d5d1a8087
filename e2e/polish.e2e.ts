/*
 * Checks behaviour that is easily lost in passing: keyboard sending, double presses, tap sizes,
 * the desktop column, loading states, focus and landmarks. Many journeys create a state too short
 * to observe by holding a request at a gate, look at the page meanwhile, then open the gate and
 * see it carry on. Others record requests as they leave the page. Both have to be set up before
 * the step that causes the request. The helpers at the top are shared by the journeys, while every
 * journey opens a page of its own.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page, Route } from 'playwright-core';
import { API_PATH, signedHeaders } from '../demo-platform/testing/signed-headers';
import { openFromDrawer } from './open-event-page';
import {
  appUrl, checkA11y, DEMO_ACCOUNT, demoUrl, desktopPage, keepLinkMode, phonePage, screenshot, search, setLinkMode, signInWithPassword, still,
  useBrowser,
} from './support';

useBrowser();

const SUMMIT = 'Quorvane Leadership Summit 2027';

keepLinkMode();

/**
 * Ionic wraps a native input, and attributes, key presses and values are checked on that inner
 * element. The lookup covers the whole page, so the reset form's field is searched within its
 * pushed screen instead.
 */
const emailField = (page: Page) => page.locator('ion-input input[type="email"]');
const passwordField = (page: Page) => page.locator('ion-input input[type="password"]');
/**
 * Matches every pushed screen, so a count of zero says that all of them have closed.
 */
const pushed = (page: Page) => page.locator('.quorvane-pushed-screen');
const menuButton = (page: Page) => page.getByRole('navigation', { name: 'Event pages' }).getByRole('button', { name: 'Menu', exact: true });
const drawer = (page: Page) => page.locator('ion-menu');

/** Counts the API calls the page makes, by endpoint. */
function countCalls(page: Page): (endpoint: string) => number {
  // The list only grows and is read afresh at each question, so the answers are totals since the
  // listener was set: a second login gives 2, not 1.
  const calls: string[] = [];
  // A request is noted when it leaves, not when it is answered, so a call that is being held
  // counts as well.
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    // What follows the API's path is the endpoint's name; other methods and other addresses, such
    // as scripts and pictures, are left out.
    if (path.startsWith(API_PATH) && request.method() === 'POST') calls.push(path.slice(API_PATH.length));
  });
  return (endpoint) => calls.filter((call) => call === endpoint).length;
}

/** Holds every request matching the pattern until the returned function lets them go. */
async function hold(page: Page, pattern: string | RegExp): Promise<() => void> {
  let release!: () => void;
  // The function given to a promise runs at once, so the release is set before anything can ask
  // for it; the exclamation mark above tells the compiler so.
  const gate = new Promise<void>((resolve) => (release = resolve));
  // The route is in place before this function returns, so no request made afterwards slips past.
  // It stays registered after the release, but the gate is then open and later requests go
  // straight on.
  await page.route(pattern, async (route: Route) => {
    await gate;
    await route.continue();
  });
  return release;
}

/** The main landmarks a user of assistive technology meets: shown, and not under an inert screen. */
const mainLandmarks = (page: Page) => page.evaluate(() =>
  Array.from(document.querySelectorAll('main, [role="main"]'))
    .filter((m) => !m.closest('[inert], [aria-hidden="true"]') && m.getClientRects().length > 0).length);

/** The element that has the focus: its class and text, to name it in a failure. */
const focused = (page: Page) => page.evaluate(() => {
  // Gives the class first and the text after it, the order that the pattern in the drawer's focus
  // check relies on.
  const element = document.activeElement;
  return element ? `${element.className} ${element.textContent?.trim() ?? ''}` : '';
});

/** Waits for the pictures in the window to load; lazy ones further down never start. */
const picturesInView = (page: Page) => page.waitForFunction(() => Array.from(document.images).every((img) => {
  // In a window 800 px high, a picture starting at 950 px is passed over, while one starting at
  // 700 px has to be complete. Complete includes a failed load, so this is a wait before a
  // screenshot and no proof that the picture is good.
  const r = img.getBoundingClientRect();
  return img.complete || r.bottom < 0 || r.top > innerHeight || r.width === 0;
}));

/** Opens the summit from the event list and waits for its first page, the agenda. */
async function openSummit(page: Page): Promise<void> {
  // Expects the event list to be showing, so signing in comes first.
  await page.getByRole('button', { name: SUMMIT }).click();
  await page.locator('.agenda-item-card').first().waitFor({ timeout: 15_000 });
  // While the page fades in, the old and the new one may both be there, which would upset clicks,
  // measurements and landmark counts.
  await page.locator('.fade-transition-page-entering').waitFor({ state: 'detached' });
}

describe('the sign-in forms', () => {
  it('send with Enter, name their fields for password managers, and send one request for a double press', async () => {
    await setLinkMode(true);
    const page = await phonePage();
    // Set before the page is opened, so that no call can be missed.
    const calls = countCalls(page);
    await page.goto(appUrl);

    await emailField(page).fill(DEMO_ACCOUNT.email);
    expect(await emailField(page).getAttribute('autocomplete')).toBe('email');
    await emailField(page).press('Enter');
    await page.getByText('CHECK YOUR EMAIL').waitFor();
    expect(calls('request_magic_link')).toBe(1);
    expect(await mainLandmarks(page)).toBe(1);

    await page.getByRole('button', { name: 'Do you have a password instead?' }).click();
    await page.getByText('Login with password instead?').click();
    // Ionic hands the new attribute to its inner field on its own render, after the switch's.
    await expect.poll(() => emailField(page).getAttribute('autocomplete')).toBe('username');
    expect(await passwordField(page).getAttribute('autocomplete')).toBe('current-password');
    // A wrong password keeps the form open, so the same page can go on to the reset form and to
    // the double press. The email address is not typed again: it has to survive the change of
    // form.
    await passwordField(page).fill('not the password');
    await passwordField(page).press('Enter');
    await page.getByText('Login Failed').waitFor();
    expect(calls('login')).toBe(1);

    // The reset form sends with Enter as well, and closes once it has.
    await page.getByRole('button', { name: 'Forgot password?' }).click();
    const resetField = pushed(page).locator('ion-input input[type="email"]');
    // The address typed in the sign-in form must be carried over, as Enter is pressed below
    // without filling the field.
    await expect.poll(() => resetField.inputValue()).toBe(DEMO_ACCOUNT.email);
    expect(await mainLandmarks(page)).toBe(1);
    await resetField.press('Enter');
    await expect.poll(() => pushed(page).count()).toBe(0);
    expect(calls('request_password')).toBe(1);

    // A double press while "login" is on its way: the button shows that it is busy, one call goes.
    const release = await hold(page, `**${API_PATH}login`);
    await passwordField(page).fill(DEMO_ACCOUNT.password);
    const button = page.locator('ion-button.login-button');
    await button.dblclick();
    await expect.poll(() => button.getAttribute('data-busy')).toBe('true');
    // Gives a wrongly sent second call time to show up before the count is read; without the pause
    // the check could pass too early.
    await page.waitForTimeout(300);
    // One call is the failed attempt from before, the other the double press; a form that sent
    // twice would give 3.
    expect(calls('login')).toBe(2);
    await screenshot(page, 'sign-in-busy');
    // A third press while the call is still held must do nothing either, which the count after the
    // sign-in confirms.
    await button.click();
    release();
    await page.getByText('Choose your event').waitFor();
    expect(calls('login')).toBe(2);
  });
});

describe('touch targets', () => {
  /** The control's box, and whether a tap at each of its corners reaches the control itself. */
  async function hitBox(name: string, control: Locator) {
    await control.waitFor();
    // Measures without scrolling. A point outside the window hits nothing, so a control that is
    // partly out of view is reported as not reached.
    return control.evaluate((element, label) => {
      const r = element.getBoundingClientRect();
      // The points lie one pixel inside the box, because its right and bottom edges no longer
      // belong to it: a control from 300 to 344 px is tried at 301 and 343.
      const corners = [[r.left + 1, r.top + 1], [r.right - 1, r.top + 1], [r.left + 1, r.bottom - 1], [r.right - 1, r.bottom - 1]];
      const reached = corners.every(([x, y]) => {
        const hit = document.elementFromPoint(x ?? 0, y ?? 0);
        // A hit on something inside the control, such as its icon, counts; a hit on a neighbour or
        // an overlay covering that corner does not.
        return hit !== null && (hit === element || element.contains(hit));
      });
      // Rounding to tenths forgives the noise of fractional layout: 43.96 becomes 44 and passes,
      // 43.94 becomes 43.9 and fails.
      return { name: label, width: Math.round(r.width * 10) / 10, height: Math.round(r.height * 10) / 10, reached };
    }, name);
  }

  // Returns the offenders instead of a yes or no, so that a failed comparison with the empty list
  // prints their names and sizes.
  const tooSmall = (boxes: Awaited<ReturnType<typeof hitBox>>[]) => boxes.filter((b) => b.width < 44 || b.height < 44 || !b.reached);

  it('are at least 44 by 44 px, corner to corner, on every screen that has one', async () => {
    await setLinkMode(true);
    const page = await phonePage();
    const boxes = [];
    await page.goto(appUrl);
    await page.getByText('Login with password instead?').click();
    boxes.push(await hitBox('"Forgot password?"', page.locator('.login-link', { hasText: 'Forgot password?' })));
    boxes.push(await hitBox('"Go back to magic link"', page.locator('.login-link', { hasText: 'Go back to magic link' })));
    await page.locator('.login-link', { hasText: 'Forgot password?' }).click();
    await page.getByText('Forgotten password').waitFor();
    boxes.push(await hitBox('the reset view\'s back arrow', pushed(page).locator('ion-buttons ion-button')));

    await signInWithPassword(page);
    boxes.push(await hitBox('"Logout" on the events', page.locator('ion-header ion-button', { hasText: 'Logout' })));
    await openSummit(page);
    boxes.push(await hitBox('the star', page.locator('.agenda-view .agenda-star').first()));
    const tabs = page.locator('.agenda-view .agenda-tab');
    // Counting does not wait, but the agenda's cards are already there by now. A tab without a
    // label is reported by its position.
    for (let i = 0; i < (await tabs.count()); i++) boxes.push(await hitBox(`tab ${await tabs.nth(i).getAttribute('aria-label') ?? i}`, tabs.nth(i)));

    await page.locator('.agenda-view .agenda-item-card').first().click();
    await pushed(page).locator('.agenda-main-info').waitFor();
    boxes.push(await hitBox('the session\'s back arrow', pushed(page).locator('ion-buttons ion-button')));
    await pushed(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => pushed(page).count()).toBe(0);

    await menuButton(page).click();
    await expect.poll(() => drawer(page).evaluate((menu: HTMLIonMenuElement) => menu.isOpen())).toBe(true);
    boxes.push(await hitBox('"Change event" in the drawer', drawer(page).getByRole('button', { name: 'Change event' })));
    boxes.push(await hitBox('"Logout" in the drawer', drawer(page).getByRole('button', { name: 'Logout' })));

    // Eight controls are measured one by one, so at least four must come from the tabs. This keeps
    // the journey from passing when the loop above found none.
    expect(boxes.length).toBeGreaterThanOrEqual(12);
    expect(tooSmall(boxes)).toEqual([]);
  });
});

describe('a desktop browser', () => {
  it('shows a centred phone-wide column with equal agenda halves, the drawer, pushed screens and bounded pictures inside it', async () => {
    const page = await desktopPage();
    await signInWithPassword(page);
    await openSummit(page);

    const column = await page.locator('ion-app').boundingBox();
    // 340 px on either side of 600 px makes a window of 1280 px, so these two numbers also prove
    // that the column is centred.
    expect(column).toMatchObject({ x: 340, width: 600 });
    const halves = await page.locator('.agenda-switch ion-segment-button').evaluateAll((buttons) =>
      buttons.map((b) => b.getBoundingClientRect().width));
    const segment = await page.locator('.agenda-switch').boundingBox();
    expect(halves).toHaveLength(2);
    // Equal halves alone could still leave a gap, so the next check also wants twice the first
    // half to fill the whole switch. Both allow for fractions of a pixel.
    expect(Math.abs((halves[0] ?? 0) - (halves[1] ?? 0))).toBeLessThan(1);
    expect(Math.abs((halves[0] ?? 0) * 2 - (segment?.width ?? 0))).toBeLessThan(1);
    await picturesInView(page);
    await screenshot(page, 'desktop-agenda');
    await checkA11y(page, 'agenda on a desktop');

    // The drawer opens inside the column, 85 % of its width.
    await menuButton(page).click();
    await expect.poll(() => drawer(page).evaluate((menu: HTMLIonMenuElement) => menu.isOpen())).toBe(true);
    await still(page);
    const panel = await drawer(page).locator('.menu-inner').boundingBox();
    // The column ends at 340 + 600 = 940 px, and 940 - 510 = 430, so the drawer lies against the
    // column's right edge.
    expect(panel).toMatchObject({ x: 430, width: 510 });
    await page.keyboard.press('Escape');
    await expect.poll(() => drawer(page).evaluate((menu: HTMLIonMenuElement) => menu.isOpen())).toBe(false);

    // A pushed screen covers the column, not the window.
    await page.locator('.agenda-view .agenda-item-card').first().click();
    await pushed(page).locator('.agenda-main-info').waitFor();
    expect(await pushed(page).boundingBox()).toMatchObject({ x: 340, width: 600 });
    await pushed(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => pushed(page).count()).toBe(0);

    // The main speaker's square picture stays within half the window's height.
    await openFromDrawer(page, 'Speakers');
    const picture = page.locator('.speaker-card[data-main] .speaker-picture');
    await picture.waitFor();
    const pictureBox = await picture.boundingBox();
    // The picture is 32 px narrower than the column. Left square it would be 568 px high as well;
    // the limit cuts it to 400.
    expect(pictureBox?.width).toBe(568);
    expect(pictureBox?.height).toBe(400);

    // A speaker without a company has only the job title under the name.
    await search(page, 'Tobias', { rows: () => page.locator('.speakers-view .speaker-card-affiliation').allTextContents(), are: ['Independent Facilitator'] });
  });
});

describe('waits', () => {
  it('shows the app\'s logo over the spinner while the app starts', async () => {
    const page = await phonePage();
    // Without this reply the app cannot finish starting, so the splash stays for as long as the
    // checks need it.
    const release = await hold(page, `**${API_PATH}config`);
    await page.goto(appUrl);
    const logo = page.getByRole('img', { name: 'Quorvane' });
    await logo.waitFor();
    await page.waitForFunction(() => Array.from(document.images).every((img) => img.complete && img.naturalWidth > 0));
    const [logoBox, spinnerBox] = await Promise.all([logo.boundingBox(), page.locator('[data-kind="splash"] ion-spinner').boundingBox()]);
    // The logo's lower edge must lie above the spinner's upper edge: a logo at 300 px that is 80
    // px high needs a spinner starting below 380.
    expect((logoBox?.y ?? 0) + (logoBox?.height ?? 0)).toBeLessThan(spinnerBox?.y ?? 0);
    expect(await mainLandmarks(page)).toBe(1);
    await screenshot(page, 'start-splash');
    await checkA11y(page, 'start-up splash');
    release();
    await page.getByText('PLEASE SIGN IN TO CONTINUE').waitFor();
  });

  it('fetches the page frame and the first page\'s screen during the event splash\'s wait', async () => {
    const page = await phonePage();
    const requested: { path: string; at: number }[] = [];
    // Listens from before the sign-in, so that code fetched too early is seen too and fails the
    // comparison with the time of the tap.
    page.on('request', (request) => requested.push({ path: new URL(request.url()).pathname, at: Date.now() }));
    await signInWithPassword(page);

    const tapped = Date.now();
    await page.getByRole('button', { name: SUMMIT }).click();
    await page.waitForFunction(() => location.pathname.startsWith('/page/'), null, { timeout: 15_000 });
    const routed = Date.now();
    // Code that was never requested gets an infinite time, which passes the first comparison below
    // and fails the second.
    const firstRequest = (pattern: RegExp) => requested.find((r) => pattern.test(r.path))?.at ?? Infinity;
    // Both are asked for at least a second before the route changes at the end of the 2 s wait.
    for (const chunk of [/^\/assets\/page-[\w-]+\.js$/, /^\/assets\/agenda-view-[\w-]+\.js$/]) {
      expect(firstRequest(chunk)).toBeGreaterThanOrEqual(tapped);
      // All times come from the test's own clock. With the tap at 0 and the route changing at
      // 2,100 ms, a request has to leave before 1,100 ms.
      expect(firstRequest(chunk)).toBeLessThan(routed - 1000);
    }
    await page.locator('.agenda-item-card').first().waitFor();
  });

  it('keeps the brand\'s spinner, and the page\'s heading and bottom bar, while a screen\'s code arrives', async () => {
    // Asks the platform directly for the brand's colour, so the expectation follows the demo's
    // configuration instead of repeating it.
    const config = (await (await fetch(`${demoUrl}${API_PATH}config`, { method: 'POST', headers: signedHeaders('config'), body: new URLSearchParams() })).json()) as
      { response: { config: { lightModeColors: { color: string } } } };
    const hex = config.response.config.lightModeColors.color;
    // Turns the hex colour into the form in which the browser reports computed colours: "#0a7b8c"
    // is read in pairs from positions 1, 3 and 5, giving "rgb(10, 123, 140)".
    const brand = `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;
    const spinnerColour = (scope: Locator) => scope.locator('ion-spinner').evaluate((spinner) => getComputedStyle(spinner).color);

    const page = await phonePage();
    await signInWithPassword(page);
    // The frame's code is held past the splash: the page waits in the brand's colour.
    const releaseFrame = await hold(page, /\/assets\/page-[\w-]+\.js$/);
    await page.getByRole('button', { name: SUMMIT }).click();
    const waiting = page.locator('[data-kind="page"]');
    await waiting.waitFor({ timeout: 15_000 });
    expect(await spinnerColour(waiting)).toBe(brand);
    expect(await mainLandmarks(page)).toBe(1);
    releaseFrame();
    await page.locator('.agenda-item-card').first().waitFor();

    // A page whose screen's code is still on its way keeps its heading and bottom bar.
    const releaseScreen = await hold(page, /\/assets\/speakers-view-[\w-]+\.js$/);
    // This returns although the screen's code is still held, because it waits for the heading, the
    // drawer and the fade, not for the screen's content.
    await openFromDrawer(page, 'Speakers');
    await page.locator('.q-event-screen [data-kind="page"]').waitFor();
    expect(await spinnerColour(page.locator('.q-event-screen'))).toBe(brand);
    await expect.poll(() => page.locator('.q-event-heading').textContent()).toBe('Speakers');
    expect(await menuButton(page).isVisible()).toBe(true);
    await page.locator('.fade-transition-page-entering').waitFor({ state: 'detached' });
    await screenshot(page, 'screen-code-arriving');
    expect(await mainLandmarks(page)).toBe(1);
    releaseScreen();
    await page.locator('.speakers-view .speaker-card').first().waitFor();
  });
});

describe('focus, zoom and landmarks', () => {
  it('gives the focus back to "Menu" when the drawer closes, lets the page zoom, and has one main landmark per screen', async () => {
    const page = await phonePage();
    const viewport = await page.goto(appUrl).then(() => page.locator('meta[name="viewport"]').getAttribute('content'));
    // Refuses a viewport that forbids zooming, as with "user-scalable=no" or "user-scalable = 0",
    // and also any upper limit on the scale.
    expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale/);
    await page.getByText('PLEASE SIGN IN TO CONTINUE').waitFor();
    expect(await mainLandmarks(page)).toBe(1);

    await signInWithPassword(page);
    await page.locator('.fade-transition-page-entering').waitFor({ state: 'detached' });
    expect(await mainLandmarks(page)).toBe(1);
    await page.getByRole('button', { name: SUMMIT }).click();
    // The splash is only there for a short wait, so its landmark is counted as soon as it appears
    // and before the agenda is waited for.
    await page.locator('.event-splash').waitFor();
    expect(await mainLandmarks(page)).toBe(1);
    await page.locator('.agenda-item-card').first().waitFor({ timeout: 15_000 });
    await page.locator('.fade-transition-page-entering').waitFor({ state: 'detached' });
    expect(await mainLandmarks(page)).toBe(1);

    // Closed with Escape, and with a tap on the page beside the drawer.
    for (const close of [() => page.keyboard.press('Escape'), () => page.mouse.click(20, 400)]) {
      await menuButton(page).click();
      await expect.poll(() => drawer(page).evaluate((menu: HTMLIonMenuElement) => menu.isOpen())).toBe(true);
      await close();
      await expect.poll(() => drawer(page).evaluate((menu: HTMLIonMenuElement) => menu.isOpen())).toBe(false);
      // Polled, because the focus may return a moment after the drawer reports itself closed.
      await expect.poll(() => focused(page)).toMatch(/q-bar-item.*Menu/);
    }

    await page.locator('.agenda-view .agenda-item-card').first().click();
    await pushed(page).locator('.agenda-main-info').waitFor();
    // The agenda is still in the document beneath the session. The count stays at one only if the
    // covered page is inert, hidden from assistive technology or not laid out.
    expect(await mainLandmarks(page)).toBe(1);
    await pushed(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => pushed(page).count()).toBe(0);

    // A page whose screen has a scrolling content of its own keeps to one as well.
    await openFromDrawer(page, 'Attendees');
    await page.locator('.fade-transition-page-entering').waitFor({ state: 'detached' });
    await page.locator('.attendees-view-content').waitFor();
    expect(await mainLandmarks(page)).toBe(1);
  });
});
