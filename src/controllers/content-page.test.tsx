/*
 * Checks the table that maps page types to screens, and the fallback for types it has no screen
 * for. The table tests read entries and call their props function without drawing a screen, so no
 * screen module is loaded. The fallback tests draw what getContentPage returns and look for the
 * page spinner, unmounting after each look.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { getContentPage, PAGE_SCREENS } from './content-page';

describe('the page type table', () => {
  it('knows exactly the sixteen page types', () => {
    expect([...PAGE_SCREENS.keys()].sort()).toEqual([
      'agenda', 'attendees', 'contact', 'documents', 'floorplans', 'linkgrid', 'livewall', 'messages',
      'notes', 'notifications', 'pollresults', 'qrcode', 'questions', 'settings', 'speakers', 'text',
    ]);
  });

  it.each([
    ['documents', 'document'],
    ['floorplans', 'floorplan'],
  ])('opens %s in the files screen with type "%s"', (pageType, type) => {
    const entry = PAGE_SCREENS.get(pageType);
    expect(entry?.screen).toBe('FilesView');
    expect(entry?.props(9n)).toEqual({ type });
  });

  it.each([
    ['agenda', 'AgendaView', { pageId: 9n }],
    ['text', 'TextPageView', { pageId: 9n }],
    ['speakers', 'SpeakersView', {}],
    ['settings', 'AppInfoView', {}],
  ])('passes the page id only where the screen loads by it: %s', (pageType, screen, props) => {
    expect(PAGE_SCREENS.get(pageType)?.screen).toBe(screen);
    expect(PAGE_SCREENS.get(pageType)?.props(9n)).toEqual(props);
  });
});

const spinnerShown = (pageType: string) => {
  const { container, unmount } = render(<>{getContentPage(pageType, 1n)}</>);
  const shown = container.querySelector('[data-kind="page"] ion-spinner') !== null;
  unmount();
  return shown;
};

describe('getContentPage', () => {
  // Lookup is by exact key, so a capital or a trailing space already misses. The last two names
  // exist on plain objects; a Map finds them only if they were set as keys, so they miss as well.
  it.each(['unknown', 'Agenda', 'agenda ', '', 'constructor', '__proto__'])('shows the endless spinner for "%s"', (pageType) => {
    expect(spinnerShown(pageType)).toBe(true);
  });

  it('shows the endless spinner for every page type whose screen is not in the app yet', () => {
    const unbuilt = [...PAGE_SCREENS].filter(([, entry]) => entry.render === null).map(([pageType]) => pageType);
    expect(unbuilt.filter((pageType) => !spinnerShown(pageType))).toEqual([]);
  });
});
