import type { Db } from '../storage/database';
import { seedAgenda } from './agenda';
import type { DemoPdfs } from './demo-pdfs';
import { seedEvents } from './events';
import { seedFiles } from './files';
import { seedLiveWall } from './live-wall';
import { seedNotes } from './notes';
import { seedNotifications } from './notifications';
import { seedMessages } from './messages';
import { seedPages } from './pages';
import { seedPeople } from './people';
import { seedLogos } from './pictures';
import { seedPolls } from './polls';
import { seedQandA } from './q-and-a';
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
  seedPolls(db, nowSeconds);
  seedQandA(db, nowSeconds);
  seedLiveWall(db, nowSeconds);
  seedNotifications(db, nowSeconds);
  seedNotes(db, nowSeconds);
  seedMessages(db, nowSeconds);
}
