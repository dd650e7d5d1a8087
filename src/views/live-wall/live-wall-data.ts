import { LiveWallPost } from '../../models/live-wall';
import { ApiError } from '../../services/api-error';
import { callForObject, loadList } from '../../services/loaders';
import { encodeJson, isJsonObject, type JsonObject } from '../../util/json';
import type { ReadScope } from '../../services/reply-cache';

/** The event's feed in server order; a reply without "posts" gives none. */
export function getAPIData(scope?: ReadScope): Promise<readonly LiveWallPost[]> {
  return loadList('livewall', {}, 'posts', (o) => LiveWallPost.fromJson(o), scope);
}

/** The reply's "post"; a reply without one fails the call. */
export function postOf(reply: JsonObject): LiveWallPost {
  const { post } = reply;
  if (!isJsonObject(post)) throw new ApiError(encodeJson(reply));
  return LiveWallPost.fromJson(post);
}

/** Likes the post or takes the like back; answers the server's copy of the post. */
export async function sendLike(postId: bigint, liked: boolean): Promise<LiveWallPost> {
  return postOf(await callForObject('livewall_like_update', { postid: postId.toString(), liked: liked ? '1' : '0' }));
}
