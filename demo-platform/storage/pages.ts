/*
 * Reads page content in display order: link grid tiles, text blocks and legal texts. For a page's
 * text, eventPageOfType first confirms the requested id against event and type, and the id it
 * returns then goes to textBlocks, which checks neither.
 */
import type { Db } from './database';
import type { EventId } from './events';

export interface TileRow {
  readonly page_id: number;
  readonly page_title: string;
  readonly page_type: string;
  readonly icon: string;
  readonly title: string;
  readonly text: string;
  readonly image: string;
  readonly type: string;
}

export interface TextBlockRow {
  readonly id: number;
  readonly html: string | null;
}

export type LegalKind = 'privacy' | 'cookie';

/**
 * A tile has its own title beside that of the page it opens, hence the page_title alias; without
 * it the two columns would collide in the row object.
 */
export function linkGridTiles(db: Db, eventId: EventId): TileRow[] {
  return db
    .prepare(
      `SELECT t.page_id, p.title AS page_title, p.page_type, t.icon, t.title, t.text, t.image, t.type
       FROM link_grid_tiles t JOIN pages p ON p.id = t.page_id
       WHERE t.event_id = ? ORDER BY t.position`,
    )
    .all(eventId) as TileRow[];
}

/** The event's page of that id and type, if it has one. */
export function eventPageOfType(db: Db, pageId: bigint, eventId: EventId, pageType: string): { id: number } | undefined {
  return db
    .prepare('SELECT id FROM pages WHERE id = ? AND event_id = ? AND page_type = ?')
    .get(pageId, eventId, pageType) as { id: number } | undefined;
}

export function textBlocks(db: Db, pageId: number): TextBlockRow[] {
  return db.prepare('SELECT id, html FROM text_blocks WHERE page_id = ? ORDER BY position').all(pageId) as TextBlockRow[];
}

/**
 * Legal texts are chosen by kind alone, so every event shares them.
 */
export function legalBlocks(db: Db, kind: LegalKind): TextBlockRow[] {
  return db.prepare('SELECT id, html FROM legal_blocks WHERE kind = ? ORDER BY position').all(kind) as TextBlockRow[];
}
