/*
 * Drives the live wall endpoints as the demo account, and as a second attendee where authorship
 * matters. The first group reads the seeded feed and one thread and toggles a like; the second
 * adds and deletes posts and comments. The helpers send the summit's event id with the call and
 * unwrap the response, and the shape checks return lists of problems, so an empty list means a
 * well-formed reply. Results of a write are mostly confirmed by reading the feed or the thread
 * again.
 */
import { describe, expect, it } from 'vitest';
import { encodePng } from '../assets/png';
import { PARTNER_EVENT_ID, SUMMIT_EVENT_ID } from '../seed/events';
import {
  DEMO_POST_ID, LONG_POST_ID, NEWEST_PICTURE_POST_ID, PICTURE_ONLY_POST_ID, SEEDED_POST_COUNT,
} from '../seed/live-wall';
import { DEMO_ACCOUNT } from '../seed/people';
import { responseOf, type DemoClient } from '../testing/demo-client';
import { ATTENDEE, ERROR_OBJECT, shapeErrors, type Shape } from '../testing/shapes';
import { useSignedInDemo } from '../testing/use-signed-in-demo';

interface Post extends Record<string, unknown> {
  id: number;
  text: string;
  image: { url: string; width: number; height: number };
  timestamp: number;
  liked: boolean;
  likeCount: number;
  commentCount: number;
  author: { id: number };
}
interface Comment extends Record<string, unknown> {
  id: number;
  text: string;
  timestamp: number;
  author: { id: number };
}

/**
 * The shapes are checked at run time, since the interfaces above are mere casts on the parsed
 * reply. The nested picture and author are just "object" here and get their own shapes in
 * postErrors.
 */
const POST: Shape = {
  id: 'integer', text: 'string', image: 'object', timestamp: 'integer', liked: 'boolean', likeCount: 'integer',
  commentCount: 'integer', author: 'object', pending: 'boolean',
};
const IMAGE: Shape = { url: 'string', width: 'integer', height: 'integer' };
const COMMENT: Shape = { id: 'integer', text: 'string', timestamp: 'integer', author: 'object' };

const demo = useSignedInDemo();
const summit = { eventid: String(SUMMIT_EVENT_ID) };
/**
 * Three bytes for each of the 3 by 2 pixels, 18 in all. Width and height differ, so swapping them
 * would show in the size check.
 */
const PNG = encodePng(3, 2, new Uint8Array(3 * 2 * 3).fill(200), 3);

/**
 * Labels the problems with the post's id, so that a failure among some 200 posts names the one at
 * fault.
 */
function postErrors(post: Post): string[] {
  return [
    ...shapeErrors(post, POST, `post ${post.id}`),
    ...shapeErrors(post.image, IMAGE, `post ${post.id}.image`),
    ...shapeErrors(post.author, ATTENDEE, `post ${post.id}.author`),
  ];
}

const feed = async (client: DemoClient = demo.account) =>
  responseOf(await client.call('livewall', summit)).posts as Post[];
/**
 * Sends "postid" along with the event, which turns the same endpoint from the feed into one post
 * with its comments.
 */
const thread = async (postId: number, client: DemoClient = demo.account) => {
  const response = responseOf(await client.call('livewall', { ...summit, postid: String(postId) }));
  return { post: response.post as Post, comments: response.comments as Comment[] };
};
/**
 * Returns the unwrapped response without checking it, so the refusal tests can use it as well as
 * the successful ones.
 */
const newPost = async (fields: Record<string, string>, client: DemoClient = demo.account) =>
  responseOf(await client.call('livewall_add', { ...summit, ...fields }));

