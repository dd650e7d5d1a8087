/*
 * Seeds one in-memory database before the tests and checks the result with plain SQL. The tests
 * share that database and only read from it, so their order does not matter; the test of the
 * attendee count builds databases of its own and reuses just the PDFs. Most checks concern rules
 * that span several seed steps, such as pictures that exist as assets or activity that matches the
 * messages.
 */
import Database from 'better-sqlite3';
import { beforeAll, describe, expect, it } from 'vitest';
import type { Db } from '../storage/database';
import { SCHEMA } from '../storage/schema';
import { PARTNER_EVENT_ID, SUMMIT_EVENT_ID } from './events';
import { makeDemoPdfs, type DemoPdfs } from './demo-pdfs';
import { DEMO_ACCOUNT } from './people';
import { seedDemoData } from './seed-demo-data';

/**
 * The columns of an attendees row that the tests read. The shape is asserted by a cast, not
 * checked, so a renamed column shows up as undefined at run time.
 */
interface Person {
  id: number;
  email: string;
  first_name: string;
  last_name: string;
  image: string;
  colour: string;
  subtitle: string;
  last_active: number;
  password_hash: string | null;
}

/**
 * In seconds, as seedDemoData expects. A fixed time keeps the seeded timestamps independent of the
 * clock of the machine.
 */
const NOW = 1_800_000_000;
let db: Db;
let pdfs: DemoPdfs;
beforeAll(async () => {
  // Awaited first because seedDemoData is synchronous and takes the finished PDFs.
  pdfs = await makeDemoPdfs();
  db = new Database(':memory:');
  // With enforcement on, a seed step that inserts a row before the one it refers to makes the
  // seeding itself fail.
  db.pragma('foreign_keys = ON');
  db.exec(SCHEMA);
  seedDemoData(db, NOW, pdfs);
});

/**
 * Reads db at the time of the call, so it works only once beforeAll has run. T is the caller's
 * promise about the columns.
 */
const all = <T>(sql: string, ...params: unknown[]): T[] => db.prepare(sql).all(...params) as T[];

