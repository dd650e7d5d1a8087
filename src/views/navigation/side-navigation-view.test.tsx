/*
 * Checks the drawer inside a signed-in session whose event has two menu items and one tray item.
 * The view reads the event, the user and the menu from the shared GlobalData, so a test changes
 * what is drawn by setting that object, not by passing props. The profile editor's callback is the
 * one thing that varies between renders.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { QuorvaneRootState } from '../../app/quorvane';
import { GlobalData } from '../../models/globals';
import { chooseEvent, EVENT, startSignedIn } from '../../testing/event-page-harness';
import { navItem } from '../../testing/navigation-json';
import { renderScreen } from '../../testing/render-screen';
import { SideNavigationView } from './side-navigation-view';

let root: QuorvaneRootState;
beforeEach(() => {
  ({ root } = startSignedIn());
  chooseEvent([navItem(1, 'Agenda', 'agenda'), navItem(2, 'Speakers', 'speakers')], [navItem(1, 'Agenda', 'agenda')]);
});

const show = (onEditOwnProfile?: () => void) =>
  renderScreen(<SideNavigationView closeDrawer={vi.fn()} onEditOwnProfile={onEditOwnProfile} />, { auth: root.auth, routeState: root._routeState });

describe('SideNavigationView', () => {
  it('heads the menu with the event title and the signed-in user\'s banner with its edit mark', async () => {
    const { container } = show();
    expect(container.querySelector('.q-side-nav-event')?.textContent).toBe(EVENT.title);
    expect(screen.getByText('Maria')).toBeTruthy();
    expect(container.querySelector('.q-banner-status')).toBeNull();
    expect(container.querySelector('.q-banner-edit')).not.toBeNull();
    // "Speakers" is in the menu but not in the tray, so finding it shows that the drawer lists the
    // full menu.
    expect(await screen.findByText('Speakers')).toBeTruthy();
  });

  it('shows an empty title once the event is cleared', () => {
    const { container } = show();
    expect(container.querySelector('.q-side-nav-event')?.textContent).toBe(EVENT.title);
    // The view redraws because it listens to GlobalData; act lets that redraw finish before the
    // title is read again.
    act(() => {
      GlobalData.instance.currentEvent = null;
    });
    expect(container.querySelector('.q-side-nav-event')?.textContent).toBe('');
  });

  it('takes a tap on the banner only when it is given the profile editor to open', () => {
    const { unmount } = show();
    expect(screen.queryByRole('button', { name: /Maria/ })).toBeNull();
    // The first drawer is removed so that the queries below can meet only the banner that was
    // given a callback.
    unmount();
    const edit = vi.fn();
    show(edit);
    fireEvent.click(screen.getByRole('button', { name: /Maria/ }));
    expect(edit).toHaveBeenCalledTimes(1);
  });
});