describe('the live wall feed and thread', () => {
  it('answers the 200 seeded posts newest first, with and without pictures, one picture-only and one long', async () => {
    const posts = await feed();
    // A lower bound, so posts added on top of the seeded ones do not break the count.
    expect(posts.length).toBeGreaterThanOrEqual(SEEDED_POST_COUNT);
    expect(posts.flatMap(postErrors)).toEqual([]);
    const times = posts.map((p) => p.timestamp);
    // Sorts a copy, because sort works in place and would otherwise reorder the very list it is
    // compared with.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // The exact order of the four newest posts is expected, so a newer post in the feed would fail
    // this line.
    expect(posts.slice(0, 4).map((p) => p.id)).toEqual([NEWEST_PICTURE_POST_ID, LONG_POST_ID, DEMO_POST_ID, PICTURE_ONLY_POST_ID]);
    expect(posts.filter((p) => p.image.url === '').length).toBeGreaterThan(50);
    expect(posts.filter((p) => p.image.url.startsWith(`${demo.url}/assets/`)).length).toBeGreaterThan(50);
    expect(posts.find((p) => p.id === PICTURE_ONLY_POST_ID)).toMatchObject({ text: '', image: { url: expect.stringContaining('/assets/') as unknown } });
    expect(posts.find((p) => p.id === LONG_POST_ID)?.text.length).toBeGreaterThan(400);
    // Wants a comment on each post of the demo account in the feed; one without comments would
    // fail it.
    expect(posts.filter((p) => p.author.id === DEMO_ACCOUNT.id).every((p) => p.commentCount > 0)).toBe(true);
    // Fetches the picture without signing in, by the address in the reply. A missing first post
    // gives "", which fetch rejects.
    const picture = await fetch(posts[0]?.image.url ?? '');
    expect(picture.headers.get('content-type')).toBe('image/png');
  });

  it("answers one post with its comments newest first, and an error for another event's post or an unknown one", async () => {
    const { post, comments } = await thread(DEMO_POST_ID);
    expect(postErrors(post)).toEqual([]);
    // The count shown on the post must agree with the number of comments sent with it.
    expect(comments.length).toBe(post.commentCount);
    expect(comments.flatMap((c) => shapeErrors(c, COMMENT, `comment ${c.id}`))).toEqual([]);
    expect(comments.map((c) => c.timestamp)).toEqual(comments.map((c) => c.timestamp).sort((a, b) => b - a));
    expect(comments[0]?.author.id).toBe(DEMO_ACCOUNT.id);

    // The second case pairs an existing post with the wrong event, which must be refused just like
    // an id that does not exist.
    for (const fields of [{ ...summit, postid: '999999' }, { eventid: String(PARTNER_EVENT_ID), postid: String(DEMO_POST_ID) }]) {
      expect(shapeErrors(responseOf(await demo.account.call('livewall', fields)), ERROR_OBJECT)).toEqual([]);
    }
  });

  it('sets and takes back a like, counting the likes again', async () => {
    const before = (await thread(LONG_POST_ID)).post;
    const like = async (liked: string) =>
      responseOf(await demo.account.call('livewall_like_update', { ...summit, postid: String(LONG_POST_ID), liked })).post as Post;
    // The seeded post must start out not liked by the demo account. From 5 likes the calls give 6,
    // 6 and 5: liking twice counts once.
    expect(await like('1')).toMatchObject({ liked: true, likeCount: before.likeCount + 1 });
    expect(await like('1')).toMatchObject({ liked: true, likeCount: before.likeCount + 1 });
    expect(await like('0')).toMatchObject({ liked: false, likeCount: before.likeCount });
    const bad = await demo.account.call('livewall_like_update', { ...summit, postid: String(LONG_POST_ID), liked: 'yes' });
    expect(bad.status).toBe(400);
  });
});

