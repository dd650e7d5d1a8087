import type { Db } from '../storage/database';
import { seedAgenda } from './agenda';
import { seedEvents } from './events';
import { seedNotes } from './notes';
import { seedPages } from './pages';
import { seedPeople } from './people';
import { seedLogos } from './pictures';
import { seedSpeakers } from './speakers';

/** Fills a new database: people first, then the events they are invited to, then the programme and notes. */
export function seedDemoData(db: Db, nowSeconds: number): void {
  seedLogos(db);
  seedPeople(db, nowSeconds);
  seedEvents(db);
  seedSpeakers(db);
  seedAgenda(db);
  seedPages(db);
  seedNotes(db, nowSeconds);
}
