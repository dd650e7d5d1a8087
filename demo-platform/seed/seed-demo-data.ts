import type { Db } from '../storage/database';
import { seedAgenda } from './agenda';
import type { DemoPdfs } from './demo-pdfs';
import { seedEvents } from './events';
import { seedFiles } from './files';
import { seedNotes } from './notes';
import { seedPages } from './pages';
import { seedPeople } from './people';
import { seedLogos } from './pictures';
import { seedSpeakers } from './speakers';

/**
 * Fills a new database: people first, then the events they are invited to, then the programme and notes.
 * `attendees` is how many people to seed (default 120, never fewer).
 */
export function seedDemoData(db: Db, nowSeconds: number, pdfs: DemoPdfs, attendees?: number): void {
  seedLogos(db);
  seedPeople(db, nowSeconds, attendees);
  seedEvents(db);
  seedSpeakers(db);
  seedAgenda(db);
  seedFiles(db, pdfs);
  seedPages(db);
  seedNotes(db, nowSeconds);
}