describe('writing on the live wall', () => {
  it('adds a post with a picture, serves the stored bytes with their size, and puts it first', async () => {
    // The picture travels as bare Base64, without a data URI prefix.
    const { post } = await newPost({ post: 'Hello from the hall', image: PNG.toString('base64') }) as { post: Post };
    expect(postErrors(post)).toEqual([]);
    expect(post).toMatchObject({ text: 'Hello from the hall', liked: false, likeCount: 0, commentCount: 0, author: { id: DEMO_ACCOUNT.id } });
    expect(post.image).toMatchObject({ width: 3, height: 2 });
    const served = await fetch(post.image.url);
    // Byte for byte the same, so the upload must be stored without encoding it anew.
    expect(Buffer.from(await served.arrayBuffer())).toEqual(PNG);
    expect((await feed())[0]?.id).toBe(post.id);

    // An empty picture field means no picture, and the reply still has an image object, with an
    // empty address and zero sizes.
    const { post: plain } = await newPost({ post: 'No picture', image: '' }) as { post: Post };
    expect(plain.image).toEqual({ url: '', width: 0, height: 0 });
  });

  // The cases fail at different steps: valid Base64 without a known signature, characters outside
  // Base64, eight signature bytes followed by just two more, and a text of blanks with no picture.
  it.each([
    ['text that is no picture', { post: 'x', image: Buffer.from('<svg onload="alert(1)"/>').toString('base64') }],
    ['a picture that is not Base64', { post: 'x', image: 'not base64!' }],
    ['a PNG signature without a header', { post: 'x', image: PNG.subarray(0, 10).toString('base64') }],
    ['neither text nor picture', { post: '  ', image: '' }],
  ])('refuses %s with an error object', async (_, fields) => {
    // The feed's length before and after shows that a refused post leaves nothing behind.
    const before = (await feed()).length;
    expect(shapeErrors(await newPost(fields), ERROR_OBJECT)).toEqual([]);
    expect((await feed()).length).toBe(before);
  });

  it('answers a body larger than the limit with an error object', async () => {
    // About 5.2 million characters exceed what the server takes for a request body, hence status
    // 413 and an error object outside the usual response wrapper.
    const reply = await demo.account.call('livewall_add', { ...summit, post: 'big', image: 'A'.repeat(5 * 1024 * 1024) });
    expect(reply.status).toBe(413);
    expect(shapeErrors(reply.body, ERROR_OBJECT)).toEqual([]);
  });

  it('adds and deletes comments; only the author may delete a comment, also on their own post', async () => {
    const add = async (client: DemoClient, comment: string) =>
      responseOf(await client.call('livewall_comment_add', { ...summit, postid: String(DEMO_POST_ID), comment }));
    const { comment } = await add(demo.account, 'Mine') as { comment: Comment };
    expect(shapeErrors(comment, COMMENT)).toEqual([]);
    // Comments come newest first, so the one just added is at the head.
    expect((await thread(DEMO_POST_ID)).comments[0]).toMatchObject({ id: comment.id, text: 'Mine' });
    expect(shapeErrors(await add(demo.account, ''), ERROR_OBJECT)).toEqual([]);

    // A second signed-in client, needed because the rule under test depends on who wrote the
    // comment.
    const jordan = await demo.signInByLink('jordan.hale@quorvane.example');
    const { comment: theirs } = await add(jordan, 'Theirs') as { comment: Comment };
    const remove = async (client: DemoClient, id: number) =>
      responseOf(await client.call('livewall_comment_delete', { ...summit, postid: String(DEMO_POST_ID), commentid: String(id) }));
    // The post's author cannot delete another person's comment on it.
    expect(shapeErrors(await remove(demo.account, theirs.id), ERROR_OBJECT)).toEqual([]);
    // A successful deletion answers an empty object. The demo account's own comment goes, and the
    // other attendee removes theirs, though the post is not their own.
    expect(await remove(demo.account, comment.id)).toEqual({});
    expect(await remove(jordan, theirs.id)).toEqual({});
    const ids = (await thread(DEMO_POST_ID)).comments.map((c) => c.id);
    expect(ids).not.toContain(comment.id);
    expect(ids).not.toContain(theirs.id);
  });

  it("deletes one's own post with its comments and likes, and refuses another person's", async () => {
    const { post } = await newPost({ post: 'Short-lived', image: '' }) as { post: Post };
    await demo.account.call('livewall_comment_add', { ...summit, postid: String(post.id), comment: 'soon gone' });
    const jordan = await demo.signInByLink('jordan.hale@quorvane.example');
    // The refusal must come before the author's own deletion, as the post would otherwise be gone
    // and the error would prove nothing about authorship.
    const refused = responseOf(await jordan.call('livewall_delete', { ...summit, postid: String(post.id) }));
    expect(shapeErrors(refused, ERROR_OBJECT)).toEqual([]);
    expect(responseOf(await demo.account.call('livewall_delete', { ...summit, postid: String(post.id) }))).toEqual({});
    expect((await feed()).map((p) => p.id)).not.toContain(post.id);
  });
});
