/*
 * Runs keepWholeEvent against a fake platform and judges it by the requests that platform records.
 * Before each test the event, its menus, the reply cache and the answers are set up afresh, and a
 * new opening is started. The walk takes its pages from the shared GlobalData, so a test changes
 * the event or an answer first and then starts the walk. The last test also follows the walk into
 * the change marks and reminders that an agenda read leaves behind.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { waitFor } from '@testing-library/react';
import { changesOf } from '../services/agenda-changes';
import { getAPIData as readAgenda } from '../views/agenda/use-agenda';
import { GlobalData } from '../models/globals';
import { installReplyCache, startOpening } from '../services/reply-cache';
import { makeAPICall } from '../services/networking';
import { agendaItemJson, dayJson, trackJson } from '../testing/agenda-json';
import { docJson } from '../testing/doc-json';
import { testEvent } from '../testing/event-json';
import { installFakePlatform, type FakePlatform } from '../testing/fake-platform';
import { reply } from '../testing/fake-transport';
import { memoryReplyCache } from '../testing/memory-reply-cache';
import { navItem } from '../testing/navigation-json';
import { speakerJson } from '../testing/speaker-json';
import type { Json } from '../util/json';
import { keepWholeEvent } from './keep-whole-event';

let fake: FakePlatform;
const data = GlobalData.instance;
/**
 * Replaces the default wait for the first screen, since no screen is drawn here.
 */
const ready = () => Promise.resolve();

beforeEach(() => {
  fake = installFakePlatform();
  installReplyCache(memoryReplyCache());
  startOpening();
  data.currentEvent = testEvent({ id: 11n });
  data.currentNav = [
    navItem(1, 'Agenda', 'agenda'),
    navItem(2, 'Speakers', 'speakers'),
    navItem(3, 'Floor plans', 'floorplans'),
    navItem(4, 'Welcome', 'text'),
    navItem(5, 'Live wall', 'livewall'),
  ];
  // Page 2 is in both menus on purpose. The walk keys pages by id, so Speakers keeps its place
  // from the first menu and is read once, while Documents comes last.
  data.currentTray = [navItem(2, 'Speakers', 'speakers'), navItem(6, 'Documents', 'documents')];
  fake.http
    .on('agenda', (fields): Json =>
      fields.pageid ? { agenda: [dayJson('Day 1', [trackJson(1, 'Main', [agendaItemJson(101), agendaItemJson(102)])])] } : { agendaItem: agendaItemJson(Number(fields.agendaid)) })
    .on('speakers', (fields): Json => (fields.speakerid ? { speaker: speakerJson(Number(fields.speakerid)) } : { speakers: [speakerJson(201)] }))
    .on('files', (fields) => ({ files: [docJson(fields.type === 'floorplan' ? 301 : 401, { type: fields.type ?? '' })] }))
    .on('file', { file: { data: 'data:application/pdf;base64,JVBERi0=' } })
    .on('text_page', { textBlocks: [] });
});

/** Each call of the walk as "endpoint key=value", in order, without the identifying fields. */
const calls = () =>
  fake.http.calls.map(({ endpoint, fields }) => {
    // Drops the fields that name the event and the user, so the expected strings hold just what
    // tells one read from another.
    const own = Object.entries(fields).filter(([k]) => !['eventid', 'sessionkey', 'userid'].includes(k));
    return [endpoint, ...own.map(([k, v]) => `${k}=${v}`)].join(' ');
  });