describe('seeded people', () => {
  it('has 120 attendees, with and without photos, colours, last names, subtitles and activity', () => {
    const people = all<Person>('SELECT * FROM attendees');
    expect(people).toHaveLength(120);
    // True only for a real mixture: with 120 people, 1 to 119 matches pass, while 0 or 120 fail.
    const some = (test: (p: Person) => boolean) => people.some(test) && !people.every(test);
    expect(some((p) => p.image !== '')).toBe(true);
    expect(some((p) => p.colour !== '')).toBe(true);
    expect(some((p) => p.last_name === '')).toBe(true);
    expect(some((p) => p.subtitle !== '')).toBe(true);
    expect(some((p) => p.last_active === 0)).toBe(true);
    // Seeding messages raises last_active to the time of a sent message, so this also fails if
    // someone writes to or from the demo account in the future.
    expect(people.every((p) => p.last_active <= NOW)).toBe(true);
    expect(people.every((p) => p.colour === '' || /^#[0-9A-F]{6}$/.test(p.colour))).toBe(true);
    expect(people.every((p) => /^[a-z0-9.]+@quorvane\.example$/.test(p.email))).toBe(true);
    expect(all('SELECT DISTINCT attendee_id FROM registration_answers').length).toBeGreaterThan(3);
  });

  it('has first names that start with a digit, with "É", in small letters, and one that is empty', () => {
    const firsts = all<Person>('SELECT first_name FROM attendees').map((p) => p.first_name);
    expect(firsts.some((f) => /^[0-9]/.test(f))).toBe(true);
    expect(firsts.some((f) => f.startsWith('É'))).toBe(true);
    expect(firsts.some((f) => /^[a-z]/.test(f))).toBe(true);
    expect(firsts.filter((f) => f === '')).toHaveLength(1);
  });

  it('seeds as many attendees as asked, at least 120, all invited to the summit', () => {
    const big = new Database(':memory:');
    big.pragma('foreign_keys = ON');
    big.exec(SCHEMA);
    seedDemoData(big, NOW, pdfs, 2000);
    expect(big.prepare('SELECT COUNT(*) AS n FROM invitations WHERE event_id = ?').get(SUMMIT_EVENT_ID)).toEqual({ n: 2000 });
    expect(new Set(big.prepare('SELECT email FROM attendees').all()).size).toBe(2000);
    const small = new Database(':memory:');
    small.exec(SCHEMA);
    seedDemoData(small, NOW, pdfs, 5);
    // Asking for 5 still gives 120, the lower limit.
    expect(small.prepare('SELECT COUNT(*) AS n FROM attendees').get()).toEqual({ n: 120 });
    // Two whole seeds with their pictures: seconds on a busy machine.
  }, 30_000);

  it('gives only the demo account a password, hashed', () => {
    const withPassword = all<Person>('SELECT * FROM attendees WHERE password_hash IS NOT NULL');
    // Comparing the whole list checks two things at once: that there is exactly one such account
    // and that it is the demo account.
    expect(withPassword.map((p) => p.email)).toEqual([DEMO_ACCOUNT.email]);
    expect(withPassword[0]?.password_hash).not.toContain(DEMO_ACCOUNT.password);
  });

  it('invites everyone to the summit and some to the partner event', () => {
    const count = (eventId: number) => all('SELECT 1 FROM invitations WHERE event_id = ?', eventId).length;
    // Compared with the actual number of attendees, not with 120, so it holds if the default
    // changes.
    expect(count(SUMMIT_EVENT_ID)).toBe(all('SELECT 1 FROM attendees').length);
    expect(count(PARTNER_EVENT_ID)).toBeGreaterThan(3);
    expect(all('SELECT 1 FROM invitations WHERE event_id = ? AND attendee_id = ?', PARTNER_EVENT_ID, DEMO_ACCOUNT.id)).toHaveLength(1);
  });
});

describe('seeded messages', () => {
  it('has every partner who wrote to the demo account last seen no earlier than their last message', () => {
    // One row per sender, with the newest message to the demo account. Partner 102 wrote five
    // hours before NOW, so their last_active must be at least 1,799,982,000; the later reply came
    // from the demo account and does not count for them.
    const writers = all<{ id: number; last_active: number; last_sent: number }>(
      `SELECT a.id, a.last_active, MAX(m.sent_at) AS last_sent FROM messages m JOIN attendees a ON a.id = m.sender_id
       WHERE m.recipient_id = ? GROUP BY a.id`,
      DEMO_ACCOUNT.id,
    );
    // Without this, an empty list of writers would pass the next check. The seeded conversations
    // give five: 102, 103, 104, 106 and 108.
    expect(writers.length).toBeGreaterThan(3);
    expect(writers.filter((w) => w.last_active < w.last_sent)).toEqual([]);
  });
});

describe('seeded programme', () => {
  it('links every referenced row and every picture', () => {
    // SQLite returns one row for each broken reference, so an empty list means there are none.
    expect(db.pragma('foreign_key_check')).toEqual([]);
    // The result takes its column name from the first SELECT, so transition images arrive as image
    // too. Empty texts stand for no picture and are dropped.
    const paths = all<{ image: string }>(
      `SELECT image FROM attendees UNION SELECT image FROM speakers UNION SELECT image FROM events
       UNION SELECT transition_image FROM events UNION SELECT image FROM link_grid_tiles`,
    ).map((r) => r.image).filter((p) => p !== '');
    // Builds the same path from the asset name that addPicture returns, so the two must keep one
    // format.
    const assets = new Set(all<{ name: string }>('SELECT name FROM assets').map((a) => `/assets/${a.name}`));
    expect(paths.filter((p) => !assets.has(p))).toEqual([]);
  });

  it('gives one summit session sixty participants', () => {
    const counts = all<{ n: number }>('SELECT COUNT(*) AS n FROM agenda_item_participants GROUP BY item_id').map((r) => r.n);
    expect(counts).toContain(60);
  });

  it("keeps every item's speakers within the item's event", () => {
    // An item has no event of its own in this query: it is reached through track, day and page,
    // then compared with the event of the speaker.
    const strays = all(
      `SELECT x.item_id FROM agenda_item_speakers x
       JOIN agenda_items i ON i.id = x.item_id JOIN agenda_tracks t ON t.id = i.track_id
       JOIN agenda_days d ON d.id = t.day_id JOIN pages p ON p.id = d.page_id
       JOIN speakers s ON s.id = x.speaker_id WHERE s.event_id <> p.event_id`,
    );
    expect(strays).toEqual([]);
  });

  it('times every item within its day, start before end', () => {
    const items = all<{ start_timestamp: number; end_timestamp: number; date_timestamp: number }>('SELECT * FROM agenda_items');
    expect(items.every((i) => i.date_timestamp <= i.start_timestamp && i.start_timestamp < i.end_timestamp)).toBe(true);
    // Measured from the item's date_timestamp, so an end exactly 24 hours after it still passes.
    expect(items.every((i) => i.end_timestamp - i.date_timestamp <= 24 * 3600)).toBe(true);
  });
});
