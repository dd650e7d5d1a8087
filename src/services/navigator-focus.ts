/** What names a screen: its page heading, or the title in its bar. */
const HEADING = 'h1, [role="heading"], ion-title';

/** Overlays that Escape closes before anything under them (Ionic closes the top one itself). */
const OPEN_OVERLAY = [
  'ion-alert:not(.overlay-hidden)',
  'ion-action-sheet:not(.overlay-hidden)',
  'ion-loading:not(.overlay-hidden)',
  'ion-modal:not(.overlay-hidden)',
  'ion-popover:not(.overlay-hidden)',
  'ion-menu.show-menu',
].join(', ');

/** How long a new screen may take to show its heading and settle (its code or its data loading). */
const HEADING_WAIT_MS = 5000;

/** The element that has the focus now, if any but the document's body. */
export function focusedElement(): HTMLElement | null {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

/** Whether an overlay is open over the screens, which takes Escape first. */
export function overlayOpen(): boolean {
  return document.querySelector(OPEN_OVERLAY) !== null;
}

/** Focuses the screen's heading, made focusable for this alone; null when it cannot take the focus yet. */
function focusHeadingIn(screen: HTMLElement): HTMLElement | null {
  const heading = screen.querySelector<HTMLElement>(HEADING);
  if (!heading) return null;
  if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
  heading.focus({ preventScroll: true });
  // An Ionic element stays hidden, and takes no focus, until it has started.
  return focusedElement() === heading ? heading : null;
}

/**
 * Moves the focus to the screen's heading, now or, while its content still loads, once the heading
 * appears; unless the user has meanwhile put the focus somewhere else. Ionic's elements may still
 * move their children while they start, which drops the focus; it is put back until the screen
 * settles. Returns what stops watching.
 */
export function focusScreenHeading(screen: HTMLElement): () => void {
  let heading = focusHeadingIn(screen);
  const observer = new MutationObserver(() => {
    const focused = focusedElement();
    // Focus that someone placed since (a field the screen focuses itself, the user's Tab) stays;
    // focus still on the covered screen's control, now inert, is no one's.
    if (focused === null || focused === screen || focused.closest('[inert]')) heading = focusHeadingIn(screen) ?? heading;
    else if (focused !== heading) stop();
  });
  const timer = setTimeout(() => stop(), HEADING_WAIT_MS);
  // Once the user presses a key or touches the screen, the focus is theirs: a control that
  // briefly lets it go (an overlay opening) must not send their next keys to the heading.
  const stop = () => {
    observer.disconnect();
    clearTimeout(timer);
    document.removeEventListener('keydown', stop, true);
    document.removeEventListener('pointerdown', stop, true);
  };
  document.addEventListener('keydown', stop, true);
  document.addEventListener('pointerdown', stop, true);
  // Ionic marks each element it has started with a class.
  observer.observe(screen, { childList: true, subtree: true, attributes: true, attributeFilter: ['class'] });
  return stop;
}

/**
 * Gives the focus back to the control that opened a closed screen while it is still shown, or
 * else to the heading of the screen now on top.
 */
export function returnFocus(opener: HTMLElement | null, screen: HTMLElement | null): () => void {
  // A control that is gone, inert or hidden (a closed drawer's row) takes no focus.
  opener?.focus({ preventScroll: true });
  if (opener && focusedElement() === opener) return () => undefined;
  return screen ? focusScreenHeading(screen) : () => undefined;
}
