/*
 * Stores the drawn PDFs as documents and floor plans of the events, and links some of them to
 * sessions. The finished PDFs are passed in, and each row picks one by its key, so one PDF can
 * serve several rows: the programme is stored three times under different titles. The file rows
 * are written before the links that name their ids.
 */
import type { Db } from '../storage/database';
import type { DemoPdfs } from './demo-pdfs';
import { PARTNER_EVENT_ID, SUMMIT_EVENT_ID } from './events';
import { addPicture } from './pictures';

export const PROGRAMME_FILE_ID = 9001;
export const HANDBOOK_FILE_ID = 9002;
export const SLIDES_FILE_ID = 9004;
export const GROUND_FLOOR_FILE_ID = 9101;

// Id, event, kind, title, the PDF, whether it has a thumbnail.
type File = [id: number, event: number, kind: 'document' | 'floorplan', title: string, pdf: keyof DemoPdfs, thumbnail: boolean];

const FILES: File[] = [
  [PROGRAMME_FILE_ID, SUMMIT_EVENT_ID, 'document', 'Summit Programme', 'programme', true],
  [HANDBOOK_FILE_ID, SUMMIT_EVENT_ID, 'document', 'Attendee Handbook', 'handbook', false],
  [9003, SUMMIT_EVENT_ID, 'document', 'Travel and Accommodation Guide for Speakers and Attendees Arriving by Train', 'programme', true],
  [SLIDES_FILE_ID, SUMMIT_EVENT_ID, 'document', 'Security by Design: Slides', 'slides', false],
  [GROUND_FLOOR_FILE_ID, SUMMIT_EVENT_ID, 'floorplan', 'Meridian Hall: Ground Floor', 'groundFloor', true],
  [9102, SUMMIT_EVENT_ID, 'floorplan', 'Meridian Hall: Level 1', 'levelOne', false],
  [9201, PARTNER_EVENT_ID, 'document', 'Partner Programme', 'programme', true],
];

/** Which sessions hand out which files. */
const ITEM_FILES: [item: number, files: number[]][] = [
  [6002, [PROGRAMME_FILE_ID, GROUND_FLOOR_FILE_ID]],
  [6007, [SLIDES_FILE_ID]],
];

/** The documents and floor plans of both events, and the files of some sessions. */
export function seedFiles(db: Db, pdfs: DemoPdfs): void {
  const insert = db.prepare(
    'INSERT INTO files (id, event_id, kind, position, title, thumbnail, content_type, data) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  // The position is the index in the whole list, not per event or kind: the first floor plan gets
  // 4 and the partner file 6.
  FILES.forEach(([id, event, kind, title, pdf, thumbnail], position) => {
    // Only rows with a thumbnail paint a picture; the others store an empty text.
    const picture = thumbnail ? addPicture(db, `file-${id}`, 240, 240) : '';
    insert.run(id, event, kind, position, title, picture, 'application/pdf', Buffer.from(pdfs[pdf]));
  });
  const link = db.prepare('INSERT INTO agenda_item_files (item_id, file_id, position) VALUES (?, ?, ?)');
  // Positions start again at 0 for each session, so the order within its list is the order stored.
  for (const [item, files] of ITEM_FILES) files.forEach((file, position) => link.run(item, file, position));
}
