import type { Db } from '../storage/database';
import { SUMMIT_EVENT_ID } from './events';
import { DEMO_ACCOUNT } from './people';

/** The zone in which the seeded thread has messages at 23:59 and 00:01: India's, which has no summer time. */
const THREAD_ZONE_OFFSET = 5.5 * 3600;
const DAY = 86_400;
const HOUR = 3600;

/** Oliver Brennan's thread with the demo account: long enough to show that only what is in view is built. */
export const LONG_THREAD_PARTNER_ID = 108;
export const LONG_THREAD_LENGTH = 5000;
/** Mateo Rossi's thread runs over several days, across midnight in India. */
export const DAYS_THREAD_PARTNER_ID = 104;

interface Seeded {
  partner: number;
  /** From the demo account, else to it. */
  out: boolean;
  body: string;
  at: number;
  unread?: boolean;
  asText?: boolean;
}

const LONG_TOPICS = [
  'the budget review', 'the panel questions', 'the site visit', 'the partner dinner', 'the quarterly numbers',
  'the keynote slides', 'the workshop agenda', 'the hotel booking',
];

function longThread(now: number): Seeded[] {
  const start = now - 40 * DAY;
  const step = Math.floor((38 * DAY) / LONG_THREAD_LENGTH);
  return Array.from({ length: LONG_THREAD_LENGTH }, (_, i) => ({
    partner: LONG_THREAD_PARTNER_ID,
    // Runs of one to three messages from each side.
    out: Math.floor(i / (1 + (i % 3))) % 2 === 0,
    body: `Note ${i + 1} on ${LONG_TOPICS[i % LONG_TOPICS.length] ?? ''}.`,
    at: start + i * step,
  }));
}

/**
 * The demo account's conversations at the summit, one for each status mark of the list (sent,
 * read, unread reply, read reply), one whose timestamps the platform writes as texts, one over
 * several days with messages either side of midnight, and one of five thousand messages.
 */
function conversations(now: number): Seeded[] {
  const todayInZone = Math.floor((now + THREAD_ZONE_OFFSET) / DAY) * DAY - THREAD_ZONE_OFFSET;
  return [
    { partner: 102, out: false, body: 'Great meeting you at the booth!', at: now - 5 * HOUR },
    { partner: 102, out: true, body: 'Likewise. See you at the keynote?', at: now - 20 * 60, unread: true },

    { partner: 103, out: false, body: 'Could you share the deck from this morning?', at: now - 3 * HOUR, asText: true },
    { partner: 103, out: true, body: 'Sent it over, it is on the Documents page too.', at: now - 2 * HOUR, asText: true },

    { partner: DAYS_THREAD_PARTNER_ID, out: false, body: 'Hi Alex, are you coming to the summit?', at: todayInZone - 3 * DAY + 10 * HOUR + 15 * 60 },
    { partner: DAYS_THREAD_PARTNER_ID, out: true, body: 'Yes! Flying in the night before.', at: todayInZone - 3 * DAY + 10 * HOUR + 20 * 60 },
    { partner: DAYS_THREAD_PARTNER_ID, out: true, body: 'Landed, heading to the hotel.', at: todayInZone - DAY - 60 },
    { partner: DAYS_THREAD_PARTNER_ID, out: false, body: 'Welcome! Breakfast at eight?', at: todayInZone - DAY + 60 },
    { partner: DAYS_THREAD_PARTNER_ID, out: true, body: 'See you there.', at: todayInZone - DAY + 8 * HOUR + 5 * 60 },
    { partner: DAYS_THREAD_PARTNER_ID, out: false, body: 'Lunch on the terrace today?', at: now - 45 * 60, unread: true },

    { partner: 106, out: true, body: 'Are you joining the morning run tomorrow?', at: now - 30 * HOUR },
    { partner: 106, out: false, body: 'Count me in!', at: now - 29 * HOUR },

    ...longThread(now),
  ];
}

export function seedMessages(db: Db, nowSeconds: number): void {
  const insert = db.prepare(`INSERT INTO messages (event_id, sender_id, recipient_id, body, sent_at, unread, timestamp_as_text)
    VALUES (?, ?, ?, ?, ?, ?, ?)`);
  // Someone who wrote was active then, whatever the people's seed says of them.
  const seen = db.prepare('UPDATE attendees SET last_active = ? WHERE id = ? AND last_active < ?');
  for (const m of conversations(nowSeconds)) {
    const [sender, recipient] = m.out ? [DEMO_ACCOUNT.id, m.partner] : [m.partner, DEMO_ACCOUNT.id];
    insert.run(SUMMIT_EVENT_ID, sender, recipient, m.body, m.at, m.unread ? 1 : 0, m.asText ? 1 : 0);
    seen.run(m.at, sender, m.at);
  }
}
