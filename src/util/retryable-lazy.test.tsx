import { screen } from '@testing-library/react';
import { Suspense } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform } from '../testing/fake-platform';
import { renderScreen } from '../testing/render-screen';
import { ScreenLoadBoundary } from '../widgets/generic/screen-load-boundary';
import { RetryableLazy } from './retryable-lazy';

function Greeting({ name }: { name: string }) {
  return <p>hello {name}</p>;
}

/** Draws the component as the page frame does: a boundary keyed by the attempt, a spinner meanwhile. */
function shown(code: RetryableLazy<{ name: string }>) {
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
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('RetryableLazy', () => {
  it.each([
    ['opened again', (ui: ReturnType<typeof renderScreen>, code: RetryableLazy<{ name: string }>) => {
      ui.unmount();
      renderScreen(shown(code));
    }],
    ['drawn again in place', (ui: ReturnType<typeof renderScreen>, code: RetryableLazy<{ name: string }>) => {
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
    renderScreen(shown(code));
    expect(await screen.findAllByText('hello Ada')).toHaveLength(3);
    expect(code.component()).toBe(first);
    expect(fetchCode).toHaveBeenCalledTimes(1);
  });
});
