/*
 * Runs an event's wall of posts, likes, comments and pictures. Handlers that work on an existing
 * post reach it through requestedPost and postById, which check the invitation before looking the
 * post up within that event, so a post id alone gives no access. Writes are followed by a fresh
 * read, and the answer is built from that row. Uploaded pictures go into the assets table, while
 * the post keeps just their path and size.
 */
import { imageSize } from '../assets/image-size';
import { badRequest, refusal } from '../http/api-failure';
import type { JsonObject } from '../http/json-value';
import type { SignedInContext } from '../http/request-context';
import { commentJson, postJson } from '../records/live-wall-json';
import {
  commentOfPost, commentsOfPost, deleteComment, deletePost, insertComment, insertPost, postOfEvent, postsOfEvent, setLiked,
  type PostRow,
} from '../storage/live-wall';
import type { EndpointTable } from './endpoint';
import { invitedEvent } from './event-access';
import { limitedText, TEXT_LIMITS } from './text-limits';

/** Largest picture accepted, in bytes: well above a 500 by 500 picture at the best quality. */
const MAX_PICTURE = 2 * 1024 * 1024;
/**
 * Whole groups of four characters, the last one possibly padded: "QUI=" passes, "QUI" does not.
 * The empty text passes too, so it has to be dealt with before this test.
 */
const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const PICTURE_KINDS = [
  { magic: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], contentType: 'image/png', extension: 'png' },
  { magic: [0xff, 0xd8, 0xff], contentType: 'image/jpeg', extension: 'jpg' },
];

/** A post of the chosen event, as the user sees it. */
function postById(ctx: SignedInContext, id: bigint | number): PostRow {
  const event = invitedEvent(ctx);
  const post = postOfEvent(ctx.db, id, event.id, ctx.user.id);
  if (post === undefined) throw refusal('unknown_post', 'This post could not be found.');
  return post;
}

/** The request's "postid" post. */
const requestedPost = (ctx: SignedInContext): PostRow => postById(ctx, ctx.fields.id('postid'));

/** Stores the Base64 picture and answers its path and size; "" is no picture. */
function storePicture(ctx: SignedInContext, encoded: string): { image: string; width: number; height: number } {
  if (encoded === '') return { image: '', width: 0, height: 0 };
  // Buffer.from skips characters that are not Base64 instead of throwing, so damaged text has to
  // be refused before decoding.
  if (!BASE64.test(encoded)) throw refusal('bad_image', 'The picture could not be read.');
  const data = Buffer.from(encoded, 'base64');
  // The limit counts decoded bytes, not characters: 2,097,152 bytes arrive as about 2.8 million
  // characters of Base64.
  if (data.length > MAX_PICTURE) throw refusal('image_too_large', 'The picture is too large.');
  // Data shorter than a signature simply fails to match, because reading past the end of a Buffer
  // gives undefined.
  const kind = PICTURE_KINDS.find(({ magic }) => magic.every((byte, i) => data[i] === byte));
  const size = kind === undefined ? null : imageSize(data);
  // The right first bytes are not enough: a picture whose size cannot be read is refused as well,
  // since the post stores its width and height.
  if (kind === undefined || size === null) throw refusal('bad_image', 'The picture must be a PNG or JPEG image.');
  // The extension follows from the matched bytes, not from anything the client claims about the
  // picture.
  const name = `wall-upload-${ctx.user.id}-${ctx.state.now()}.${kind.extension}`;
  ctx.db.prepare('INSERT OR REPLACE INTO assets (name, content_type, data) VALUES (?, ?, ?)').run(name, kind.contentType, data);
  return { image: `/assets/${name}`, ...size };
}

export const liveWallEndpoints: EndpointTable = {
  livewall: {
    // Without "postid": the event's feed, newest first; with it: that post and its comments, newest first.
    access: 'session',
    fields: ['postid'],
    handle: (ctx): JsonObject => {
      const event = invitedEvent(ctx);
      if (!ctx.fields.has('postid')) {
        return { posts: postsOfEvent(ctx.db, event.id, ctx.user.id).map((row) => postJson(ctx, row)) };
      }
      const post = requestedPost(ctx);
      return { post: postJson(ctx, post), comments: commentsOfPost(ctx.db, post.id).map((row) => commentJson(ctx, row)) };
    },
  },

  livewall_like_update: {
    // Sets or takes back the user's like and answers the post, its likes counted again.
    access: 'session',
    fields: ['postid', 'liked'],
    handle: (ctx) => {
      const post = requestedPost(ctx);
      const liked = ctx.fields.text('liked');
      if (liked !== '1' && liked !== '0') throw badRequest('bad_flag', 'The field "liked" must be "1" or "0".');
      setLiked(ctx.db, post.id, ctx.user.id, liked === '1');
      // The row loaded above predates the change, so the post is read again to answer the new like
      // state and count.
      return { post: postJson(ctx, postById(ctx, post.id)) };
    },
  },

  livewall_add: {
    access: 'session',
    fields: ['post', 'image'],
    handle: (ctx) => {
      const event = invitedEvent(ctx);
      const body = limitedText(ctx.fields, 'post', TEXT_LIMITS.post);
      const picture = storePicture(ctx, ctx.fields.text('image'));
      // storePicture has run by now, but this refusal requires an empty picture, for which it
      // stored nothing, so no asset is left without a post.
      if (body.trim() === '' && picture.image === '') throw refusal('empty_post', 'A post needs a text or a picture.');
      // The spread supplies image, width and height; a post without a picture gets "" and 0 by 0.
      const id = insertPost(ctx.db, { eventId: event.id, authorId: ctx.user.id, text: body, ...picture, created: ctx.nowSeconds });
      return { post: postJson(ctx, postById(ctx, id)) };
    },
  },

  livewall_comment_add: {
    access: 'session',
    fields: ['postid', 'comment'],
    handle: (ctx) => {
      const post = requestedPost(ctx);
      const comment = limitedText(ctx.fields, 'comment', TEXT_LIMITS.comment);
      if (comment.trim() === '') throw refusal('empty_comment', 'A comment cannot be empty.');
      const id = insertComment(ctx.db, post.id, ctx.user.id, comment, ctx.nowSeconds);
      const row = commentOfPost(ctx.db, id, post.id);
      if (row === undefined) throw refusal('unknown_comment', 'This comment could not be found.');
      return { comment: commentJson(ctx, row) };
    },
  },

  livewall_comment_delete: {
    // Only the comment's author may delete it, also on their own post.
    access: 'session',
    fields: ['postid', 'commentid'],
    handle: (ctx) => {
      const post = requestedPost(ctx);
      // The comment is looked up together with the post's id, so a comment id paired with the
      // wrong post is answered as unknown.
      const comment = commentOfPost(ctx.db, ctx.fields.id('commentid'), post.id);
      if (comment === undefined) throw refusal('unknown_comment', 'This comment could not be found.');
      if (comment.author_id !== ctx.user.id) throw refusal('not_author', 'Only its author can delete this comment.');
      deleteComment(ctx.db, comment.id);
      return {};
    },
  },

  livewall_delete: {
    access: 'session',
    fields: ['postid'],
    handle: (ctx) => {
      const post = requestedPost(ctx);
      // Authorship is tested after the invitation and the lookup, so someone not invited gets
      // not_invited here, whoever wrote the post.
      if (post.author_id !== ctx.user.id) throw refusal('not_author', 'Only its author can delete this post.');
      deletePost(ctx.db, post.id);
      return {};
    },
  },
};
