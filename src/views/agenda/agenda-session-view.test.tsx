/*
 * Renders the session screen against prepared "agenda" replies and checks what the user sees and
 * what reaches the fake platform. Most tests go through "showSession", which registers the reply,
 * renders item 5 and lets pending work settle; they then read headings, toasts and recorded
 * requests. The reply has to be registered before rendering, because the screen requests its
 * details as it opens. Each test gets a new fake platform, so its records start out empty.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { AgendaItem } from '../../models/agenda';
import { installFakePlatform, type FakePlatform } from '../../testing/fake-platform';
import { agendaItemJson } from '../../testing/agenda-json';
import { renderScreen } from '../../testing/render-screen';
import { setPersonalAgenda } from '../../testing/set-personal-agenda';
import { settle } from '../../testing/settle';
import { speakerJson } from '../../testing/speaker-json';
import { attendeeJson, makeAttendee } from '../../testing/attendee-json';
import { GlobalData } from '../../models/globals';
import { pollJson, pollQuestionJson } from '../../testing/poll-json';
import { categoryJson } from '../../testing/q-and-a-json';
import { deferred } from '../../testing/deferred';
import { docJson } from '../../testing/doc-json';
import { testEvent } from '../../testing/event-json';
import { readCalendar } from '../../testing/read-calendar';
import type { Json, JsonObject } from '../../util/json';
import { AgendaItemCard } from '../../widgets/agenda/agenda-item-card';
import { AgendaSessionView } from './agenda-session-view';

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
  setPersonalAgenda(true);
});

/**
 * "response" is what the server answers, and may be a promise the test resolves later; "changes"
 * alters only the item the card would pass in. Giving the two different names shows which one is
 * on screen: "Item 5" is the passed item, "Fresh name" the reply's.
 */
async function showSession(response: Json | Promise<Json>, changes: JsonObject = {}) {
  fake.http.on('agenda', () => response);
  renderScreen(<AgendaSessionView item={AgendaItem.fromJson(agendaItemJson(5, changes))} />);
  await settle();
}

/** Ionic hands the button's label to its inner native button, so find the arrow by its place. */
const backArrow = () => document.querySelector<HTMLElement>('ion-toolbar ion-buttons[slot="start"] ion-button');

/**
 * Section titles in document order, so one comparison checks both which sections exist and their
 * sequence. The query gives an empty list rather than throwing when there are none.
 */
const headings = () => screen.queryAllByRole('heading', { level: 2 }).map((h) => h.textContent);

