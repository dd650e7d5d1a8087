import { paintAbstract, paintLogo } from '../assets/art';
import type { Db } from '../storage/database';

/** Paints an abstract picture, stores it and returns the path it is served at. */
export function addPicture(db: Db, name: string, width: number, height: number): string {
  db.prepare('INSERT INTO assets (name, content_type, data) VALUES (?, ?, ?)')
    .run(`${name}.png`, 'image/png', paintAbstract(width, height, name));
  return `/assets/${name}.png`;
}

/** The instance's logos for the light and the dark theme. */
export function seedLogos(db: Db): void {
  const insert = db.prepare('INSERT INTO assets (name, content_type, data) VALUES (?, ?, ?)');
  insert.run('logo.png', 'image/png', paintLogo(480, 160, ['#1E5AA8', '#2BB3A3', '#F2A541']));
  insert.run('logo-dark.png', 'image/png', paintLogo(480, 160, ['#6FA8F0', '#5FD6C6', '#F7C274']));
}
