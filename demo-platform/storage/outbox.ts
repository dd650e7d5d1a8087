import type { Db } from './database';

/** An e-mail the demo platform would have sent. */
export type OutboxEntry = {
  readonly to: string;
  readonly subject: string;
  readonly body: string;
  /** The sign-in link in full, or "" when the mail has none. */
  readonly link: string;
  /** The link's path alone ("/loginlink:<userId>:<token>"), to open on any app origin. */
  readonly path: string;
};

export function addToOutbox(db: Db, entry: OutboxEntry, nowSeconds: number): void {
  db.prepare('INSERT INTO outbox (to_address, subject, body, link, path, created_at) VALUES (?, ?, ?, ?, ?, ?)')
    .run(entry.to, entry.subject, entry.body, entry.link, entry.path, nowSeconds);
}

/** Oldest first, so the newest is last. */
export function outboxEntries(db: Db): (OutboxEntry & { at: string })[] {
  const rows = db
    .prepare('SELECT to_address, subject, body, link, path, created_at FROM outbox ORDER BY id')
    .all() as { to_address: string; subject: string; body: string; link: string; path: string; created_at: number }[];
  return rows.map((r) => ({
    to: r.to_address,
    subject: r.subject,
    body: r.body,
    link: r.link,
    path: r.path,
    at: new Date(r.created_at * 1000).toISOString(),
  }));
}