describe('AgendaSessionView', () => {
  it('loads the item by "agendaid" and "type", showing the loading effect until the reply comes', async () => {
    // The reply is held open, so the loading effect can be checked before any details exist.
    const load = deferred<Json>();
    await showSession(load.promise);
    expect(fake.http.callsTo('agenda')[0]?.fields).toMatchObject({ agendaid: '5', type: 'page' });
    expect(document.querySelector('[data-kind="agenda"]')).not.toBeNull();
    expect(screen.getByText('Agenda')).toBeTruthy();

    load.resolve({ agendaItem: agendaItemJson(5, { name: 'Fresh name' }), speakers: [speakerJson(8), speakerJson(9, { firstName: 'Ravi' })] });
    await settle();
    expect(document.querySelector('[data-kind="agenda"]')).toBeNull();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Fresh name');
    expect(headings()).toEqual(['Speakers']);
    expect(Array.from(document.querySelectorAll('.speaker-card-name'), (n) => n.textContent)).toEqual(['Evelyn Hart', 'Ravi Hart']);
  });

  // The last row works because an empty list counts as a present member: the reply is not empty,
  // yet has no item of its own, so the passed "Item 5" stands in, and the zero documents give no
  // heading.
  it.each([
    ['only "agendaItem": the main information alone', { agendaItem: agendaItemJson(5, { name: 'Fresh name' }) }, 'Fresh name'],
    ['an empty "speakers": no "Speakers" heading', { agendaItem: agendaItemJson(5, { name: 'Fresh name' }), speakers: [] }, 'Fresh name'],
    ['no "agendaItem" but another member: the card\'s item', { documents: [] }, 'Item 5'],
  ])('shows for a reply with %s', async (_, response, name) => {
    await showSession(response);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(name);
    expect(headings()).toEqual([]);
  });

  // Neither a member the screen doesn't know nor a null one counts as present, so both replies set
  // "empty" and not even the passed item is shown.
  it.each([
    ['none of the session\'s members', { other: 1 }],
    ['only null members', { agendaItem: null, speakers: null }],
  ])('shows "No agenda items found." for a reply with %s', async (_, response) => {
    await showSession(response);
    expect(screen.getByText('No agenda items found.')).toBeTruthy();
    expect(screen.queryByRole('heading', { level: 1 })).toBeNull();
  });

  // The two failures differ in origin: the first is an error the server reports with its own text,
  // the second a reply that arrives but cannot be read, since "favourited" is a number.
  it.each([
    ['an error reply: its message', { error: 'unknown_agenda_item', errorMessage: 'This agenda item could not be found.', showMessage: true }, 'This agenda item could not be found.'],
    ['a reply that breaks the record rules: the generic text', { agendaItem: agendaItemJson(5, { favourited: 1 }) }, 'An error has occurred!'],
  ])('shows the error block for %s, under the header', async (_, response, text) => {
    await showSession(response);
    expect((await screen.findByRole('alert')).textContent).toBe(text);
    // The header stands outside the pending area, so a failed load still leaves the user a way
    // back.
    expect(backArrow()).not.toBeNull();
  });

  it('shows an item without a detail page at once, and not the details that are still requested', async () => {
    const load = deferred<Json>();
    await showSession(load.promise, { type: 'break', name: 'Coffee' });
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Coffee');
    expect(fake.http.callsTo('agenda')[0]?.fields).toMatchObject({ agendaid: '5', type: 'break' });
    // The late reply has another name and a speaker, so if any of it reached the screen, the
    // heading or the section list below would change.
    load.resolve({ agendaItem: agendaItemJson(5, { name: 'Fresh name' }), speakers: [speakerJson(8)] });
    await settle();
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Coffee');
    expect(headings()).toEqual([]);
  });

  it('shows the main information in order, with the seating line only when table and seat are both given', async () => {
    const item = agendaItemJson(5, { typeString: 'Keynote', timeString: '09:30 - 10:30', dateString: 'Tuesday 11 May', location: 'Hall A', table: '12', seat: '4', content: '<p>About <strong>this</strong></p>' });
    await showSession({ agendaItem: item });
    const info = document.querySelector('.agenda-main-info');
    // Compares the text of every direct child, so an extra, missing or misplaced line fails the
    // test.
    expect(Array.from(info?.children ?? [], (e) => e.textContent)).toEqual([
      'Keynote', 'Item 5', '09:30 - 10:30', 'Tuesday 11 May', 'Hall A', 'Table: 12, Seat: 4', 'Add to calendar', 'About this',
    ]);
    // Finding the word in its own STRONG element shows that the content was rendered as markup,
    // not as literal text.
    expect(screen.getByText('this').tagName).toBe('STRONG');
  });

  // A table without a seat is the case to watch: "12" with an empty seat must give no seating line
  // at all, not half of one.
  it.each([
    ['no badge, location, seating line, button or content', { typeString: '', location: '', table: '12', seat: '' }],
  ])('shows %s when they are empty', async (_, changes) => {
    await showSession({ agendaItem: agendaItemJson(5, changes) });
    const info = document.querySelector('.agenda-main-info');
    expect(Array.from(info?.children ?? [], (e) => e.textContent)).toEqual(['Item 5', '09:00 - 10:00', 'Tuesday 11 May', 'Add to calendar']);
    expect(screen.queryByText('Watch now')).toBeNull();
  });

  it('shares the fresh item as a calendar file on "Add to calendar", one file per tap', async () => {
    // The event's id goes into the calendar entry's uid, here 11 with item 5; with no current
    // event, 0 would be used instead.
    GlobalData.instance.currentEvent = testEvent({ id: 11n });
    await showSession({ agendaItem: agendaItemJson(5, { name: 'Fresh: name/1', location: 'Hall B', content: '<p>About</p>' }) });
    const button = screen.getByText('Add to calendar');
    fireEvent.click(button);
    // This second tap comes while the first export is still running, and must not produce a second
    // file.
    fireEvent.click(button);
    await waitFor(() => expect(fake.calendarShare.shared).toHaveLength(1));
    const [file] = fake.calendarShare.shared;
    // The colon and slash do not survive in the file name, while the summary inside the file keeps
    // the name exactly as given.
    expect(file?.fileName).toBe('Fresh name 1.ics');
    // The description is the content without its tags, and the two times are 3,600 seconds apart,
    // a session of one hour.
    expect(readCalendar(file?.text ?? '').events).toEqual([expect.objectContaining({
      uid: 'quorvane-demo-event-11-item-5', summary: 'Fresh: name/1', location: 'Hall B', description: 'About',
      start: 1_778_486_400, end: 1_778_490_000,
    })]);
    // The first export has to finish before the next tap, which would otherwise be ignored like
    // the second one.
    await settle();
    fireEvent.click(button);
    await waitFor(() => expect(fake.calendarShare.shared).toHaveLength(2));
    expect(document.querySelector('ion-toast')).toBeNull();
  });

  it('says so when the calendar file cannot be handed over, and a later tap tries again', async () => {
    // Only the next share fails, so the later tap can succeed. The single recorded file at the end
    // is that second attempt's.
    fake.calendarShare.failNext();
    await showSession({ agendaItem: agendaItemJson(5) });
    fireEvent.click(screen.getByText('Add to calendar'));
    await waitFor(() => expect(document.querySelector('ion-toast')?.message).toBe('Could not add to calendar. Please try again.'));
    await settle();
    fireEvent.click(screen.getByText('Add to calendar'));
    await waitFor(() => expect(fake.calendarShare.shared).toHaveLength(1));
  });

  it('refuses an item that ends before it starts with a message, sharing no file', async () => {
    // Start and end are swapped, so the item ends 3,600 seconds before it starts. As the only
    // item, its refusal leaves nothing to write, and the share is not called.
    await showSession({ agendaItem: agendaItemJson(5, { name: 'Backwards', startTimestamp: 1_778_490_000n, endTimestamp: 1_778_486_400n }) });
    fireEvent.click(screen.getByText('Add to calendar'));
    await waitFor(() => expect(document.querySelector('ion-toast')?.message).toBe('"Backwards" was not added to your calendar: it ends before it starts.'));
    expect(fake.calendarShare.shared).toEqual([]);
  });

  it('hands the stream address to the URL opener on "Watch now"', async () => {
    const url = 'https://stream.example/keynote';
    await showSession({ agendaItem: agendaItemJson(5, { virtualUrl: url }) });
    fireEvent.click(screen.getByText('Watch now'));
    await settle();
    expect(fake.opened).toEqual([url]);
    expect(document.querySelector('ion-toast')).toBeNull();
  });

  // The first address is well formed but has a script scheme, the second is no address at all.
  // Both take the path where the opener answers false, and the message repeats the address
  // unchanged.
  it.each(['javascript:alert(1)', 'not a url'])('opens nothing for %j and says "Could not launch " with it', async (url) => {
    await showSession({ agendaItem: agendaItemJson(5, { virtualUrl: url }) });
    fireEvent.click(screen.getByText('Watch now'));
    await waitFor(() => expect(document.querySelector('ion-toast')?.message).toBe(`Could not launch ${url}`));
    expect(fake.opened).toEqual([]);
  });

  it('is pushed by a card and closed by the back arrow, leaving the screen below as it was', async () => {
    fake.http.on('agenda', { agendaItem: agendaItemJson(5, { name: 'Fresh name' }) });
    // Starts from the card rather than the session, so that the session is really pushed as a
    // layer and can be closed again.
    renderScreen(<AgendaItemCard item={AgendaItem.fromJson(agendaItemJson(5))} onFavouriteChanged={() => undefined} showStar />);
    await settle();
    fireEvent.click(screen.getByText('Item 5'));
    await screen.findByText('Fresh name');
    const layer = document.querySelector('.quorvane-pushed-screen');
    expect(layer?.querySelector('ion-title')?.textContent).toBe('Agenda');
    expect(layer?.textContent).toContain('Fresh name');

    const back = backArrow();
    if (!back) throw new Error('no back arrow');
    fireEvent.click(back);
    await settle();
    expect(document.querySelector('.quorvane-pushed-screen')).toBeNull();
    // The card still shows its own name after closing: the fresh item from the reply stays within
    // the session screen. The single request below shows that going back loads nothing again.
    expect(screen.getByText('Item 5')).toBeTruthy();
    expect(fake.http.callsTo('agenda')).toHaveLength(1);
  });

  it('lists the documents under "Documents" after the speakers, and a tap opens one over the session', async () => {
    // This reply never comes, so the document's screen stays in its loading state. The test needs
    // only the request and the title.
    fake.http.on('file', () => new Promise<Json>(() => undefined));
    await showSession({
      agendaItem: agendaItemJson(5),
      speakers: [speakerJson(8)],
      documents: [docJson(31, { title: 'Slides' }), docJson(32, { title: 'Floor plan', type: 'floorplan', thumbnail: '' })],
    });
    expect(headings()).toEqual(['Speakers', 'Documents']);
    const cards = Array.from(document.querySelectorAll('.agenda-session-section .file-card'));
    expect(cards.map((c) => c.querySelector('.file-card-title')?.textContent)).toEqual(['Slides', 'Floor plan']);
    // Tapping the second card, whose id and type both differ from the first's, proves that the
    // request is made for the tapped document.
    fireEvent.click(cards[1] as Element);
    await waitFor(() => expect(fake.http.callsTo('file')[0]?.fields).toMatchObject({ fileid: '32', type: 'floorplan' }));
    expect(document.querySelector('.quorvane-pushed-screen ion-title')?.textContent).toBe('Files');
  });

  // The two take different routes to the same result: the empty list is kept and has no entries,
  // while the null is dropped on loading and replaced by an empty list when the sections are
  // drawn.
  it.each([
    ['an empty "documents"', { documents: [] }],
    ['a null "documents"', { documents: null }],
  ])('shows no "Documents" heading for %s', async (_, changes) => {
    await showSession({ agendaItem: agendaItemJson(5), ...changes });
    expect(headings()).toEqual([]);
  });

  // One unreadable document fails the whole load, although the reply's item is valid; the bad
  // entry is not skipped.
  it('shows the generic error for a document that breaks the record rules', async () => {
    await showSession({ agendaItem: agendaItemJson(5), documents: [{ title: 'no id' }] });
    expect((await screen.findByRole('alert')).textContent).toBe('An error has occurred!');
  });
});

