import { format } from 'node:util';
import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { setupIonic } from '../widgets/ionic/setup-ionic';

setupIonic();
// findBy and waitFor wait up to 5 s: a loaded machine draws Ionic's elements and lazy screens slowly.
configure({ asyncUtilTimeout: 5000 });

// jsdom has no layout; Ionic asks for the element under a point.
if (!('elementFromPoint' in document)) Object.assign(document, { elementFromPoint: () => null });
// Ionic's app element starts its tap, keyboard and focus helpers when the page is idle, by loading
// their modules. No test needs them, and started late in a test file they would load into an
// environment already torn down; jsdom has no idle callbacks, so the tests give one that never runs.
if (!('requestIdleCallback' in window)) Object.assign(window, { requestIdleCallback: () => 0, cancelIdleCallback: () => undefined });
// jsdom has no ResizeObserver; the virtual lists need it only to exist, as the tests mock their sizes.
globalThis.ResizeObserver ??= class {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
};

// React reports its faults (a duplicate key, an update outside act, a bad prop) on console.error
// and carries on, so a test would pass over them: every console.error fails the test it came in.
// A test that expects one silences it with vi.spyOn(console, 'error').mockImplementation(...).
const consoleErrors: string[] = [];
const writeError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  consoleErrors.push(format(...args));
  writeError(...args);
};

afterEach(() => {
  cleanup();
  const logged = consoleErrors.splice(0);
  if (logged.length > 0) throw new Error(`console.error during the test:\n${logged.join('\n')}`);
});
