/*
 * Drives the opener through a rendered page, with the test deciding when the screen's code arrives
 * or fails. The first test holds the load open to see the frame and spinner before letting the
 * screen through; the second fails the first load, goes back and opens again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useNavigator } from '../services/navigator-context';
import { deferred } from '../testing/deferred';
import { installFakePlatform } from '../testing/fake-platform';
import { renderScreen } from '../testing/render-screen';
import { lazyScreen } from './lazy-screen';

function Greeting({ name }: { name: string }) {
  return <p>hello {name}</p>;
}

/** A page with a card that opens the screen through the opener. */
function Page({ open }: { open: ReturnType<typeof lazyScreen<{ name: string }>> }) {
  const navigator = useNavigator();
  return <button onClick={() => void open(navigator, { name: 'Ada' })}>card</button>;
}

/**
 * Looks in the whole document, since a pushed screen need not sit inside the page that opened it.
 */
const pushedScreens = () => document.querySelectorAll('.quorvane-pushed-screen');

beforeEach(() => {
  installFakePlatform();
});

describe('lazyScreen', () => {
  it('pushes at once, with a spinner under its title until the code arrives, and once per double tap', async () => {
    // The promise stays pending until the test resolves it, so the waiting state can be examined
    // without timing.
    const code = deferred<typeof Greeting>();
    const load = vi.fn(() => code.promise);
    renderScreen(<Page open={lazyScreen('Speakers', load)} />);

    fireEvent.click(screen.getByText('card'));
    // The second tap comes while the first screen is still loading and must not push another.
    fireEvent.click(screen.getByText('card'));
    expect(pushedScreens()).toHaveLength(1);
    expect(await screen.findByText('Speakers')).toBeTruthy();
    expect(screen.getByRole('progressbar', { hidden: true })).toBeTruthy();

    // act lets React process the updates this sets off before the test goes on.
    act(() => code.resolve(Greeting));
    expect(await screen.findByText('hello Ada')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the error view with a way back when the code cannot be fetched, and fetches again next time', async () => {
    // React logs errors caught by a boundary, and this failure is intended, so the log is
    // silenced.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // One opener serves both taps: the first load rejects, the second resolves. Had the rejected
    // promise been kept, the second tap would show the error again and load would have run once,
    // not twice.
    const load = vi.fn()
      .mockRejectedValueOnce(new Error('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce(Greeting);
    renderScreen(<Page open={lazyScreen('Speakers', load)} />);

    fireEvent.click(screen.getByText('card'));
    expect(await screen.findByText('An error has occurred!')).toBeTruthy();
    const back = document.querySelector('.quorvane-pushed-screen ion-buttons[slot="start"] ion-button');
    if (!back) throw new Error('no way back');
    fireEvent.click(back);
    // Removal may take a moment after the click, so the test waits before it taps the card again.
    await waitFor(() => expect(pushedScreens()).toHaveLength(0));

    fireEvent.click(screen.getByText('card'));
    expect(await screen.findByText('hello Ada')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
