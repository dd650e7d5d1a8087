/*
 * Checks that the scheduled reminders follow the loaded agenda pages, the chosen lead time and
 * sign-out, and that permission is requested at most once. Each sync stores its page's starred
 * sessions in `localStorage` and then replaces the whole schedule, which the tests read back from
 * the fake platform. The current time is passed in as `NOW`, so no clock is faked.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AgendaItem } from '../models/agenda';
import { agendaItemJson } from '../testing/agenda-json';
import { installFakePlatform, type FakePlatform } from '../testing/fake-platform';
import { askOnStar, cancelReminders, chooseReminderMinutes, reminderMinutes, syncReminders } from './reminders';

const NOW = Date.UTC(2027, 4, 11, 8, 0);
/**
 * Agenda timestamps are whole seconds as a bigint, while `NOW` is in milliseconds.
 */
const at = (minutesFromNow: number) => BigInt((NOW + minutesFromNow * 60_000) / 1000);
const item = (id: number, minutesFromNow: number, changes: Record<string, string | bigint | boolean> = {}) =>
  AgendaItem.fromJson(agendaItemJson(id, { favourited: true, startTimestamp: at(minutesFromNow), timeString: '10:00 - 10:45', location: 'Room 2', ...changes }));

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
  // The kept sessions, the lead time and the mark that permission was asked for live here and
  // would otherwise reach the next test.
  localStorage.clear();
});

/** The scheduled reminders as "id at(min from now) title | body". */
const scheduled = () =>
  fake.reminders.scheduled.map((r) => `${r.id} ${(r.at.getTime() - NOW) / 60_000} ${r.title} | ${r.body}`);

describe('the reminders of a loaded agenda', () => {
  // Two different checks drop late sessions. One that began 5 minutes ago is not kept at all; one
  // starting in 8 minutes is kept, but its reminder would be due 2 minutes ago, so none is
  // scheduled.
  it.each([
    { name: 'a starred session to come gets one, 10 minutes before by default', items: [item(1, 60)], shown: ['1 50 Item 1 | 10:00 · Room 2'] },
    { name: 'an unstarred one gets none', items: [item(1, 60, { favourited: false })], shown: [] },
    { name: 'one already started or past gets none', items: [item(1, -5), item(2, -120)], shown: [] },
    { name: 'one whose reminder time has passed gets none', items: [item(1, 8)], shown: [] },
    { name: 'one without a room says its time only', items: [item(1, 60, { location: '' })], shown: ['1 50 Item 1 | 10:00'] },
  ])('$name', async ({ items, shown }) => {
    await syncReminders(7n, 100n, items, NOW);
    expect(scheduled()).toEqual(shown);
  });

  it('follows each load: a new star, a removed one and a moved session; other pages keep theirs', async () => {
    await syncReminders(7n, 100n, [item(1, 60), item(2, 120)], NOW);
    await syncReminders(7n, 200n, [item(9, 240)], NOW);
    // Replaces page 100's sessions only: item 1 moves to 90 - 10 = 80, item 2 goes and item 3
    // comes at 30 - 10 = 20. Page 200's item 9 stays at 240 - 10 = 230.
    await syncReminders(7n, 100n, [item(1, 90), item(2, 120, { favourited: false }), item(3, 30)], NOW);
    expect(scheduled()).toEqual(['1 80 Item 1 | 10:00 · Room 2', '3 20 Item 3 | 10:00 · Room 2', '9 230 Item 9 | 10:00 · Room 2']);
  });

  it.each([
    { choice: 30, shown: ['1 30 Item 1 | 10:00 · Room 2'] },
    { choice: 0, shown: [] },
  ] as const)('moves them all at once to a new choice ($choice)', async ({ choice, shown }) => {
    await syncReminders(7n, 100n, [item(1, 60)], NOW);
    // No agenda is loaded again here, so the new times come from the stored sessions: 60 - 30 =
    // 30, and with 0 an empty schedule.
    await chooseReminderMinutes(choice, NOW);
    expect(reminderMinutes()).toBe(choice);
    expect(scheduled()).toEqual(shown);
  });

  it('cancels every one at sign-out, and a later load of another page does not bring them back', async () => {
    await syncReminders(7n, 100n, [item(1, 60)], NOW);
    await cancelReminders();
    expect(scheduled()).toEqual([]);
    // Syncing any page schedules the sessions of every stored page, so page 100's reminder would
    // return here if sign-out had emptied only the schedule.
    await syncReminders(7n, 200n, [], NOW);
    expect(scheduled()).toEqual([]);
  });
});

describe('askOnStar', () => {
  // `granted` is the permission before the first star and `answer` is what the user replies if
  // asked. In the first row the second "granted" has to come from the permission itself, because
  // the stored mark alone would give "quiet".
  it.each([
    { name: 'asks once and then never again', granted: 'prompt', answer: 'granted', first: 'granted', second: 'granted', requests: 1 },
    { name: 'says a refusal once and never asks again', granted: 'prompt', answer: 'denied', first: 'refused', second: 'quiet', requests: 1 },
    { name: 'never asks when notifications are already off', granted: 'denied', answer: 'granted', first: 'quiet', second: 'quiet', requests: 0 },
    { name: 'never asks when they are on', granted: 'granted', answer: 'denied', first: 'granted', second: 'granted', requests: 0 },
  ] as const)('$name', async ({ granted, answer, first, second, requests }) => {
    fake.reminders.granted = granted;
    fake.reminders.answer = answer;
    expect(await askOnStar()).toBe(first);
    expect(await askOnStar()).toBe(second);
    expect(fake.reminders.requests).toBe(requests);
  });
});
