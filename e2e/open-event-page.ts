import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl, signInLinkPath, signInWithPassword } from './support';

const eventHeading = (page: Page) => page.locator('.q-event-heading');

const menuButton = (page: Page) => page.getByRole('navigation', { name: 'Event pages' }).getByRole('button', { name: 'Menu', exact: true });

/** Opens the event's drawer from the bottom bar's menu button. */
export async function openDrawer(page: Page): Promise<void> {
  await menuButton(page).click({ timeout: 15_000 });
  await expect.poll(() => page.locator('ion-menu').evaluate((m: HTMLIonMenuElement) => m.isOpen())).toBe(true);
}

/** Opens one of the event's pages from the drawer, unless it is the page shown, and waits for it to fade in. */
export async function openFromDrawer(page: Page, menuItem: string): Promise<void> {
  await menuButton(page).waitFor({ timeout: 15_000 });
  if ((await eventHeading(page).textContent()) === menuItem) return;
  await openDrawer(page);
  const drawer = page.locator('ion-menu');
  await drawer.locator('ion-item', { has: page.locator('ion-label', { hasText: new RegExp(`^${menuItem}$`) }) }).click();
  await expect.poll(() => eventHeading(page).textContent()).toBe(menuItem);
  await expect.poll(() => drawer.evaluate((m: HTMLIonMenuElement) => m.isOpen())).toBe(false);
  await page.locator('.fade-transition-page-entering').waitFor({ state: 'detached' });
}

/** Opens one of the event's pages from the bottom bar. */
export async function openFromBar(page: Page, barItem: string): Promise<void> {
  const bar = page.getByRole('navigation', { name: 'Event pages' });
  await bar.getByRole('button', { name: barItem, exact: true }).click({ timeout: 15_000 });
  await expect.poll(() => eventHeading(page).textContent()).toBe(barItem);
}

export interface EventPageToOpen {
  /** Who signs in by link; the demo account by default. */
  readonly email?: string;
  /** Signs in with the demo account's password instead of a link. */
  readonly withPassword?: boolean;
  readonly event: string;
  /** The drawer's item to open; the event's first page stays when neither this nor `barItem` is given. */
  readonly menuItem?: string;
  /** The bottom bar's item to open. */
  readonly barItem?: string;
}

/** Signs in, chooses the event and opens one of its pages. */
export async function openEventPage(page: Page, { email, withPassword = false, event, menuItem, barItem }: EventPageToOpen): Promise<void> {
  if (withPassword) await signInWithPassword(page);
  else await page.goto(appUrl + (await signInLinkPath(email)));
  await page.getByText(event).first().click();
  if (menuItem !== undefined) await openFromDrawer(page, menuItem);
  if (barItem !== undefined) await openFromBar(page, barItem);
}

/** Signs in with the password and opens the event at its agenda, the first page. */
export async function openAgenda(page: Page, event: string): Promise<void> {
  await openEventPage(page, { withPassword: true, event });
  await expect.poll(() => new URL(page.url()).pathname, { timeout: 15_000 }).toMatch(/^\/page\/\d+\/\d+\/agenda$/);
  await page.locator('.agenda-item-card').first().waitFor();
}
