import { LiveWallComment, LiveWallPost } from '../models/live-wall';
import type { JsonObject } from '../util/json';
import { attendeeJson } from './attendee-json';

/** A post's picture JSON; "" for a post without one. */
export function imageJson(url = '', changes: JsonObject = {}): JsonObject {
  return { url, width: 500n, height: 375n, ...changes };
}

/** A post's JSON as the server sends it (by attendee 201, no picture), with the given members changed. */
export function postJson(id: number, changes: JsonObject = {}): JsonObject {
  return {
    id: BigInt(id),
    text: `Post ${id}`,
    image: imageJson(),
    timestamp: 1_700_000_000n,
    liked: false,
    likeCount: 0n,
    commentCount: 0n,
    author: attendeeJson(201, { firstName: 'Jordan', lastName: 'Hale' }),
    pending: false,
    ...changes,
  };
}

export function makePost(id: number, changes: JsonObject = {}): LiveWallPost {
  return LiveWallPost.fromJson(postJson(id, changes));
}

/** A comment's JSON (by attendee 201), with the given members changed. */
export function commentJson(id: number, changes: JsonObject = {}): JsonObject {
  return {
    id: BigInt(id),
    text: `Comment ${id}`,
    timestamp: 1_700_000_000n,
    author: attendeeJson(201, { firstName: 'Jordan', lastName: 'Hale' }),
    ...changes,
  };
}

export function makeComment(id: number, changes: JsonObject = {}): LiveWallComment {
  return LiveWallComment.fromJson(commentJson(id, changes));
}
