/*
 * Checks how RetryableLazy fetches, shares and retries a component's code, seen through what React
 * draws. The loaders are mocks, so their call count tells whether a result was shared or fetched
 * anew. `shown` wraps the component in the error boundary and spinner for the retry and sharing
 * cases; `firstDraw` looks at a single synchronous draw, to tell code that was ready from code
 * still awaited.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense, type ComponentType } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../testing/deferred';
import { installFakePlatform } from '../testing/fake-platform';
import { renderScreen } from '../testing/render-screen';
import { ScreenLoadBoundary } from '../widgets/generic/screen-load-boundary';
import { RetryableLazy } from './retryable-lazy';

function Greeting({ name }: { name: string }) {
  return <p>hello {name}</p>;
}

/** Draws the component as the page frame does: a boundary keyed by the attempt, a spinner meanwhile. */
function shown(code: RetryableLazy<{ name: string }>) {
  // Asked for before attempt(), since component() is what raises the count. After a failure it
  // makes component 2 and the key goes from 1 to 2; with the key read first, the old boundary
  // would stay and keep its error.
  const Screen = code.component();
  return (
    <ScreenLoadBoundary key={code.attempt()}>
      <Suspense fallback={<p>loading</p>}>
        <Screen name="Ada" />
      </Suspense>
    </ScreenLoadBoundary>
  );
}

const offline = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));

beforeEach(() => {
  installFakePlatform();
  // React reports errors that a boundary catches through console.error; the failures here are
  // expected, so the output is silenced.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('RetryableLazy', () => {
  it.each([
    ['opened again', (ui: ReturnType<typeof renderScreen>, code: RetryableLazy<{ name: string }>) => {
      ui.unmount();
      renderScreen(shown(code));
    }],
    ['drawn again in place', (ui: ReturnType<typeof renderScreen>, code: RetryableLazy<{ name: string }>) => {
      // No unmount here: the changed key alone makes React replace the boundary and its error
      // state.
      ui.rerender(shown(code));
    }],
  ])('shows the error view after a failed fetch and fetches again when %s', async (_, again) => {
    const fetchCode = vi.fn<() => Promise<typeof Greeting>>().mockImplementationOnce(offline).mockResolvedValue(Greeting);
    const code = new RetryableLazy(fetchCode);

    const ui = renderScreen(shown(code));
    expect(await screen.findByText('An error has occurred!')).toBeTruthy();

    again(ui, code);
    expect(await screen.findByText('hello Ada')).toBeTruthy();
    expect(screen.queryByText('An error has occurred!')).toBeNull();
    expect(fetchCode).toHaveBeenCalledTimes(2);
  });

  it('fetches once for every place that shows it, and keeps the loaded component', async () => {
    const fetchCode = vi.fn(() => Promise.resolve(Greeting));
    const code = new RetryableLazy(fetchCode);
    renderScreen(<>{shown(code)}{shown(code)}</>);
    expect(await screen.findAllByText('hello Ada')).toHaveLength(2);

    const first = code.component();
    // The first two places are still mounted, so this one brings the count to three.
    renderScreen(shown(code));
    expect(await screen.findAllByText('hello Ada')).toHaveLength(3);
    expect(code.component()).toBe(first);
    expect(fetchCode).toHaveBeenCalledTimes(1);
  });

  it('draws at once, without its fallback, once a preload has brought the code', async () => {
    const load = vi.fn(() => Promise.resolve(Greeting));
    const code = new RetryableLazy(load);
    await code.preload();
    // component() is first called after the code has loaded, so it hands out Greeting itself and
    // no lazy wrapper.
    expect(firstDraw(code.component())).toBe('hello Ada');
    await code.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('waits behind its fallback when drawn first, and shares that one fetch with a later preload', async () => {
    const fetched = deferred<typeof Greeting>();
    const load = vi.fn(() => fetched.promise);
    const code = new RetryableLazy(load);
    const Screen = code.component();
    render(
      <Suspense fallback={<p>waiting</p>}>
        <Screen name="Ada" />
      </Suspense>,
    );
    expect(screen.getByText('waiting')).toBeTruthy();
    // Joins the fetch that the draw began, as preload() hands back the promise it already holds.
    const preloaded = code.preload();
    act(() => fetched.resolve(Greeting));
    await preloaded;
    expect(await screen.findByText('hello Ada')).toBeTruthy();
    // The screen keeps its component type, so nothing is drawn afresh.
    expect(code.component()).toBe(Screen);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches again at the next preload after a failed one', async () => {
    const load = vi.fn<() => Promise<typeof Greeting>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Greeting);
    const code = new RetryableLazy(load);
    // The failure clears the pending promise before the rejection reaches the caller, so the next
    // call invokes the loader again.
    await expect(code.preload()).rejects.toThrow('offline');
    await code.preload();
    expect(load).toHaveBeenCalledTimes(2);
    expect(firstDraw(code.component())).toBe('hello Ada');
  });
});

/** What the first draw shows: the fallback means the component still had to wait for its code. */
function firstDraw(Component: ComponentType<{ name: string }>): string {
  const { container, unmount } = render(
    <Suspense fallback={<p>waiting</p>}>
      <Component name="Ada" />
    </Suspense>,
  );
  // Read with no await in between: a component that still had to wait would show "waiting".
  const shown = container.textContent ?? '';
  unmount();
  return shown;
}
