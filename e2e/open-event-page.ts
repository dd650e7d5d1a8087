import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl, signInLinkPath } from './support';

/** Opens one of the event's pages from the drawer, unless it is the page shown. */
export async function openFromDrawer(page: Page, menuItem: string): Promise<void> {
  const menu = page.getByRole('navigation', { name: 'Event pages' }).getByRole('button', { name: 'Menu', exact: true });
  await menu.waitFor({ timeout: 15_000 });
  if ((await page.locator('.q-event-heading').textContent()) === menuItem) return;
  await menu.click();
  const drawer = page.locator('ion-menu');
  await expect.poll(() => drawer.evaluate((m: HTMLIonMenuElement) => m.isOpen())).toBe(true);
  await drawer.locator('ion-item', { has: page.locator('ion-label', { hasText: new RegExp(`^${menuItem}$`) }) }).click();
  await expect.poll(() => page.locator('.q-event-heading').textContent()).toBe(menuItem);
  await expect.poll(() => drawer.evaluate((m: HTMLIonMenuElement) => m.isOpen())).toBe(false);
}

/** Signs in by link as the attendee (the demo account by default), chooses the event and opens one of its pages. */
export async function openEventPage(page: Page, { email, event, menuItem }: { email?: string; event: string; menuItem: string }): Promise<void> {
  await page.goto(appUrl + (await signInLinkPath(email)));
  await page.getByText(event).first().click();
  await openFromDrawer(page, menuItem);
}
