/*
 * Shows event pages in a signed-in root and checks their heading, landmarks and drawer, and where
 * the drawer's controls lead. Each test gets a new root and a newly chosen event from the hook,
 * then opens a location with showLocation. In a path such as "/page/12/3/notes" the 3 picks the
 * navigation item that gives the heading, while "notes" separately picks the screen, so a test can
 * combine a known item with an unknown type. Results are read from the document, the root's route
 * and the global event.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { QuorvaneRootState } from '../app/quorvane';
import { GlobalData } from '../models/globals';
import { chooseEvent, EVENT, showLocation, startSignedIn } from '../testing/event-page-harness';
import { navItem } from '../testing/navigation-json';

const agenda = navItem(1, 'Agenda', 'agenda');
const wall = navItem(2, 'Live Wall', 'livewall');
const notes = navItem(3, 'My Notes', 'notes', { badgeCount: 3n });

let root: QuorvaneRootState;
beforeEach(() => {
  ({ root } = startSignedIn());
  // My Notes is in the first list only and is reached below as a drawer row; the other two are in
  // both.
  chooseEvent([agenda, wall, notes], [agenda, wall]);
});

/**
 * Looks the menu up on each call, because moving to another page replaces it and a kept element
 * would be the old one.
 */
const drawer = () => document.querySelector('ion-menu');
const path = () => root._routeState.route.path;

describe('EventPageController', () => {
  // No item has the id 99, so the heading falls back to "Welcome" even though the page type is
  // known.
  it.each([
    ['/page/12/3/notes', 'My Notes'],
    ['/page/12/99/notes', 'Welcome'],
  ])('heads %s with "%s"', async (location, heading) => {
    await showLocation(root, location);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(heading);
  });

  // Item 1 still gives the heading "Agenda"; only the type is missing from PAGE_SCREENS, so
  // getContentPage returns the endless spinner.
  it('shows a page type it has no screen for as an endless spinner under the heading', async () => {
    const { container } = await showLocation(root, '/page/12/1/unknown');
    expect(screen.getByRole('heading').textContent).toBe('Agenda');
    expect(container.querySelector('.q-event-screen [data-kind="page"] ion-spinner')).not.toBeNull();
  });

  it('puts the brand colour on the page and gives the frame an end-side drawer over its content', async () => {
    await showLocation(root, '/page/12/1/agenda');
    const page = document.querySelector<HTMLElement>('.q-event-page');
    // A custom property is inherited, so setting it on the page element colours what is inside it.
    expect(page?.style.getPropertyValue('--ion-color-primary')).toBe('rgba(10, 124, 110, 1)');
    const menu = drawer();
    expect(menu?.side).toBe('end');
    expect(menu?.swipeGesture).toBe(true);
    // The menu names its content by id; finding the heading within that element shows that the id
    // belongs to this frame.
    const content = document.getElementById(menu?.contentId ?? '');
    expect(content?.contains(screen.getByRole('heading'))).toBe(true);
  });

  it('holds the heading and the whole screen in one main landmark, and names the drawer a navigation with no banner or footer in it', async () => {
    // The unknown type draws its spinner without loading any screen code, so the landmark check
    // has its content at once.
    await showLocation(root, '/page/12/1/unknown');
    const mains = document.querySelectorAll('main, [role="main"]');
    expect(mains).toHaveLength(1);
    expect(mains[0]?.contains(screen.getByRole('heading', { level: 1 }))).toBe(true);
    expect(mains[0]?.contains(document.querySelector('.q-event-screen [data-kind="page"]'))).toBe(true);
    // Ionic makes the menu a navigation landmark, named by the label.
    expect(drawer()?.getAttribute('aria-label')).toBe('Event menu');
    expect(drawer()?.querySelector('header, footer, [role="banner"], [role="contentinfo"]')).toBeNull();
  });

  it('opens the drawer from "Menu" without changing the route', async () => {
    await showLocation(root, '/page/12/1/agenda');
    fireEvent.click(await screen.findByRole('button', { name: 'Menu' }));
    await waitFor(() => expect(drawer()?.classList.contains('show-menu')).toBe(true));
    // Opening the drawer is not a navigation step, so the path stays the same.
    expect(path()).toBe('/page/12/1/agenda');
  });

  it('gives a new frame its own drawer, which "Menu" opens', async () => {
    await showLocation(root, '/page/12/1/agenda');
    const first = drawer();
    fireEvent.click(screen.getByRole('button', { name: 'Live Wall' }));
    await waitFor(() => expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Live Wall'));
    const second = drawer();
    expect(second).not.toBe(first);
    // Ionic finds a menu and its content by these ids, so two frames sharing one could make "Menu"
    // act on the wrong drawer.
    expect(second?.contentId).not.toBe(first?.contentId);
    expect(second?.menuId).not.toBe(first?.menuId);
    fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
    await waitFor(() => expect(second?.classList.contains('show-menu')).toBe(true));
  });

  it('moves to the page of a drawer row', async () => {
    await showLocation(root, '/page/12/1/agenda');
    // The selector limits the match to the text of a list row, leaving out the same title
    // elsewhere.
    fireEvent.click(await screen.findByText('My Notes', { selector: 'ion-label > span' }));
    await waitFor(() => expect(path()).toBe('/page/12/3/notes'));
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('My Notes');
  });

  it('"Change event" clears the event and shows the event list, still signed in', async () => {
    await showLocation(root, '/page/12/1/agenda');
    expect(screen.getByText(EVENT.title)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Change event' }));
    await waitFor(() => expect(path()).toBe('/events'));
    // Only the chosen event is dropped; the next check shows that the session stays, unlike with
    // "Logout" below.
    expect(GlobalData.instance.currentEvent).toBeNull();
    expect(root.auth.signedIn).toBe(true);
    expect(screen.getByText('screen /events')).toBeTruthy();
  });

  it('"Logout" clears the event, signs out and shows the sign-in screen', async () => {
    await showLocation(root, '/page/12/1/agenda');
    fireEvent.click(screen.getByRole('button', { name: 'Logout' }));
    await waitFor(() => expect(path()).toBe('/login'));
    // Signing out must clear the event as well, since it is global state and not part of the
    // session object.
    expect(GlobalData.instance.currentEvent).toBeNull();
    expect(root.auth.signedIn).toBe(false);
  });
});