describe('keepWholeEvent', () => {
  it('reads every page once, then what the pages lead to, past a read the server refused, and nothing of a page with nothing to keep', async () => {
    // A refused read is not a TransportError, so the walk skips it and goes on. This replaces the
    // empty text page set up before each test.
    fake.http.on('text_page', () => reply(500, '{"error":"down"}'));
    await keepWholeEvent({ ready, pauseMs: 0 });
    // Reads that a page leads to join the end of the queue, so all five pages come before sessions
    // 101 and 102, speaker 201 and floor plan 301. The live wall has no read, and document 401 is
    // listed without its file being fetched.
    expect(calls()).toEqual([
      'agenda pageid=1',
      'speakers',
      'files type=floorplan',
      'text_page pageid=4',
      'files type=document',
      'agenda agendaid=101 type=page',
      'agenda agendaid=102 type=page',
      'speakers speakerid=201',
      'file fileid=301 type=floorplan',
    ]);
  });

  it('takes what a screen read in this opening from its saved copy instead of asking again', async () => {
    await makeAPICall('agenda', { pageid: '1' });
    await makeAPICall('speakers', {});
    // Gives the two replies time to reach the cache; a copy still being written would be asked for
    // again.
    await new Promise((resolve) => setTimeout(resolve, 10));
    // Empties the record, so that calls() shows the walk's requests without the two made above.
    fake.http.calls.length = 0;
    await keepWholeEvent({ ready, pauseMs: 0 });
    expect(calls()).not.toContain('agenda pageid=1');
    expect(calls()).not.toContain('speakers');
    // What those pages lead to is read all the same.
    expect(calls()).toContain('agenda agendaid=101 type=page');
    expect(calls()).toContain('speakers speakerid=201');
  });

  it('asks again for a read answered in this opening whose saved copy is not there (still being written, or too large)', async () => {
    await makeAPICall('speakers', {});
    // Swaps in an empty cache without starting a new opening: the read still counts as answered,
    // but its copy is gone.
    installReplyCache(memoryReplyCache());
    fake.http.calls.length = 0;
    await keepWholeEvent({ ready, pauseMs: 0 });
    expect(calls()).toContain('speakers');
    expect(calls()).toContain('speakers speakerid=201');
  });

  // The budget is checked before each read, not during one. With a budget of 1 the agenda is
  // therefore still fetched, its bytes overspend the budget, and the speakers are never asked for.
  // Leaving the event works alike: the speakers' answer clears it, and the next check ends the
  // walk.
  it.each([
    {
      name: 'at the first read without a reply',
      setUp: () => void fake.http.on('speakers', () => Promise.reject(new TypeError('Failed to fetch'))),
      last: 'speakers',
    },
    { name: 'once its budget is spent', budget: 1, last: 'agenda pageid=1' },
    { name: 'when the event is left', setUp: () => void fake.http.on('speakers', () => ((data.currentEvent = null), { speakers: [] })), last: 'speakers' },
  ])('stops $name', async ({ setUp, budget, last }) => {
    setUp?.();
    await keepWholeEvent({ ready, pauseMs: 0, budget });
    expect(calls().at(-1)).toBe(last);
  });

  // Both calls raise the walk counter before either gets past its wait for ready. The first then
  // finds a newer number and returns before reading anything, so speaker 201 is fetched once.
  it('lets a newer walk stop the one before it', async () => {
    const first = keepWholeEvent({ ready, pauseMs: 5 });
    const second = keepWholeEvent({ ready, pauseMs: 5 });
    await Promise.all([first, second]);
    expect(calls().filter((c) => c === 'speakers speakerid=201')).toHaveLength(1);
  });

  it('marks a schedule change it reads before any screen does, and moves the starred session\'s reminder', async () => {
    fake.reminders.granted = 'granted';
    // An event of its own: the other tests' agendas are remembered under theirs.
    data.currentEvent = testEvent({ id: 12n });
    // One day ahead, in seconds, so that the reminder's time still lies in the future.
    const start = BigInt(Math.floor(Date.now() / 1000) + 86_400);
    let moved = false;
    fake.http.on('agenda', (fields): Json => {
      if (!fields.pageid) return { agendaItem: agendaItemJson(Number(fields.agendaid)) };
      const keynote = moved
        ? { startTimestamp: start + 3600n, endTimestamp: start + 7200n, timeString: '11:00 - 12:00', location: 'Room 3' }
        : { startTimestamp: start, endTimestamp: start + 3600n, timeString: '10:00 - 11:00', location: 'Room 2' };
      return { agenda: [dayJson('Day 1', [trackJson(1, 'Main', [agendaItemJson(101, { name: 'Keynote', favourited: true, ...keynote }), agendaItemJson(102)])])] };
    });
    await keepWholeEvent({ ready, pauseMs: 0 });
    moved = true;
    // Without a new opening the second walk would take the agenda from its saved copy and never
    // see the move.
    startOpening();
    await keepWholeEvent({ ready, pauseMs: 0 });
    // The session moves from start to start + 3600, and its reminder is due 600 seconds before
    // that. A single entry means the reminder for the old time is gone. The wait is there because
    // scheduling may end after the walk does.
    await waitFor(() => expect(fake.reminders.scheduled.map((r) => [r.title, r.at.getTime() / 1000])).toEqual([['Keynote', Number(start) + 3600 - 600]]));
    expect(fake.reminders.notices.map((n) => `${n.title} | ${n.body}`)).toEqual(['Moved: Keynote | Now 11:00 · Room 3']);

    // The screen reads the agenda the walk already saved: the mark is still there, and nothing is told again.
    await readAgenda(1n);
    // Event 12, page 1: session 101 alone is marked, as 102 did not change.
    expect([...changesOf(12n, 1n).keys()]).toEqual([101n]);
    expect(fake.reminders.notices).toHaveLength(1);
  });
});
