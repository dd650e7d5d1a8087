/*
 * Renders the attendee list and its single row into a document and checks what a user would meet
 * there. The list tests pass ready-made groups and then rerender with others, comparing DOM
 * elements by identity to tell a kept row from a rebuilt one. One test goes through the navigator
 * instead, from a page to the picker, on to a thread and back. The rows appear asynchronously, so
 * each list test waits for a known row or count before it asserts or clicks.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { GlobalData } from '../../models/globals';
import { useNavigator } from '../../services/navigator-context';
import { makeAttendee } from '../../testing/attendee-json';
import { installFakePlatform } from '../../testing/fake-platform';
import { renderScreen } from '../../testing/render-screen';
import { setPersonalAgenda } from '../../testing/set-personal-agenda';
import { IonContent } from '../ionic/ion-content';
import { PushedScreen } from '../generic/pushed-screen';
import { AttendeeItem } from './attendee-item';
import { AttendeeList } from './attendee-list';

const ANNA = makeAttendee(2, { firstName: 'Anna', lastName: 'Smith', subtitle: 'CTO' });
const BOB = makeAttendee(3, { firstName: 'Bob', lastName: 'Stone' });
/**
 * `AttendeeList` takes its groups as given, so the map's order is the order of the headings and no
 * sorting is involved here.
 */
const GROUPS = new Map([['A', [ANNA]], ['B', [BOB]]]);

const screens = () => Array.from(document.querySelectorAll('.quorvane-pushed-screen'));
/**
 * Searches inside one screen only, so that a back button elsewhere in the document is not picked
 * up.
 */
const backOf = (el: Element) => el.querySelector<HTMLElement>('ion-buttons[slot="start"] ion-button');

/** A page that pushes the picker, as the new-conversation screen does. */
function PickerPage() {
  const navigator = useNavigator();
  return (
    <button
      onClick={() => void navigator.push(<PushedScreen title="New message"><AttendeeList groups={GROUPS} mode="new_message" /></PushedScreen>)}
    >
      new conversation
    </button>
  );
}

beforeEach(() => {
  installFakePlatform();
  // The current user is global state, set again before each test. Id 9 belongs to nobody in the
  // lists below, whose ids are 2, 3 and 4.
  GlobalData.instance.currentUser = makeAttendee(9);
  setPersonalAgenda(false);
});

