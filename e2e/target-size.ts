// Measures the tap targets of the screen as it is now.
import { expect } from 'vitest';
import type { Page } from 'playwright-core';

/** A finger's width in CSS px, for both sides of a target. */
export const MIN_TARGET = 44;

/**
 * Fails unless every visible, enabled control on the page is at least 44 by 44 CSS px, naming each
 * one that is smaller with its size. The control's border box is what takes the tap, so padding
 * that grows it counts even where the drawing inside stays smaller.
 *
 * Measured: native controls (buttons, links, inputs, selects, textareas), ARIA widgets, anything
 * with tabindex 0 or more, and Ionic's controls by their host. Where an Ionic host draws its tap
 * area as a native control in its shadow root (a button's, an item's, a segment's or a tab's),
 * that control is measured too (when the host fits); a message bar's buttons live only there.
 *
 * Left out:
 * - controls in an inert subtree (the screens under a pushed one) or hidden from everyone;
 * - the native input inside ion-input, ion-textarea, ion-searchbar and the like: the host takes
 *   the tap (its label included), so the host is measured instead;
 * - links inside a sentence (the text around them is part of the line, as in the HTML fragments
 *   from the server): WCAG's inline exception;
 * - date, time, range and colour inputs, whose size and inner parts the browser sets.
 */
export async function checkTargetSizes(page: Page, screen: string): Promise<void> {
  const small = await page.evaluate((min) => {
    const CONTROLS = [
      'button', 'a[href]', 'input', 'select', 'textarea', 'summary',
      '[role=button]', '[role=link]', '[role=tab]', '[role=checkbox]', '[role=radio]', '[role=switch]',
      '[role=menuitem]', '[role=menuitemcheckbox]', '[role=menuitemradio]', '[role=option]',
      'ion-button', 'ion-back-button', 'ion-menu-button', 'ion-fab-button', 'ion-segment-button',
      'ion-tab-button', 'ion-toggle', 'ion-radio', 'ion-checkbox', 'ion-select', 'ion-input',
      'ion-textarea', 'ion-searchbar', 'ion-range', 'ion-chip', 'ion-item', '[tabindex]',
    ].join(',');
    // Hosts that take the tap for the native control they wrap in the light DOM.
    const WRAPPERS = 'ion-input, ion-textarea, ion-searchbar, ion-select, ion-checkbox, ion-radio, ion-toggle, ion-range';
    // The tap area an Ionic host draws in its shadow root.
    const ITEM_TARGET = 'button.item-native, a.item-native';
    const SHADOW_TARGETS: Record<string, string | undefined> = {
      'ion-button': '.button-native', 'ion-back-button': '.button-native', 'ion-menu-button': '.button-native',
      'ion-fab-button': '.button-native', 'ion-segment-button': '.button-native', 'ion-tab-button': '.button-native',
      'ion-item': ITEM_TARGET,
    };
    const BROWSER_SIZED = new Set(['date', 'time', 'datetime-local', 'month', 'week', 'range', 'color', 'hidden']);

    const describe = (element: Element): string => {
      const name = (element.getAttribute('aria-label') ?? element.textContent ?? '').replace(/\s+/g, ' ').trim();
      const placeholder = element.getAttribute('placeholder') ?? element.getAttribute('label') ?? '';
      const classes = [...element.classList].filter((c) => !/^(md|ios|hydrated|in-\w+|ion-(activatable|focusable|color.*)|button-\w+)$/.test(c));
      const what = element.tagName.toLowerCase() + (classes.length ? `.${classes.slice(0, 2).join('.')}` : '');
      return `${what} "${(name || placeholder).slice(0, 40)}"`;
    };
    const shown = (element: Element): boolean => {
      if (element.closest('[inert], [aria-hidden="true"]')) return false;
      if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) return false;
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    };
    const disabled = (element: Element): boolean =>
      element.matches(':disabled, [disabled]:not([disabled="false"]), [aria-disabled="true"]')
      || (element as { disabled?: unknown }).disabled === true;
    // A link is inline when it runs in a line of text: the block around it has words besides its own.
    const inSentence = (element: Element): boolean => {
      if (element.tagName !== 'A' || getComputedStyle(element).display !== 'inline') return false;
      let block = element.parentElement;
      while (block && getComputedStyle(block).display.startsWith('inline')) block = block.parentElement;
      const own = (element.textContent ?? '').trim().length;
      return (block?.textContent ?? '').trim().length > own;
    };
    const measured = (element: Element): boolean => {
      if (element instanceof HTMLInputElement && BROWSER_SIZED.has(element.type)) return false;
      if (element.matches('[tabindex]') && (element as HTMLElement).tabIndex < 0 && !element.matches(CONTROLS.replace(',[tabindex]', ''))) return false;
      if (element.tagName === 'ION-ITEM') return !!element.shadowRoot?.querySelector(ITEM_TARGET);
      if (element.matches('input, textarea, select, button') && element.parentElement?.closest(WRAPPERS)) return false;
      return !inSentence(element);
    };

    const hits: string[] = [];
    const check = (element: Element, label: string): boolean => {
      const { width, height } = element.getBoundingClientRect();
      // A hundredth of a pixel is the layout's rounding, not a smaller target.
      const fits = width + 0.01 >= min && height + 0.01 >= min;
      if (!fits) hits.push(`${label} ${Math.round(width)}x${Math.round(height)}`);
      return fits;
    };
    for (const element of document.querySelectorAll(CONTROLS)) {
      if (!shown(element) || disabled(element) || !measured(element)) continue;
      if (!check(element, describe(element))) continue;
      const inner = SHADOW_TARGETS[element.tagName.toLowerCase()];
      const native = inner ? element.shadowRoot?.querySelector(inner) : null;
      if (native && shown(native)) check(native, `${describe(element)} (its ${native.className.split(' ')[0] || native.tagName.toLowerCase()})`);
    }
    for (const toast of document.querySelectorAll('ion-toast')) {
      if (!shown(toast)) continue;
      for (const button of toast.shadowRoot?.querySelectorAll('button') ?? []) {
        if (shown(button)) check(button, `ion-toast ${describe(button)}`);
      }
    }
    return [...new Set(hits)];
  }, MIN_TARGET);
  expect(small, `controls under ${MIN_TARGET}x${MIN_TARGET} px on the ${screen} screen:\n${small.join('\n')}`).toEqual([]);
}
