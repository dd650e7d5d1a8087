import { afterAll, describe, expect, it } from 'vitest';
import type { CDPSession, Locator, Page } from 'playwright-core';
import { DEMO_ACCOUNT, appUrl, checkA11y, demoHook, phonePage, screenshot, search, useBrowser } from './support';
import { openFromBar } from './open-event-page';

useBrowser();

const SUMMIT = 'Quorvane Leadership Summit 2027';
/** The opening keynote's seeded start: 09:30 British Summer Time on 11 May 2027. */
const KEYNOTE_START = Date.UTC(2027, 4, 11, 8, 30) / 1000;
/** Twice the browser's usual 16 px: the reader's 200 % text. */
const LARGE = 32;

const pushed = (page: Page) => page.locator('.quorvane-pushed-screen');

/** Sets the browser's default font size, as a reader does in its settings; the root's font size follows it. */
async function setTextSize(cdp: CDPSession, page: Page, px: number): Promise<void> {
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: px } });
  await page.waitForFunction((size) => getComputedStyle(document.documentElement).fontSize === `${size}px`, px);
  // Two frames: the lists that measure their rows have seen the new size.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

/** The computed font size of the first element of each selector. */
const fontSizes = (page: Page, selectors: readonly string[]) => page.evaluate((all) => all.map((selector) => {
  const element = [...document.querySelectorAll(selector)].find((e) => !e.closest('[inert]'));
  return element ? parseFloat(getComputedStyle(element).fontSize) : null;
}), selectors);

/** A conversation's last message: a one-line glimpse, cut with an ellipsis at any size. */
const CUT_ON_PURPOSE = '.conversation-list-button .attendee-item-subtitle';

/**
 * Every shown piece of text on the screen, and what is wrong with it: cut off by a box that
 * clips (or ends it with an ellipsis), lying over another piece of text, or sticking out of the
 * control, badge or bubble that holds it.
 */
const textFaults = (page: Page) => page.evaluate((cutOnPurpose) => {
  const faults: string[] = [];
  const name = (e: Element) => `${e.tagName.toLowerCase()}${e.classList.length ? `.${[...e.classList].slice(0, 2).join('.')}` : ''}`;
  const shown = (e: Element) => !e.closest('[inert], [aria-hidden="true"]')
    && e.checkVisibility({ visibilityProperty: true, opacityProperty: true });
  /** The part of a line that its scrolling and clipping boxes, and the window, leave in view. */
  const inView = (rect: DOMRect, element: Element): DOMRect => {
    let [left, top, right, bottom] = [Math.max(rect.left, 0), Math.max(rect.top, 0), Math.min(rect.right, innerWidth), Math.min(rect.bottom, innerHeight)];
    for (let box: Element | null = element; box; box = box.parentElement) {
      const style = getComputedStyle(box);
      if (style.overflowX === 'visible' && style.overflowY === 'visible' && !box.matches('ion-content')) continue;
      const area = box.getBoundingClientRect();
      [left, top, right, bottom] = [Math.max(left, area.left), Math.max(top, area.top), Math.min(right, area.right), Math.min(bottom, area.bottom)];
    }
    return new DOMRect(left, top, Math.max(0, right - left), Math.max(0, bottom - top));
  };
  const texts: { node: Text; element: Element; rects: DOMRect[] }[] = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
    const element = node.parentElement;
    if (!element || !node.data.trim() || !shown(element) || getComputedStyle(element).fontFamily.includes('Material Icons')) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const rects = [...range.getClientRects()].map((r) => inView(r, element)).filter((r) => r.width > 1 && r.height > 1);
    if (rects.length > 0) texts.push({ node, element, rects });
  }

  // Boxes that clip: the text inside them must fit.
  const checked = new Set<Element>();
  for (const { element } of texts) {
    for (let box: Element | null = element; box && box !== document.body; box = box.parentElement) {
      if (checked.has(box) || box.matches(cutOnPurpose)) continue;
      checked.add(box);
      const style = getComputedStyle(box);
      const clipsX = ['hidden', 'clip'].includes(style.overflowX) || style.textOverflow === 'ellipsis';
      const clipsY = ['hidden', 'clip'].includes(style.overflowY);
      const tiny = box.clientWidth <= 1 || box.clientHeight <= 1;
      if (!tiny && clipsX && box.scrollWidth > box.clientWidth + 1) {
        faults.push(`${name(box)} "${box.textContent?.trim().slice(0, 30)}" cut at the side: ${box.scrollWidth} > ${box.clientWidth}`);
      }
      if (!tiny && clipsY && box.scrollHeight > box.clientHeight + 1) {
        faults.push(`${name(box)} "${box.textContent?.trim().slice(0, 30)}" cut below: ${box.scrollHeight} > ${box.clientHeight}`);
      }
    }
  }

  // No two pieces of text over each other.
  const overlap = (a: DOMRect, b: DOMRect) => Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1
    && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1;
  for (let i = 0; i < texts.length; i++) {
    for (let j = i + 1; j < texts.length; j++) {
      const [a, b] = [texts[i], texts[j]];
      if (a && b && a.rects.some((r) => b.rects.some((s) => overlap(r, s)))) {
        faults.push(`"${a.node.data.trim().slice(0, 30)}" lies over "${b.node.data.trim().slice(0, 30)}"`);
      }
    }
  }

  // Text stays inside the control, badge or bubble it is drawn in.
  const CONTROLS = 'button, a, [role=button], [role=tab], ion-button, ion-input, ion-segment-button, ion-item';
  const holder = (element: Element): Element | null => {
    for (let box: Element | null = element; box && box !== document.body; box = box.parentElement) {
      const style = getComputedStyle(box);
      if (['auto', 'scroll'].includes(style.overflowY) || box.matches('ion-content, .ion-page')) return null;
      if (box.matches(CONTROLS) || style.backgroundColor !== 'rgba(0, 0, 0, 0)') return box;
    }
    return null;
  };
  for (const { node, element, rects } of texts) {
    const box = holder(element)?.getBoundingClientRect();
    if (box && rects.some((r) => r.left < box.left - 1 || r.right > box.right + 1 || r.top < box.top - 1 || r.bottom > box.bottom + 1)) {
      faults.push(`"${node.data.trim().slice(0, 30)}" sticks out of ${name(holder(element) as Element)}`);
    }
  }
  return faults;
}, CUT_ON_PURPOSE);

