/*
 * Checks, on real files in temporary folders, when openDatabase runs the seed it is given: for a
 * new folder, after a failed seed and after a change of the stored schema version, but not on a
 * plain reopen.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { openDatabase, type Db } from './database';

const dirs: string[] = [];
afterEach(() => {
  // splice(0) empties the list while returning it, so no folder is handled again after a later
  // test.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});
const freshDir = (): string => {
  const dir = mkdtempSync(join(tmpdir(), 'quorvane-db-'));
  dirs.push(dir);
  return dir;
};

/**
 * The smallest useful seed: one event whose title shows whether the seed's data is in place.
 */
const seedOne = (db: Db): void => {
  db.prepare("INSERT INTO events (id, position, title, date_string, location, image, transition_image, show_banner_text, show_transition_text, time_zone, can_edit_profile_picture, can_message, show_personal_agenda) VALUES (1, 1, 'Seeded', '', '', '', '', 0, 0, 'UTC', 0, 0, 0)").run();
};
const titles = (db: Db): string[] => (db.prepare('SELECT title FROM events').all() as { title: string }[]).map((r) => r.title);

describe('openDatabase', () => {
  it('seeds a new folder once and keeps the data on the next open', () => {
    // Neither subfolder exists yet, so openDatabase has to create both.
    const dir = join(freshDir(), 'nested', 'data');
    const first = openDatabase(dir, seedOne);
    expect(first.seeded).toBe(true);
    // A second seed would bring the old title back or fail, so this change shows that the data was
    // kept.
    first.db.prepare("UPDATE events SET title = 'Changed'").run();
    first.db.close();

    const second = openDatabase(dir, () => {
      throw new Error('must not seed again');
    });
    expect(second.seeded).toBe(false);
    expect(titles(second.db)).toEqual(['Changed']);
    second.db.close();
  });

  it('seeds again after an interrupted seed or under another schema version', () => {
    const dir = freshDir();
    // The seed's error must reach the caller, and the folder must not count as seeded afterwards.
    expect(() => openDatabase(dir, () => {
      throw new Error('interrupted');
    })).toThrow('interrupted');

    const retried = openDatabase(dir, seedOne);
    expect(retried.seeded).toBe(true);
    // Makes the stored version differ from the expected one, so the next open has to rebuild.
    retried.db.prepare("UPDATE meta SET value = '0' WHERE key = 'schema_version'").run();
    retried.db.close();

    const rebuilt = openDatabase(dir, seedOne);
    expect(rebuilt.seeded).toBe(true);
    expect(titles(rebuilt.db)).toEqual(['Seeded']);
    rebuilt.db.close();
  });
});
