// A load that failed offers "Try again", which runs it once more on the spot.
import { describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { openAgenda, openFromDrawer } from './open-event-page';
import { appUrl, checkA11y, demoHook, phonePage, useBrowser } from './support';

useBrowser();

const SUMMIT = 'Quorvane Leadership Summit 2027';
const KEYNOTE = 'Opening Keynote: Building Teams That Last';
const GENERIC = 'An error has occurred!';
const eventScreen = (page: Page) => page.locator('.q-event-screen');
const pushed = (page: Page) => page.locator('.quorvane-pushed-screen');

/**
 * Fails the screen's first list call of the speakers in transport and holds its second until
 * `release` is called. The event's reading ahead asks for the list first, soon after the event
 * opens: that call is held for good, so that no saved copy answers the screen and only the
 * screen's calls are counted. Calls for one speaker pass.
 */
async function failSpeakersThenHold(page: Page) {
  // Counts the screen's list calls only: calls for one speaker and the first list call return
  // before the increment.
  let calls = 0;
  let release: () => void = () => undefined;
  // A promise's executor runs at once, so `release` already holds the real resolver when the
  // function returns it below.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  let readAhead: () => void = () => undefined;
  const readingAheadHeld = new Promise<void>((resolve) => {
    readAhead = resolve;
  });
  let walkSeen = false;
  await page.route('**/speakers', async (route: Route) => {
    if (route.request().postData()?.includes('speakerid=')) return route.continue();
    // The first list call is neither continued, fulfilled nor aborted, so it stays pending.
    // Resolving `readAhead` tells the test that this slot is used up.
    if (!walkSeen) {
      walkSeen = true;
      readAhead();
      return;
    }
    calls++;
    // Call 1 fails, call 2 waits on `held`, and once that is released any later call goes straight
    // through.
    if (calls === 1) return route.abort('internetdisconnected');
    await held;
    return route.continue();
  });
  // `calls` is handed out as a function because a plain number would be copied here and stay 0.
  return { release, calls: () => calls, readingAheadHeld };
}

describe('"Try again" on a failed load', () => {
  it('loads a list screen again after a transport failure, the error staying until the new load arrives', async () => {
    const page = await phonePage();
    const speakers = await failSpeakersThenHold(page);
    await openAgenda(page, SUMMIT);
    // Without this wait the screen's own call could arrive first, be taken for the reading ahead
    // and hang instead of failing.
    await speakers.readingAheadHeld;

    await openFromDrawer(page, 'Speakers');
    await eventScreen(page).getByRole('alert').filter({ hasText: GENERIC }).waitFor();
    await checkA11y(page, 'speakers that failed to load');

    await eventScreen(page).getByRole('button', { name: 'Try again' }).click();
    // A count of 2 means the retry has reached the route and is held there, so the next check sees
    // the screen in mid-load.
    await expect.poll(() => speakers.calls()).toBe(2);
    expect(await eventScreen(page).getByRole('alert').textContent()).toBe(GENERIC);
    speakers.release();
    await eventScreen(page).locator('.speaker-card').first().waitFor();
    // `count()` reads the page at once without waiting, so it comes after the first card has
    // appeared.
    expect(await eventScreen(page).getByRole('alert').count()).toBe(0);
    expect(await eventScreen(page).getByPlaceholder('Search').count()).toBe(1);
  });

  it('loads a pushed screen again after a server error, keeping its header and way back', async () => {
    const page = await phonePage();
    await openAgenda(page, SUMMIT);
    // Asked for only once the agenda is open, so that opening it cannot use up the failure meant
    // for the session.
    await demoHook('/testing/fail-next', { endpoint: 'agenda', kind: 'error' });

    await page.locator('.agenda-item-card', { hasText: KEYNOTE }).locator('.agenda-item-card-line').first().click();
    await pushed(page).getByRole('alert').filter({ hasText: GENERIC }).waitFor();
    expect(await pushed(page).locator('ion-header').getByText('Agenda').count()).toBe(1);
    await checkA11y(page, 'session that failed to load');

    await pushed(page).getByRole('button', { name: 'Try again' }).click();
    await pushed(page).getByText(KEYNOTE).first().waitFor();
    expect(await pushed(page).getByRole('alert').count()).toBe(0);
    await checkA11y(page, 'session loaded again');
  });

  it('runs start-up again after "App could not be initilised."', async () => {
    const page = await phonePage();
    let refused = 0;
    // Kept in a constant because `unroute` below needs the same function to remove it.
    const refuse = (route: Route) => {
      refused++;
      return route.abort('internetdisconnected');
    };
    // Set before `goto`, or the first start-up could fetch its config unhindered.
    await page.route('**/config', refuse);
    await page.goto(appUrl);
    await page.getByText('App could not be initilised.').waitFor();
    await checkA11y(page, 'start-up failed');

    await page.getByRole('button', { name: 'Try again' }).click();
    // One refusal comes from `goto` and one from the button. The message alone would not prove a
    // second attempt, as the first one's could still be showing.
    await expect.poll(() => refused).toBe(2);
    await page.getByText('App could not be initilised.').waitFor();
    await page.unroute('**/config', refuse);
    await page.getByRole('button', { name: 'Try again' }).click();
    // Either form of the login screen will do; `first()` keeps the wait from failing when both
    // match.
    await page.getByText('Login with password instead?').or(page.locator('ion-input input[type="password"]')).first().waitFor();
    expect(new URL(page.url()).pathname).toBe('/login');
  });
});
