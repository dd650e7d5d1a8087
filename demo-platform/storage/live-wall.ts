/*
 * Stores the posts, likes and comments of an event's live wall and reads them back for one reader.
 * Both post queries extend POST_SELECT, which works out the counts and the reader's own like on
 * every read, so setLiked, insertComment and deleteComment have no counter to keep in step. The
 * lookups postOfEvent and commentOfPost check that a row belongs to its parent; the writes take a
 * bare id, so a caller resolves the id through a lookup first.
 */
import type { Db } from './database';
import type { EventId } from './events';

/** A post with what the signed-in reader sees of it: the counts and their own like. */
export interface PostRow {
  readonly id: number;
  readonly event_id: number;
  readonly author_id: number;
  readonly text: string;
  readonly image: string;
  readonly width: number;
  readonly height: number;
  readonly created: number;
  readonly like_count: number;
  readonly comment_count: number;
  /**
   * 1 when the reader has liked the post, else 0, as SQLite's EXISTS returns it.
   */
  readonly liked: number;
}

export interface CommentRow {
  readonly id: number;
  readonly post_id: number;
  readonly author_id: number;
  readonly text: string;
  readonly created: number;
}

const POST_SELECT = `
  SELECT p.*,
    (SELECT COUNT(*) FROM live_wall_likes l WHERE l.post_id = p.id) AS like_count,
    (SELECT COUNT(*) FROM live_wall_comments c WHERE c.post_id = p.id) AS comment_count,
    EXISTS (SELECT 1 FROM live_wall_likes l WHERE l.post_id = p.id AND l.attendee_id = @reader) AS liked
  FROM live_wall_posts p`;

/** The event's posts, newest first, as `reader` sees them. */
export function postsOfEvent(db: Db, eventId: EventId, reader: number): PostRow[] {
  return db
    .prepare(`${POST_SELECT} WHERE p.event_id = @event ORDER BY p.created DESC, p.id DESC`)
    .all({ event: eventId, reader }) as PostRow[];
}

/** One post of the event, as `reader` sees it. */
export function postOfEvent(db: Db, postId: bigint | number, eventId: EventId, reader: number): PostRow | undefined {
  // A post of another event gives undefined, the same as a post that does not exist.
  return db
    .prepare(`${POST_SELECT} WHERE p.id = @post AND p.event_id = @event`)
    .get({ post: postId, event: eventId, reader }) as PostRow | undefined;
}

export interface NewPost {
  readonly eventId: EventId;
  readonly authorId: number;
  readonly text: string;
  readonly image: string;
  readonly width: number;
  readonly height: number;
  readonly created: number;
}

export function insertPost(db: Db, post: NewPost): number {
  const { lastInsertRowid } = db
    .prepare('INSERT INTO live_wall_posts (event_id, author_id, text, image, width, height, created) VALUES (?, ?, ?, ?, ?, ?, ?)')
    .run(post.eventId, post.authorId, post.text, post.image, post.width, post.height, post.created);
  // better-sqlite3 types the row id as number or bigint, so it is brought to the plain number that
  // the functions taking a post id expect.
  return Number(lastInsertRowid);
}

/** Deletes the post with its likes and comments. */
export function deletePost(db: Db, postId: number): void {
  // Only the posts table is named here, so likes and comments go through the schema's own actions;
  // foreign keys work only because database.ts switches them on for each connection it opens.
  db.prepare('DELETE FROM live_wall_posts WHERE id = ?').run(postId);
}

export function setLiked(db: Db, postId: number, attendeeId: number, liked: boolean): void {
  // The wanted state is passed in, not toggled, so sending the same like twice leaves one row as
  // long as the pair is unique, and removing a missing like does nothing.
  if (liked) db.prepare('INSERT OR IGNORE INTO live_wall_likes (post_id, attendee_id) VALUES (?, ?)').run(postId, attendeeId);
  else db.prepare('DELETE FROM live_wall_likes WHERE post_id = ? AND attendee_id = ?').run(postId, attendeeId);
}

/** The post's comments, newest first. */
export function commentsOfPost(db: Db, postId: number): CommentRow[] {
  return db
    .prepare('SELECT * FROM live_wall_comments WHERE post_id = ? ORDER BY created DESC, id DESC')
    .all(postId) as CommentRow[];
}

export function commentOfPost(db: Db, commentId: bigint | number, postId: number): CommentRow | undefined {
  return db.prepare('SELECT * FROM live_wall_comments WHERE id = ? AND post_id = ?').get(commentId, postId) as CommentRow | undefined;
}

export function insertComment(db: Db, postId: number, authorId: number, text: string, created: number): number {
  const { lastInsertRowid } = db
    .prepare('INSERT INTO live_wall_comments (post_id, author_id, text, created) VALUES (?, ?, ?, ?)')
    .run(postId, authorId, text, created);
  return Number(lastInsertRowid);
}

export function deleteComment(db: Db, commentId: number): void {
  // Neither post nor author is checked here; the caller settles both beforehand.
  db.prepare('DELETE FROM live_wall_comments WHERE id = ?').run(commentId);
}
