/** How long an idle moment is waited for before the work runs anyway. */
const IDLE_TIMEOUT_MS = 2000;
/** The first screen counts as drawn once no larger paint has followed for this long. */
const QUIET_MS = 1000;
/** Nothing is held back longer than this, however the page paints. */
const LONGEST_WAIT_MS = 10_000;

function loaded(win: Window): Promise<void> {
  if (win.document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => win.addEventListener('load', () => resolve(), { once: true }));
}

/** Every eager picture now in the document has loaded or failed. */
function picturesSettled(win: Window): Promise<void> {
  // A lazy picture out of view never loads: it is not part of the first screen.
  const pending = Array.from(win.document.images).filter((img) => !img.complete && img.loading !== 'lazy');
  return Promise.all(
    pending.map(
      (img) =>
        new Promise<void>((resolve) => {
          img.addEventListener('load', () => resolve(), { once: true });
          img.addEventListener('error', () => resolve(), { once: true });
        }),
    ),
  ).then(() => undefined);
}

/** Where the browser reports largest paints: once none has come for QUIET_MS. Elsewhere: once the pictures have settled. */
function largestPaintSettled(win: Window): Promise<void> {
  const Observer = (win as Window & { PerformanceObserver?: typeof PerformanceObserver }).PerformanceObserver;
  if (!Observer?.supportedEntryTypes?.includes('largest-contentful-paint')) return picturesSettled(win);
  return new Promise((resolve) => {
    let timer = win.setTimeout(done, QUIET_MS);
    const observer = new Observer(() => {
      win.clearTimeout(timer);
      timer = win.setTimeout(done, QUIET_MS);
    });
    observer.observe({ type: 'largest-contentful-paint', buffered: true });
    function done() {
      observer.disconnect();
      resolve();
    }
  });
}

function idle(win: Window): Promise<void> {
  return new Promise((resolve) => {
    if (typeof win.requestIdleCallback === 'function') win.requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
    else win.setTimeout(resolve, 1);
  });
}

/**
 * Resolves once the page has loaded, its largest paint has settled and the browser has had an
 * idle moment: code that the first screen does not show (push messaging) loads after this, so
 * that it does not compete with what the first screen draws.
 */
export function afterFirstScreen(win: Window = window): Promise<void> {
  const settled = (async () => {
    await loaded(win);
    await largestPaintSettled(win);
    await idle(win);
  })();
  return Promise.race([settled, new Promise<void>((resolve) => win.setTimeout(resolve, LONGEST_WAIT_MS))]);
}
