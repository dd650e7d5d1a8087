import { existsSync, mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { SCHEMA, SCHEMA_VERSION } from './schema';

export type Db = Database.Database;

export const DATABASE_FILE = 'demo-platform.sqlite';

function storedVersion(db: Db): string | undefined {
  const table = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'meta'").get();
  if (table === undefined) return undefined;
  const row = db.prepare("SELECT value FROM meta WHERE key = 'schema_version'").get() as { value: string } | undefined;
  return row?.value;
}

function open(file: string): Db {
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  return db;
}

/** Whether `dataDir` holds a database of this schema version, which a start keeps as it is. */
export function holdsCurrentDatabase(dataDir: string): boolean {
  const file = join(dataDir, DATABASE_FILE);
  if (!existsSync(file)) return false;
  const db = open(file);
  try {
    return storedVersion(db) === String(SCHEMA_VERSION);
  } finally {
    db.close();
  }
}

/**
 * Opens the demo database in `dataDir`, creating and seeding it when it is new, half-seeded or
 * from another schema version (demo data is disposable). Returns whether it seeded.
 */
export function openDatabase(dataDir: string, seed: (db: Db) => void): { db: Db; seeded: boolean } {
  mkdirSync(dataDir, { recursive: true });
  const file = join(dataDir, DATABASE_FILE);
  let db = open(file);
  if (storedVersion(db) === String(SCHEMA_VERSION)) return { db, seeded: false };

  db.close();
  for (const suffix of ['', '-wal', '-shm']) rmSync(file + suffix, { force: true });
  db = open(file);
  // The version row is written last, inside the same transaction: an interrupted seed leaves
  // no version, and the next start seeds again.
  try {
    db.transaction(() => {
      db.exec(SCHEMA);
      seed(db);
      db.prepare("INSERT INTO meta (key, value) VALUES ('schema_version', ?)").run(String(SCHEMA_VERSION));
    })();
  } catch (error) {
    db.close();
    throw error;
  }
  return { db, seeded: true };
}
