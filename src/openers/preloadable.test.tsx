/*
 * Checks that a component from `preloadable` draws without its Suspense fallback once its code is
 * in, and that drawing and preloading share one fetch. Each loader is a mock, so its call count
 * tells how many fetches were started. A failed fetch must not be kept, or the component could
 * never load.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense, type ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../testing/deferred';
import { preloadable } from './preloadable';

function Greeting({ name }: { name: string }) {
  return <p>hello {name}</p>;
}

/** What the first draw shows: the fallback means the component still had to wait for its code. */
function firstDraw(Component: ComponentType<{ name: string }>): string {
  const { container, unmount } = render(
    <Suspense fallback={<p>waiting</p>}>
      <Component name="Ada" />
    </Suspense>,
  );
  // Read in the same turn as the render, so a component that suspends gives "waiting" here even
  // when its promise has already resolved.
  const shown = container.textContent ?? '';
  unmount();
  return shown;
}

describe('preloadable', () => {
  it('draws at once, without its fallback, once a preload has brought the code', async () => {
    const load = vi.fn(() => Promise.resolve(Greeting));
    const { Component, preload } = preloadable(load);
    await preload();
    expect(firstDraw(Component)).toBe('hello Ada');
    await preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('waits behind its fallback when drawn first, and shares that one fetch with a later preload', async () => {
    const code = deferred<typeof Greeting>();
    const load = vi.fn(() => code.promise);
    const { Component, preload } = preloadable(load);
    render(
      <Suspense fallback={<p>waiting</p>}>
        <Component name="Ada" />
      </Suspense>,
    );
    expect(screen.getByText('waiting')).toBeTruthy();
    const preloaded = preload();
    // The code stays pending until here, so the fallback check above cannot race the load; the
    // drawing and the preload both wait on this one promise.
    act(() => code.resolve(Greeting));
    await preloaded;
    expect(await screen.findByText('hello Ada')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches again at the next preload after a failed one', async () => {
    // Rejects once, then resolves: a kept rejection would make the second preload fail too and
    // leave the count at 1.
    const load = vi.fn<() => Promise<typeof Greeting>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Greeting);
    const { Component, preload } = preloadable(load);
    await expect(preload()).rejects.toThrow('offline');
    await preload();
    expect(load).toHaveBeenCalledTimes(2);
    expect(firstDraw(Component)).toBe('hello Ada');
  });
});
