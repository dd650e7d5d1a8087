/*
 * Checks how the app follows the reader's text size, on a phone and in a browser. The runtime
 * choice takes no plugin argument, so it is tested against a mocked Capacitor module, while the
 * native implementation is handed a fake plugin and a fake app-return signal. The tests run
 * `follow` and then look at which zoom values, if any, reached `set`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { TextZoomCalls } from './text-zoom';

/**
 * Hoisted because Vitest lifts `vi.mock` above the module's other code, and its factory needs this
 * object.
 */
const plugin = vi.hoisted(() => ({
  getPreferred: vi.fn(() => Promise.resolve({ value: 1.5 })),
  set: vi.fn(() => Promise.resolve()),
}));
vi.mock('@capacitor/text-zoom', () => ({ TextZoom: plugin }));

const { browserTextSize } = await import('./text-zoom');
const { nativeTextSize } = await import('./text-zoom-native');
const { runtimeTextSize } = await import('./text-zoom-runtime');

/** The system's text-size setting, which the reader may change at any time; or a plugin that fails. */
class FakeTextZoom implements TextZoomCalls {
  readonly applied: number[] = [];
  failure: Error | null = null;

  constructor(public preferred: number) {}

  getPreferred() {
    // The failure is read at each call, so a test can let the same object fail first and answer
    // later.
    return this.failure ? Promise.reject(this.failure) : Promise.resolve({ value: this.preferred });
  }

  set({ value }: { value: number }) {
    this.applied.push(value);
    return Promise.resolve();
  }
}

/** Stands in for the app coming back to the foreground: `comeBack` calls what was subscribed. */
function returns() {
  const listeners: (() => void)[] = [];
  return {
    onReturns: (listener: () => void) => {
      listeners.push(listener);
      return () => undefined;
    },
    comeBack: () => {
      for (const listener of listeners) listener();
    },
  };
}

describe('runtimeTextSize', () => {
  beforeEach(() => {
    // Clears the recorded calls only; `getPreferred` goes on answering 1.5.
    plugin.getPreferred.mockClear();
    plugin.set.mockClear();
  });

  it('on a phone gives the WebView the system\'s preferred zoom before the first screen', async () => {
    await runtimeTextSize(true).follow();
    expect(plugin.set).toHaveBeenCalledExactlyOnceWith({ value: 1.5 });
  });

  it('in a browser leaves the size to the browser and calls no plugin', async () => {
    expect(runtimeTextSize(false)).toBe(browserTextSize);
    await runtimeTextSize(false).follow();
    expect(plugin.getPreferred).not.toHaveBeenCalled();
    expect(plugin.set).not.toHaveBeenCalled();
  });
});

describe('nativeTextSize', () => {
  it('applies the system\'s size at start and again, as it now is, each time the app comes back', async () => {
    const zoom = new FakeTextZoom(1.3);
    const app = returns();
    await nativeTextSize(zoom, app.onReturns).follow();
    expect(zoom.applied).toEqual([1.3]);

    zoom.preferred = 2;
    app.comeBack();
    // The return handler does not hand back its promise, so `comeBack` ends before the new zoom is
    // set and the check has to poll.
    await vi.waitFor(() => expect(zoom.applied).toEqual([1.3, 2]));
  });

  it('keeps the size it had when the system cannot be asked, and follows once it answers again', async () => {
    const zoom = new FakeTextZoom(1.3);
    zoom.failure = new Error('not implemented on this device');
    const app = returns();
    // A rejected `getPreferred` means `set` is never reached, yet `follow` must resolve rather
    // than pass the error on.
    await expect(nativeTextSize(zoom, app.onReturns).follow()).resolves.toBeUndefined();
    expect(zoom.applied).toEqual([]);

    zoom.failure = null;
    app.comeBack();
    await vi.waitFor(() => expect(zoom.applied).toEqual([1.3]));
  });
});
