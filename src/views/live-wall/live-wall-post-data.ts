import { LiveWallComment, LiveWallPost } from '../../models/live-wall';
import { ApiError } from '../../services/api-error';
import { callForObject, loadObject } from '../../services/loaders';
import { makeAPICall } from '../../services/networking';
import { encodeJson, isJsonObject } from '../../util/json';
import { listOf, optList, readObject } from '../../util/readers';
import type { ReadScope } from '../../services/reply-cache';

/** A thread's reply: each entry only when the reply had the member. */
export interface ThreadData {
  readonly post?: LiveWallPost;
  readonly comments?: readonly LiveWallComment[];
}

/** The post and its comments in server order. */
export async function getAPIData(postId: bigint, scope?: ReadScope): Promise<ThreadData> {
  const response = await loadObject('livewall', { postid: postId.toString() }, scope);
  const hasComments = response.comments !== undefined && response.comments !== null;
  const hasPost = response.post !== undefined && response.post !== null;
  return {
    ...(hasComments ? { comments: listOf(optList(response, 'comments'), (o) => LiveWallComment.fromJson(o), 'comments') } : {}),
    ...(hasPost ? { post: LiveWallPost.fromJson(readObject(response, 'post')) } : {}),
  };
}

/** Adds the comment, sent as it is, also when empty; answers the server's comment. */
export async function sendComment(postId: bigint, text: string): Promise<LiveWallComment> {
  const reply = await callForObject('livewall_comment_add', { postid: postId.toString(), comment: text });
  if (!isJsonObject(reply.comment)) throw new ApiError(encodeJson(reply));
  return LiveWallComment.fromJson(reply.comment);
}

/** The reply and any failure are not looked at; what it gives back only tells when it has settled. */
function sendAndForget(endpoint: string, fields: Record<string, string>): Promise<void> {
  return makeAPICall(endpoint, fields).then(() => undefined, () => undefined);
}

/** Settles once the server has answered, never with a failure. */
export function deleteComment(postId: bigint, commentId: bigint): Promise<void> {
  return sendAndForget('livewall_comment_delete', { postid: postId.toString(), commentid: commentId.toString() });
}

export function deletePost(postId: bigint): void {
  void sendAndForget('livewall_delete', { postid: postId.toString() });
}