describe('AgendaSessionView participants', () => {
  const participantNames = () => Array.from(document.querySelectorAll('.participant-list .attendee-item-name'), (n) => n.textContent);

  it('shows "Participants" with one row per participant, name and subtitle, that no tap opens', async () => {
    await showSession({
      agendaItem: agendaItemJson(5),
      participants: [attendeeJson(1, { firstName: 'Zoe', lastName: 'Quinn', subtitle: 'CTO, Ex' }), attendeeJson(2, { firstName: 'Al', lastName: '' })],
    });
    expect(headings()).toEqual(['Participants']);
    // "Al " keeps its trailing space: first and last name are joined by a space even when the last
    // name is empty.
    expect(participantNames()).toEqual(['Zoe Quinn', 'Al ']);
    // One entry for two participants: the second, given no subtitle, gets no subtitle element.
    expect(Array.from(document.querySelectorAll('.participant-list .attendee-item-subtitle'), (n) => n.textContent)).toEqual(['CTO, Ex']);
    expect(document.querySelector('.participant-list button, .participant-list [role="button"]')).toBeNull();
    fireEvent.click(screen.getByText('Zoe Quinn'));
    await settle();
    // The session is rendered directly here and does not count as a pushed layer, so any layer
    // found would have come from the tap.
    expect(document.querySelectorAll('.quorvane-pushed-screen')).toHaveLength(0);
  });

  it.each([
    ['an empty list', []],
    ['null', null],
  ])('shows no "Participants" for %s', async (_, participants) => {
    await showSession({ agendaItem: agendaItemJson(5), participants });
    expect(headings()).toEqual([]);
  });

  it('fails the load for a participant that breaks the record rules', async () => {
    // This record has only an id and a first name. As with documents, a single bad entry fails the
    // load.
    await showSession({ agendaItem: agendaItemJson(5), participants: [{ id: 1n, firstName: 'A' }] });
    expect((await screen.findByRole('alert')).textContent).toBe('An error has occurred!');
  });

  it('builds only the rows in view for thousands of participants', async () => {
    const many = Array.from({ length: 5000 }, (_, i) => attendeeJson(i + 1, { firstName: `P${i}` }));
    fake.http.on('agenda', { agendaItem: agendaItemJson(5), participants: many });
    // Rendered without "showSession", which has no way to set a viewport height, and the number of
    // rows built depends on that height.
    renderScreen(<AgendaSessionView item={AgendaItem.fromJson(agendaItemJson(5))} />, { viewportHeight: 1000 });
    await settle();
    const built = participantNames();
    expect(built[0]).toBe('P0 Lee');
    expect(built.length).toBeGreaterThan(0);
    // A loose upper bound, so modest changes in row height don't break the test, while building
    // all 5,000 rows would.
    expect(built.length).toBeLessThan(30);
  });

  it('shows the Q&A and Live Polls sections in their place; their cards open their screens over the session', async () => {
    GlobalData.instance.currentUser = makeAttendee(40);
    fake.http.on('qanda_questions', { questions: [] });
    fake.http.on('livepolls', { questions: [pollQuestionJson(1, { title: 'Which idea first?' })] });
    await showSession({
      agendaItem: agendaItemJson(5),
      speakers: [speakerJson(8)],
      categories: [categoryJson(21, { name: 'Keynote questions', questionCount: 4n })],
      polls: [pollJson(31, { title: 'Keynote poll', questionCount: 3n, participantCount: 12n })],
      participants: [attendeeJson(40)],
    });
    // "Documents" is missing from the sequence because this reply has none.
    expect(headings()).toEqual(['Speakers', 'Q&A', 'Live Polls', 'Participants']);
    expect(document.querySelector('.qanda-category-card')?.textContent).toBe('4 QuestionsKeynote questions');
    expect(document.querySelector('.poll-card-counts')?.textContent).toBe('3 Questions | 12 Participants');

    fireEvent.click(screen.getByText('Keynote poll'));
    await screen.findByText('Which idea first?');
    expect(fake.http.callsTo('livepolls')[0]?.fields).toMatchObject({ pollid: '31' });
    // The poll's screen is closed before the next card is tapped. The plain back arrow lookup
    // takes the first arrow in the document, which need not be the top screen's.
    fireEvent.click(backArrowOfTop());
    await settle();
    fireEvent.click(screen.getByText('Keynote questions'));
    await screen.findByText('No questions found.');
    expect(fake.http.callsTo('qanda_questions')[0]?.fields).toMatchObject({ categoryid: '21' });
  });

  it.each([
    ['an empty "categories" and "polls": no such sections', { categories: [], polls: [] }],
    ['a category that breaks the record rules: the error block', { categories: [categoryJson(21, { allowAnonymous: null })] }],
  ])('shows for %s', async (name, members) => {
    await showSession({ agendaItem: agendaItemJson(5), ...members });
    expect(headings()).toEqual([]);
    // The expected number of alerts is read from the row's title: one if it contains "error",
    // otherwise none. Rewording a title can therefore change what is checked.
    expect(screen.queryAllByRole('alert')).toHaveLength(name.includes('error') ? 1 : 0);
  });
});

/** The back arrow of the screen on top. */
function backArrowOfTop(): HTMLElement {
  // The last layer in the document is taken as the top one. Throwing when no arrow is found makes
  // a test fail here with a clear reason, not at a later step.
  const layers = document.querySelectorAll('.quorvane-pushed-screen');
  const arrow = layers[layers.length - 1]?.querySelector<HTMLElement>('ion-toolbar ion-buttons[slot="start"] ion-button');
  if (!arrow) throw new Error('no back arrow');
  return arrow;
}
