import type { Db } from '../storage/database';
import { SUMMIT_EVENT_ID } from './events';
import { DEMO_ACCOUNT } from './people';

// Text, and minutes before the seeding of the last change; null for a note without one.
const DEMO_NOTES: [text: string, editedAgo: number | null][] = [
  ['Hello world', 90],
  ['Follow up with Jordan about the logistics pilot: pricing, rollout in Q3 and who signs off on the budget.', 60 * 26],
  ['say HELLO to the Lumen Analytics team at the partner lounge', 12],
  ['Keynote takeaways: hybrid work is a design problem, not a policy problem.', null],
  ['Book a table for the Wednesday dinner', 60 * 24 * 3],
];

/** The demo account's notes for the summit; the other attendees start with none. */
export function seedNotes(db: Db, nowSeconds: number): void {
  const insert = db.prepare('INSERT INTO notes (attendee_id, event_id, text, last_edited) VALUES (?, ?, ?, ?)');
  for (const [text, editedAgo] of DEMO_NOTES) {
    insert.run(DEMO_ACCOUNT.id, SUMMIT_EVENT_ID, text, editedAgo === null ? null : nowSeconds - editedAgo * 60);
  }
}
