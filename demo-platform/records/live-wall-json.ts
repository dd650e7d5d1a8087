/*
 * Turns live wall posts and comments into reply objects, both taking their author through
 * `authorJson`.
 */
import { refusal } from '../http/api-failure';
import type { JsonObject } from '../http/json-value';
import type { RequestContext } from '../http/request-context';
import { attendeeById } from '../storage/attendees';
import type { CommentRow, PostRow } from '../storage/live-wall';
import { attendeeJson } from './attendee-json';

/**
 * Authors are shown as to a stranger: the e-mail stays null even on the user's own posts, and the
 * registration answers are left out. A missing author throws, so a single such row stops the whole
 * list being built.
 */
function authorJson(ctx: RequestContext, authorId: number): JsonObject {
  const row = attendeeById(ctx.db, authorId);
  if (row === undefined) throw refusal('unknown_user', 'The author could not be found.');
  return attendeeJson(ctx.db, ctx.url, row, { self: false, registration: false });
}

/** A post as the app reads it; the demo platform publishes at once, so nothing is pending. */
export function postJson(ctx: RequestContext, row: PostRow): JsonObject {
  // A post without a picture still has an `image` object, whose url is "".
  return {
    id: row.id,
    text: row.text,
    image: { url: ctx.url(row.image), width: row.width, height: row.height },
    timestamp: row.created,
    liked: row.liked === 1,
    likeCount: row.like_count,
    commentCount: row.comment_count,
    author: authorJson(ctx, row.author_id),
    pending: false,
  };
}

export function commentJson(ctx: RequestContext, row: CommentRow): JsonObject {
  return { id: row.id, text: row.text, timestamp: row.created, author: authorJson(ctx, row.author_id) };
}
