// What goes wrong on a phone in the field: the network drops, a reply is hostile or absurd.
import { describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { openFromDrawer } from './open-event-page';
import { appUrl, checkA11y, phonePage, screenshot, signInWithPassword, useBrowser } from './support';

useBrowser();

const SUMMIT = 'Quorvane Leadership Summit 2027';
const heading = (page: Page) => page.locator('.q-event-heading');
const pushed = (page: Page) => page.locator('.quorvane-pushed-screen');

/**
 * Leaves the page signed in with the agenda drawn, the state every test that calls it starts from.
 * The heading can change before the sessions have arrived, so the first card is awaited too;
 * without that the accessibility check could look at a half-filled screen.
 */
async function openSummit(page: Page): Promise<void> {
  await signInWithPassword(page);
  await checkA11y(page, 'events');
  await page.getByRole('button', { name: SUMMIT }).click();
  await expect.poll(() => heading(page).textContent(), { timeout: 15_000 }).toBe('Agenda');
  await page.locator('.agenda-item-card').first().waitFor();
  await checkA11y(page, 'agenda');
}

/** Whether a tap at the middle of the element reaches it (nothing lies over it). */
const reachable = (page: Page, selector: string) =>
  page.locator(selector).first().evaluate((el) => {
    const r = el.getBoundingClientRect();
    // Both calls use viewport coordinates, so no scroll offset is added: a box at left 0, top 0,
    // 390 wide and 56 high is probed at (195, 28). A point outside the viewport gives null, which
    // counts as out of reach.
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    // The hit may be the element itself, a node inside it or in its shadow root, or one of its
    // ancestors. An element without width never counts.
    return r.width > 0 && hit !== null && (el.contains(hit) || (el.shadowRoot?.contains(hit) ?? false) || hit.contains(el));
  });

/** Gives the first block of every text page the HTML instead of its own. */
async function firstTextBlock(page: Page, html: string): Promise<void> {
  // The request still reaches the platform and only the reply's body is changed; passing the
  // fetched response along keeps its status and headers. The route has to be set before the text
  // page is opened, since a reply already received is not touched. A page without text blocks
  // passes through with its content as it was.
  await page.route('**/text_page', async (route: Route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { response: { textBlocks: { html: string | null }[] } };
    const [first] = body.response.textBlocks;
    if (first) first.html = html;
    return route.fulfill({ response, json: body });
  });
}

/** A page-sized layer, as a popover or dialog would show it in the top layer, over the app. */
const LAYER = 'style="inset:0;width:100vw;height:100vh;margin:0;max-width:none;max-height:none;background:#fff"';
const EXPIRED = '<h2>Your session has expired</h2><p>Tap Sign in to go on.</p>';
/** Controls that open such a layer without script, each by its label. */
const TOP_LAYER_OPENERS: [string, string][] = [
  ['Continue', `<button popovertarget="p1">Continue</button><div popover id="p1" ${LAYER}>${EXPIRED}</div>`],
  ['Read on', `<button popovertarget="p2" popovertargetaction="show">Read on</button><div popover="manual" id="p2" ${LAYER}>${EXPIRED}</div>`],
  ['Open', `<input type="button" value="Open" popovertarget="p3"><div popover="auto" id="p3" ${LAYER}>${EXPIRED}</div>`],
  ['Sign in', `<button commandfor="d1" command="show-modal">Sign in</button><dialog id="d1" ${LAYER}>${EXPIRED}</dialog>`],
  ['Details', `<button commandfor="p4" command="toggle-popover">Details</button><div popover="hint" id="p4" ${LAYER}>${EXPIRED}</div>`],
  // Shown on interest: a pointer resting on it or keyboard focus, not a tap.
  ['More', `<button interestfor="p5" style="interest-delay:0s">More</button><div popover="hint" id="p5" ${LAYER}>${EXPIRED}</div>`],
];

describe('a network that comes and goes', () => {
  // Speakers is asked for the first time while offline, after the app itself has loaded. Opening
  // that screen earlier in the test would fetch its code and leave nothing to fail.
  it('shows the error view for a screen whose code could not be fetched offline, and loads it once back online', async () => {
    const page = await phonePage();
    await openSummit(page);

    await page.context().setOffline(true);
    await openFromDrawer(page, 'Speakers');
    await page.locator('.q-event-screen').getByText('An error has occurred!').waitFor();
    await checkA11y(page, 'speakers without its code');

    // Speakers is left through the bottom bar and then asked for a second time. If the app held on
    // to the failed load, the error view would come back here, which the count of zero below rules
    // out.
    await page.context().setOffline(false);
    await page.locator('.q-bottom-bar').getByRole('button', { name: 'Agenda', exact: true }).click();
    await expect.poll(() => heading(page).textContent()).toBe('Agenda');
    await openFromDrawer(page, 'Speakers');
    await page.locator('.speaker-card').first().waitFor();
    expect(await page.locator('.q-event-screen').getByText('An error has occurred!').count()).toBe(0);
    await checkA11y(page, 'speakers back online');
  });

  it('runs start-up again when the network is back, after "App could not be initilised."', async () => {
    const page = await phonePage();
    // Kept in a variable because unroute below takes away the handler it is given, so both calls
    // need the same function.
    const refuse = (route: Route) => route.abort('internetdisconnected');
    // Only the configuration request is cut off; the page and its scripts still load, so the app
    // gets far enough to show its own failure message.
    await page.route('**/config', refuse);
    await page.goto(appUrl);
    await page.getByText('App could not be initilised.').waitFor();
    await checkA11y(page, 'start-up failed');

    await page.unroute('**/config', refuse);
    // Refusing one request never took the browser itself offline, so it is switched off and on to
    // make the page see the network return. The route is lifted first, or the repeated start-up
    // would be refused again.
    await page.context().setOffline(true);
    await page.context().setOffline(false);
    // This test does not set the link mode, so either sign-in form may appear: the link form is
    // known by its switch to the password, the other by its password field.
    await page.getByText('Login with password instead?').or(page.locator('ion-input input[type="password"]')).first().waitFor();
    expect(new URL(page.url()).pathname).toBe('/login');
    await checkA11y(page, 'sign-in after start-up recovered');
  });
});

describe('hostile and absurd replies', () => {
  it('keeps a session description that tries to cover the screen inside its box', async () => {
    const page = await phonePage();
    await openSummit(page);
    // Fixed to all four edges with a very high z-index, this block would lie over everything if it
    // were placed against the viewport. The paragraph after it shows when the description has been
    // drawn.
    const cover = '<div class="cover" style="position:fixed;inset:0;z-index:2147483647;background:#fff">'
      + '<h2>Your session has expired</h2><a href="https://evil.example/login">Sign in again</a></div><p>Real description.</p>';
    await page.route('**/agenda', async (route: Route) => {
      // The session's details are recognised by the agendaid field in the posted data; other calls
      // to the same endpoint go on unchanged, so the agenda list stays as the platform sends it.
      if (!route.request().postData()?.includes('agendaid=')) return route.continue();
      const response = await route.fetch();
      const body = (await response.json()) as { response: { agendaItem: { content: string } } };
      body.response.agendaItem.content = cover;
      return route.fulfill({ response, json: body });
    });

    await page.locator('.agenda-item-card', { hasText: 'Opening Keynote: Building Teams That Last' }).locator('.agenda-item-card-line').first().click();
    await pushed(page).getByText('Real description.').waitFor();
    // All three boxes are measured in one call inside the page, so they belong to the same layout
    // and can be compared with each other.
    const boxes = await pushed(page).evaluate((screen) => {
      const rect = (el: Element | null) => {
        const r = el?.getBoundingClientRect();
        // The four numbers are copied into a plain object, which can be handed from the page back
        // to the test.
        return r ? { top: r.top, bottom: r.bottom, left: r.left, right: r.right } : null;
      };
      return { cover: rect(screen.querySelector('.cover')), fragment: rect(screen.querySelector('.html-fragment')), header: rect(screen.querySelector('ion-header')) };
    });
    // Placed inside the fragment's own box, under the header, not over the screen.
    expect(boxes.cover?.top).toBeGreaterThanOrEqual(boxes.fragment?.top ?? Infinity);
    // Without a fragment the fallback asks for a bottom at or below -Infinity, which no box has.
    // The Infinity fallbacks for the tops work the same way, so a missing element fails the test
    // instead of slipping through.
    expect(boxes.cover?.bottom).toBeLessThanOrEqual(boxes.fragment?.bottom ?? -Infinity);
    expect(boxes.fragment?.top).toBeGreaterThanOrEqual(boxes.header?.bottom ?? Infinity);
    expect(await reachable(page, '.quorvane-pushed-screen ion-header ion-button')).toBe(true);
    await checkA11y(page, 'session with a covering description');

    // Going back must work by a real click and leave nothing behind: the pushed screen is gone
    // from the document and the bottom bar under it can be reached again.
    await pushed(page).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => pushed(page).count()).toBe(0);
    expect(await reachable(page, '.q-bottom-bar')).toBe(true);
  });

  it('keeps a text page block that tries to cover the screen inside its box; the heading and the bottom bar stay in reach', async () => {
    const page = await phonePage();
    await openSummit(page);
    const cover = '<div class="cover" style="position:fixed;inset:0;z-index:2147483647;background:#fff">'
      + '<h2>Your session has expired</h2><a href="https://evil.example/login">Sign in again</a></div><p>Real text.</p>';
    await firstTextBlock(page, cover);

    await openFromDrawer(page, 'About the Summit');
    await page.locator('.q-event-screen').getByText('Real text.').waitFor();
    // The boxes are read only once the entering transition is over, so that they are not taken
    // from a page still on its way in.
    await page.locator('.fade-transition-page-entering').waitFor({ state: 'detached' });
    const bar = page.locator('.q-bottom-bar');
    const [cover0, heading0, bar0] = await Promise.all(
      ['.q-event-screen .cover', '.q-event-heading', '.q-bottom-bar'].map((s) => page.locator(s).first().boundingBox()),
    );
    expect(cover0 && heading0 && bar0).toBeTruthy();
    // The check above already fails the test when a box is missing; this return tells the type
    // checker that none of the three is null from here on.
    if (!cover0 || !heading0 || !bar0) return;
    // With a heading at y 60 and 50 high, the block must start at 110 or lower on the screen; with
    // the bar at y 780, it must end at 780 or higher up.
    expect(cover0.y).toBeGreaterThanOrEqual(heading0.y + heading0.height);
    expect(cover0.y + cover0.height).toBeLessThanOrEqual(bar0.y);
    expect(await reachable(page, '.q-event-heading')).toBe(true);
    for (const label of ['Agenda', 'Menu']) {
      // Stricter than reachable: the hit must be the button or something inside it, and an
      // ancestor does not count.
      expect(await bar.getByRole('button', { name: label, exact: true }).evaluate((el) => {
        const r = el.getBoundingClientRect();
        return el.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2));
      })).toBe(true);
    }
    await screenshot(page, 'text-page-hostile-html');
    await checkA11y(page, 'text page with a covering block');

    await bar.getByRole('button', { name: 'Agenda', exact: true }).click();
    await expect.poll(() => heading(page).textContent()).toBe('Agenda');
  });

  it('opens nothing over the screen from a text page\'s popover and dialog buttons; the heading and the bottom bar stay in reach', async () => {
    const page = await phonePage();
    await openSummit(page);
    // All the controls go into one block, and the paragraph at its end shows when the whole block
    // has been drawn.
    await firstTextBlock(page, `${TOP_LAYER_OPENERS.map(([, html]) => html).join('')}<p>Real text.</p>`);

    await openFromDrawer(page, 'About the Summit');
    const fragment = page.locator('.q-event-screen .html-fragment').first();
    await fragment.getByText('Real text.').waitFor();
    await page.locator('.fade-transition-page-entering').waitFor({ state: 'detached' });
    // One row for each control, collected first and compared together at the end, so a failure
    // names the label concerned and does not hide the controls after it.
    const after: { label: string; topLayer: string | null; heading: boolean; bar: boolean }[] = [];
    for (const [label] of TOP_LAYER_OPENERS) {
      const control = fragment.getByRole('button', { name: label, exact: true });
      // Each control is tapped, hovered and focused in turn, because popover targets and commands
      // answer a press while interestfor answers hover or focus.
      await control.tap();
      // Once a layer lies over it, the control is hovered through that layer.
      await control.hover({ force: true });
      await control.focus();
      // There is no event to wait for when nothing opens, so a fixed pause gives a layer time to
      // appear before the page is looked at.
      await page.waitForTimeout(300);
      // Finds an open popover, a modal dialog or a dialog opened without being modal, and reports
      // the first one's id, such as p1 or d1. Null means that none is open, which is what each row
      // expects.
      const topLayer = await page.evaluate(() => document.querySelector(':popover-open, :modal, dialog[open]')?.id ?? null);
      after.push({ label, topLayer, heading: await reachable(page, '.q-event-heading'), bar: await reachable(page, '.q-bottom-bar') });
      // Whatever did open is closed again, so that each control is judged on its own.
      await page.evaluate(() => {
        for (const el of document.querySelectorAll<HTMLElement>(':popover-open')) el.hidePopover();
        // close() does nothing on a dialog that is not open, so every dialog can be taken without
        // a check.
        for (const dialog of document.querySelectorAll('dialog')) dialog.close();
      });
    }
    expect(after).toEqual(TOP_LAYER_OPENERS.map(([label]) => ({ label, topLayer: null, heading: true, bar: true })));
    await checkA11y(page, 'text page with popover and dialog buttons');

    await page.locator('.q-bottom-bar').getByRole('button', { name: 'Agenda', exact: true }).click();
    await expect.poll(() => heading(page).textContent()).toBe('Agenda');
  });

  it('fails only the reply nested 2,000 levels deep on the app\'s decoding thread; the ones around it decode', async () => {
    const page = await phonePage();
    await openSummit(page);
    // Runs inside the page and starts a second worker from the script the app has already loaded.
    // The app's own worker and its requests stay out of the test.
    const replies = await page.evaluate(async () => {
      // The script's name is looked up among the resources the page has fetched, which is why the
      // event is opened first. If there is none, the test stops with a plain message.
      const script = performance.getEntriesByType('resource').map((e) => e.name).find((name) => /json-worker/.test(name));
      if (script === undefined) throw new Error('the app has not started its decoding thread');
      const worker = new Worker(script, { type: 'module' });
      // The brackets are balanced, so this is well-formed JSON, and the nesting depth is the only
      // thing that sets it apart from its neighbours.
      const deep = `{"response":${'['.repeat(2000)}${']'.repeat(2000)}}`;
      const texts = ['{"response":{"n":1}}', deep, '{"response":{"n":2}}'];
      const answers = await new Promise<unknown[]>((resolve, reject) => {
        const got: unknown[] = [];
        // Without this, an error that escapes the worker would leave the promise open until the
        // test ran out of time.
        worker.onerror = (e) => reject(new Error(`the decoding thread stopped: ${e.message}`));
        // A request's answer ends with its last slice or its failure.
        worker.onmessage = (e: MessageEvent<{ id: number; ok: boolean; name?: string; last?: boolean }>) => {
          // A good message without last has more slices behind it and is passed over. A failure is
          // counted at once, with or without last, so three texts give three entries.
          if (e.data.ok && !e.data.last) return;
          got.push({ id: e.data.id, ok: e.data.ok, name: e.data.name });
          if (got.length === texts.length) resolve(got);
        };
        texts.forEach((text, i) => {
          const body = new TextEncoder().encode(text);
          // Ids are the index plus one, so the deep text at index 1 is request 2. The buffer is
          // transferred instead of copied, which empties it on this side; each text is encoded
          // into its own, so the others are not affected.
          worker.postMessage({ id: i + 1, body, contentType: 'application/json; charset=utf-8', status: 200 }, [body.buffer]);
        });
      });
      worker.terminate();
      return answers;
    });
    // Answers are kept as they arrive, so this also checks that they finish in the order posted,
    // and that request 3 is still served after request 2 has failed.
    expect(replies).toEqual([
      { id: 1, ok: true, name: undefined },
      { id: 2, ok: false, name: expect.stringMatching(/Error$/) as string },
      { id: 3, ok: true, name: undefined },
    ]);
  });
});