describe('AttendeeList', () => {
  it('shows a forward arrow after each row in mode "list" only', async () => {
    const { rerender } = renderScreen(<IonContent><AttendeeList groups={GROUPS} mode="list" /></IonContent>);
    await waitFor(() => expect(document.querySelectorAll('.attendee-list-arrow')).toHaveLength(2));
    rerender(<IonContent><AttendeeList groups={GROUPS} mode="new_message" /></IonContent>);
    // Both rows have to be there before the missing arrows mean anything: an empty list would have
    // none either.
    await waitFor(() => expect(document.querySelectorAll('.attendee-list-button')).toHaveLength(2));
    expect(document.querySelectorAll('.attendee-list-arrow')).toHaveLength(0);
  });

  it('keeps each person\'s row when the people of a group change places', async () => {
    // Al is put in the same group as Anna, so that the two can swap places without any change of
    // group.
    const al = makeAttendee(4, { firstName: 'Al', lastName: 'Ames' });
    const rowOf = (name: string) => screen.getByText(name).closest('.attendee-list-row');
    const { rerender } = renderScreen(<IonContent><AttendeeList groups={new Map([['A', [ANNA, al]], ['B', [BOB]]])} mode="list" /></IonContent>);
    await screen.findByText('Bob Stone');
    const before = [rowOf('Anna Smith'), rowOf('Al Ames'), rowOf('Bob Stone')];

    rerender(<IonContent><AttendeeList groups={new Map([['A', [al, ANNA]], ['B', [BOB]]])} mode="list" /></IonContent>);
    // `querySelector` returns the first match in document order, so this waits until Al really
    // stands above Anna. Compared any earlier, the rows would be the same simply because nothing
    // had moved yet.
    await waitFor(() => expect(document.querySelector('.attendee-list-row .attendee-item-name')?.textContent).toBe('Al Ames'));
    // The same elements, not equal copies: a row keyed by its place would now draw another person.
    const after = [rowOf('Anna Smith'), rowOf('Al Ames'), rowOf('Bob Stone')];
    // `toBe` compares by identity; a rebuilt row with the same content would fail.
    after.forEach((row, i) => expect(row).toBe(before[i]));
  });

  it('keeps its rows when a search changes the list\'s shape, and shows the new list from the top', async () => {
    const al = makeAttendee(4, { firstName: 'Al', lastName: 'Ames' });
    const rowOf = (name: string) => screen.getByText(name).closest('.attendee-list-row');
    const { rerender } = renderScreen(<IonContent><AttendeeList groups={new Map([['A', [al, ANNA]], ['B', [BOB]]])} mode="list" /></IonContent>);
    await screen.findByText('Bob Stone');
    // Each group's card is rounded above its first row and below its last.
    const ends = (name: string) => [rowOf(name)?.hasAttribute('data-first'), rowOf(name)?.hasAttribute('data-last')];
    // Al opens group A and Anna closes it, while Bob, alone in group B, is both first and last and
    // so has both attributes.
    expect([ends('Al Ames'), ends('Anna Smith'), ends('Bob Stone')]).toEqual([[true, false], [false, true], [true, true]]);
    expect(Array.from(document.querySelectorAll('.attendee-list-heading'), (h) => h.textContent)).toEqual(['A', 'B']);
    const anna = rowOf('Anna Smith');
    const scroller = await (document.querySelector('ion-content') as HTMLIonContentElement).getScrollElement();
    // Moved away from 0 first, otherwise the check for 0 at the end would hold even if the list
    // never reset its scroll position.
    scroller.scrollTop = 40;

    // Anna goes from second row to first and her group shrinks from two people to one, so both her
    // place and the shape of the list change.
    rerender(<IonContent><AttendeeList groups={new Map([['A', [ANNA]]])} mode="list" /></IonContent>);
    await waitFor(() => expect(screen.queryByText('Bob Stone')).toBeNull());
    // The same element: the list was not built afresh.
    expect(rowOf('Anna Smith')).toBe(anna);
    expect(scroller.scrollTop).toBe(0);
  });

  it('in mode "new_message" puts the thread in the picker\'s place: back leads below the picker', async () => {
    renderScreen(<PickerPage />);
    fireEvent.click(screen.getByText('new conversation'));
    fireEvent.click(await screen.findByText('Anna Smith'));
    // The thread's own text shows that it has arrived; Anna's name alone would not, since the
    // picker shows it too.
    await screen.findByText(/^Last seen: /);
    // One pushed screen, not two: a thread pushed on top of the picker would leave both in the
    // document.
    expect(screens()).toHaveLength(1);
    expect(screens()[0]?.textContent).toContain('Anna Smith');

    const back = backOf(screens()[0] as Element);
    if (!back) throw new Error('no back arrow');
    fireEvent.click(back);
    // With the picker replaced, a single step back removes the last pushed screen and leaves the
    // page that opened it.
    await waitFor(() => expect(screens()).toHaveLength(0));
    expect(screen.getByText('new conversation')).toBeTruthy();
  });
});

describe('AttendeeItem', () => {
  // The rows give diameters, twice the avatar radius of each size: 16 becomes 32 and 24 becomes
  // 48. `as const` keeps the sizes as literal types, which the `size` prop requires.
  it.each([
    ['small', 32, 'attendee-item-small'],
    ['medium', 48, 'attendee-item-medium'],
  ] as const)('in size %s draws a %s-unit avatar and the size\'s title style', (size, diameter, style) => {
    renderScreen(<AttendeeItem attendee={ANNA} subtitle="Keynote at 9" size={size} />);
    const avatar = document.querySelector<HTMLElement>('.q-avatar');
    expect(avatar?.style.width).toBe(`${diameter}px`);
    expect(document.querySelector('.attendee-item')?.classList.contains(style)).toBe(true);
    expect(screen.getByText('Anna Smith')).toBeTruthy();
    expect(screen.getByText('Keynote at 9')).toBeTruthy();
  });

  it('shows no subtitle line for an empty subtitle, and names as text, never HTML', () => {
    const odd = makeAttendee(9, { firstName: '<b>Jo</b>', lastName: '' });
    renderScreen(<AttendeeItem attendee={odd} subtitle="" size="medium" />);
    expect(document.querySelector('.attendee-item-subtitle')).toBeNull();
    // The trailing space is the separator between first and last name, which stays when the last
    // name is empty. Parsed as HTML, the tags would be missing from the text and a `b` element
    // would exist.
    expect(document.querySelector('.attendee-item-name')?.textContent).toBe('<b>Jo</b> ');
    expect(document.querySelector('.attendee-item b')).toBeNull();
  });
});
