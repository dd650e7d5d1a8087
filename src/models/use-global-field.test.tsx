/*
 * Checks that a component reading one field through useGlobalField redraws only when that field
 * gets a different value. A small reader component records what it saw at each draw, so the length
 * of that list counts the draws. Writes go to the one shared GlobalData instance, which is reset
 * before each test.
 */
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { makeAttendee } from '../testing/attendee-json';
import { testEvent } from '../testing/event-json';
import { testInstance } from '../testing/instance-json';
import { navItem } from '../testing/navigation-json';
import { setPersonalAgenda } from '../testing/set-personal-agenda';
import { GlobalData } from './globals';
import { useGlobalField } from './use-global-field';

const data = GlobalData.instance;
/**
 * Kept as one constant because the hook compares by identity: writing this same object again must
 * not redraw.
 */
const ME = makeAttendee(7, { firstName: 'Maria' });

/** Counts the draws of a reader of the signed-in user, and what each draw saw. */
function readUser() {
  const seen: (string | undefined)[] = [];
  function Reader() {
    seen.push(useGlobalField('currentUserOrNull')?.firstName);
    return null;
  }
  render(<Reader />);
  return seen;
}

describe('useGlobalField', () => {
  beforeEach(() => {
    data.resetForTests();
    data.currentUser = ME;
  });

  it.each<[string, () => void]>([
    ['the event', () => { data.currentEvent = testEvent({ id: 3n }); }],
    ['the menu', () => { data.currentNav = [navItem(1, 'Home', 'grid')]; }],
    ['the bottom bar', () => { data.currentTray = [navItem(1, 'Home', 'grid')]; }],
    ['the event switches', () => setPersonalAgenda(true)],
    ['the instance settings', () => { data.currentInstance = testInstance(); }],
    ['the event navigation cleared', () => data.clearEventNavigation()],
    ['the same user again', () => { data.currentUser = ME; }],
  ])('does not redraw when %s is written', (_, write) => {
    const seen = readUser();
    // Running the write inside act flushes pending React updates, so an unwanted redraw would
    // already be in the list when it is checked.
    act(write);
    expect(seen).toEqual(['Maria']);
  });

  it('redraws with the new value when its own field is written', () => {
    const seen = readUser();
    // The id stays 7, but this is a new object, and that is enough to redraw.
    act(() => { data.currentUser = makeAttendee(7, { firstName: 'Mia' }); });
    expect(seen).toEqual(['Maria', 'Mia']);
  });

});