/**
 * At the default size and then at 200 %: the named texts double, and at both sizes nothing is cut
 * off or overlaps; at 200 % axe finds nothing and every control still takes a finger. `inView` is
 * scrolled to at each size first.
 */
async function checkScreen(cdp: CDPSession, page: Page, screen: string, samples: readonly string[], inView?: Locator): Promise<void> {
  await setTextSize(cdp, page, 16);
  await inView?.scrollIntoViewIfNeeded();
  const usual = await fontSizes(page, samples);
  expect(await textFaults(page), `text of the ${screen} screen at 16 px`).toEqual([]);
  await setTextSize(cdp, page, LARGE);
  await inView?.scrollIntoViewIfNeeded();
  const large = await fontSizes(page, samples);
  samples.forEach((selector, i) => {
    expect(usual[i], `${selector} on the ${screen} screen`).not.toBeNull();
    expect(large[i], `${selector} on the ${screen} screen`).toBe((usual[i] ?? 0) * 2);
  });
  await screenshot(page, `text-200-${screen.replace(/\W+/g, '-')}`);
  expect(await textFaults(page), `text of the ${screen} screen at ${LARGE} px`).toEqual([]);
  await checkA11y(page, `${screen} at 200 % text`);
}

/** Where a box is drawn, in CSS px. */
const boxOf = async (locator: Locator) => {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not drawn');
  return box;
};

describe('text at the reader\'s size', () => {
  let shifted = 0;
  afterAll(async () => {
    // Leave the seeded times as other journeys expect them.
    if (shifted !== 0) await demoHook('/testing/agenda-shift', { itemid: '6002', seconds: String(-shifted) });
  });

  it('doubles with a 32 px root and stays whole: sign-in, the agenda with "Now", a session, the messages and a thread', { timeout: 120_000 }, async () => {
    // The keynote began ten minutes ago: its card carries "Now" beside its "Keynote" badge.
    shifted = Math.floor(Date.now() / 1000) - 600 - KEYNOTE_START;
    expect(await demoHook('/testing/agenda-shift', { itemid: '6002', seconds: String(shifted) })).toEqual({ shifted: 11 });

    const page = await phonePage();
    const cdp = await page.context().newCDPSession(page);
    // Large from the first screen on.
    await setTextSize(cdp, page, LARGE);
    await page.goto(appUrl);

    const toPassword = page.getByText('Login with password instead?');
    await toPassword.waitFor();
    await checkScreen(cdp, page, 'sign-in by link', ['.login-title', '.login-field', '.login-button', '.login-link']);
    await toPassword.click();
    const password = page.locator('ion-input input[type="password"]');
    await password.waitFor();
    await checkScreen(cdp, page, 'sign-in by password', ['.login-title', '.login-field', '.login-button', '.login-link']);

    await page.locator('ion-input input[type="email"]').fill(DEMO_ACCOUNT.email);
    await password.fill(DEMO_ACCOUNT.password);
    await page.getByRole('button', { name: 'Sign in' }).click();
    await page.getByRole('button', { name: SUMMIT }).click();
    const keynote = page.locator('.agenda-view .agenda-item-card', { hasText: 'Opening Keynote' });
    await keynote.locator('.agenda-now-mark').waitFor({ timeout: 15_000 });
    await checkScreen(cdp, page, 'agenda', [
      '.q-event-heading', '.agenda-switch ion-segment-button', '.agenda-day-label-large', '.agenda-track-label',
      '.agenda-now-mark', '.agenda-badge', '.agenda-item-card-name', '.agenda-item-card-line', '.q-bar-label',
    ], keynote.locator('.agenda-now-mark'));
    // "Now" and "Keynote" side by side on one line, as at the usual size.
    const [now, badge] = [await boxOf(keynote.locator('.agenda-now-mark')), await boxOf(keynote.locator('.agenda-badge'))];
    expect(Math.abs(now.y - badge.y)).toBeLessThan(1);
    expect(now.x + now.width).toBeLessThanOrEqual(badge.x);

    await keynote.locator('.agenda-item-card-line').first().click();
    const session = pushed(page);
    await session.locator('.agenda-session-heading', { hasText: 'Speakers' }).waitFor();
    await checkScreen(cdp, page, 'session', ['.agenda-main-info-name', '.agenda-main-info-line', '.agenda-watch-now', '.agenda-add-to-calendar']);
    await session.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => pushed(page).count()).toBe(0);

    await openFromBar(page, 'Messages');
    // Found by name: other journeys' new conversations go above his and can push him below the rows drawn at this size.
    await search(page, 'Samuel');
    const samuel = page.locator('.conversation-list-button', { hasText: 'Samuel Okafor' });
    await samuel.waitFor();
    await checkScreen(cdp, page, 'messages', ['.attendee-item-name', '.attendee-item-subtitle', '.conversation-list-time']);

    await samuel.click();
    const thread = pushed(page).last();
    await thread.locator('.message-bubble').first().waitFor();
    await checkScreen(cdp, page, 'message thread', ['.messages-view-person .attendee-item-name', '.message-bubble-text', '.message-bubble-time', '.message-list-day']);
  });
});
