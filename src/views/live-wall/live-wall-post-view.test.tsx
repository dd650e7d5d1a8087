/*
 * Opens the page of a single live wall post from a small opener page and checks what its post and
 * comment sections show and which requests they send. Each test first sets the replies on the fake
 * platform, then opens the page, since opening starts the load, and then clicks or types like a
 * user. Results are read from the document, from the recorded calls and from the value the page
 * closes with. Replies held back by a deferred promise make the states between request and answer
 * visible.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { GlobalData } from '../../models/globals';
import { useNavigator } from '../../services/navigator-context';
import { attendeeJson, makeAttendee } from '../../testing/attendee-json';
import { deferred } from '../../testing/deferred';
import { installFakePlatform, type FakePlatform } from '../../testing/fake-platform';
import { commentJson, imageJson, makePost, postJson } from '../../testing/live-wall-json';
import { renderScreen } from '../../testing/render-screen';
import { settle } from '../../testing/settle';
import type { Json } from '../../util/json';
import { LiveWallPostView, type LiveWallPostViewProps } from './live-wall-post-view';

/**
 * Has the id of the signed-in user set below. The page compares ids to decide on the bin for the
 * post, so the two must stay equal for the delete tests.
 */
const ME = attendeeJson(101, { firstName: 'Alex', lastName: 'Morgan' });

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
  GlobalData.instance.currentUser = makeAttendee(101, { firstName: 'Alex', lastName: 'Morgan' });
});

/** A page that pushes the thread and keeps what it closes with. */
function opener(props: LiveWallPostViewProps, strict = false) {
  // Handed back while still empty and filled when the page closes, so a test can see both the
  // value and how often it closed.
  const results: unknown[] = [];
  function Page() {
    const navigator = useNavigator();
    return <button onClick={() => void navigator.push(<LiveWallPostView {...props} />).then((r) => results.push(r))}>open</button>;
  }
  renderScreen(<Page />, { strict });
  fireEvent.click(screen.getByText('open'));
  return results;
}

const thread = () => document.querySelector<HTMLElement>('.quorvane-pushed-screen');
const postSection = () => within(thread() as HTMLElement).getByRole('region', { name: 'Post' });
const commentSection = () => within(thread() as HTMLElement).getByRole('region', { name: 'Comments' });
const commentTexts = () => Array.from(document.querySelectorAll('.comment-card-text'), (el) => el.textContent);
/**
 * The page gives both of its sections the kind "comments", so one selector serves for the post as
 * well.
 */
const loadingIn = (section: HTMLElement) => section.querySelector('[data-kind="comments"] ion-spinner') !== null;

/**
 * A plain reply is wrapped into a handler, so both forms go the same way; a function lets a test
 * hold the reply back or change it from call to call.
 */
function answerThread(reply: Json | (() => Promise<Json>)) {
  fake.http.on('livewall', typeof reply === 'function' ? reply : () => reply);
}

describe('LiveWallPostView', () => {
  it('shows the preloaded post at once while the comments load, then the reply', async () => {
    const reply = deferred<Json>();
    answerThread(() => reply.promise);
    opener({ postid: 5n, preloadPost: makePost(5, { text: 'From the feed' }) });
    await waitFor(() => expect(postSection().textContent).toContain('From the feed'));
    // The preloaded post takes the place of the spinner in its own section; the comments have no
    // such copy and must wait for the reply.
    expect(loadingIn(postSection())).toBe(false);
    expect(loadingIn(commentSection())).toBe(true);
    await settle();
    expect(fake.http.callsTo('livewall').map((c) => c.fields.postid)).toEqual(['5']);

    await act(async () => {
      // Comment 2 comes before 1 so that sorting by id would be noticed; the new text shows that
      // the reply replaces the feed's copy.
      reply.resolve({ post: postJson(5, { text: 'Fresh copy' }), comments: [commentJson(2), commentJson(1)] });
      await Promise.resolve();
    });
    await waitFor(() => expect(commentTexts()).toEqual(['Comment 2', 'Comment 1']));
    expect(postSection().textContent).toContain('Fresh copy');
    expect(postSection().querySelector('.live-wall-info-text')?.hasAttribute('data-full')).toBe(true);
  });

  it('asks once for both sections, also when mounted twice', async () => {
    answerThread({ post: postJson(5), comments: [commentJson(1)] });
    // The `true` asks for strict mode, where React repeats mounting work in development. The page
    // keeps its request in a ref that both sections read, so a repeated start finds the first
    // promise.
    opener({ postid: 5n }, true);
    await waitFor(() => expect(commentTexts()).toEqual(['Comment 1']));
    expect(postSection().textContent).toContain('Post 5');
    expect(fake.http.callsTo('livewall')).toHaveLength(1);
  });

  it('shows loading in both sections when opened with the id only', async () => {
    answerThread(() => new Promise<Json>(() => undefined));
    opener({ postid: 5n });
    await waitFor(() => expect(loadingIn(postSection())).toBe(true));
    expect(loadingIn(commentSection())).toBe(true);
  });

  it('shows the picture at its own proportions', async () => {
    answerThread({ post: postJson(5, { image: imageJson('https://demo.example/tall.png') }), comments: [] });
    opener({ postid: 5n });
    // Both sections are filled from one reply, so this text tells that the post's answer has come
    // as well.
    await screen.findByText('No comments found.');
    const picture = postSection().querySelector('img.live-wall-thread-picture');
    expect(picture?.getAttribute('src')).toBe('https://demo.example/tall.png');
    expect(postSection().querySelector('.live-wall-card-picture')).toBeNull();
  });

  // Only the third reply falls back to the preloaded post; in the first two the reply's "Post 5"
  // replaces it, which is why each row names the text to expect.
  it.each([
    ['no comments', { post: postJson(5), comments: [] }, 'Post 5'],
    ['a reply without "comments"', { post: postJson(5) }, 'Post 5'],
    ['a reply without "post": the feed copy stays', { comments: [] }, 'From the feed'],
  ])('shows "No comments found." for %s', async (_, reply, shownPost) => {
    answerThread(reply);
    opener({ postid: 5n, preloadPost: makePost(5, { text: 'From the feed' }) });
    await screen.findByText('No comments found.');
    expect(postSection().textContent).toContain(shownPost);
  });

  it('shows the generic error for the post when a reply without "post" has no copy to show', async () => {
    // The missing post makes only the post's load throw; the comments' load reads the same reply
    // and goes on. The error is not one the server sent, so the generic text appears.
    answerThread({ comments: [commentJson(1)] });
    opener({ postid: 5n });
    await waitFor(() => expect(within(postSection()).getByRole('alert').textContent).toBe('An error has occurred!'));
    await waitFor(() => expect(commentTexts()).toEqual(['Comment 1']));
  });

  it('shows the error block in both sections after a failed load, the preloaded post gone', async () => {
    answerThread({ error: 'gone', errorMessage: 'This post could not be found.', showMessage: true });
    opener({ postid: 5n, preloadPost: makePost(5, { text: 'From the feed' }) });
    await waitFor(() => expect(within(commentSection()).getByRole('alert').textContent).toBe('This post could not be found.'));
    expect(within(postSection()).getByRole('alert').textContent).toBe('This post could not be found.');
    // The feed's copy is shown in the loading state only, so the failure takes it away again.
    expect(postSection().textContent).not.toContain('From the feed');
  });

  it('asks once more for both sections at "Try again" in either, and shows the thread it brings', async () => {
    let calls = 0;
    answerThread(() => Promise.resolve<Json>(++calls === 1
      ? { error: 'down', errorMessage: 'Down.', showMessage: true }
      : { post: postJson(5, { text: 'Back again' }), comments: [commentJson(1)] }));
    opener({ postid: 5n });
    await waitFor(() => expect(within(commentSection()).getByRole('alert').textContent).toBe('Down.'));

    fireEvent.click(within(commentSection()).getByText('Try again'));
    await waitFor(() => expect(commentTexts()).toEqual(['Comment 1']));
    expect(postSection().textContent).toContain('Back again');
    // Retrying drops the kept request and reloads both sections, and they share the new one: two
    // calls in all, not three.
    expect(calls).toBe(2);
  });

  it('shows the bin on the own post and own comments only', async () => {
    answerThread({ post: postJson(5, { author: ME }), comments: [commentJson(2, { author: ME }), commentJson(1)] });
    opener({ postid: 5n });
    await waitFor(() => expect(commentTexts()).toHaveLength(2));
    expect(within(postSection()).getAllByRole('button', { name: 'Delete post' })).toHaveLength(1);
    const cards = Array.from(commentSection().querySelectorAll<HTMLElement>('.comment-card'));
    expect(cards.map((c) => within(c).queryByRole('button', { name: 'Delete comment' }) !== null)).toEqual([true, false]);
  });

  it("shows no bin on another attendee's post", async () => {
    answerThread({ post: postJson(5), comments: [] });
    opener({ postid: 5n });
    // Without this wait the bin could be missing just because the post had not loaded.
    await screen.findByText('No comments found.');
    expect(screen.queryByRole('button', { name: 'Delete post' })).toBeNull();
  });

  it('puts a new comment first, sends an empty field as it is, and leaves the comment count alone', async () => {
    answerThread({ post: postJson(5, { commentCount: 1n }), comments: [commentJson(1)] });
    // Gives the two added comments the ids 10 and 11, as the page's list is keyed by comment id.
    let next = 10;
    fake.http.on('livewall_comment_add', (f) => ({ comment: commentJson(next++, { text: f.comment ?? '', author: ME }) }));
    opener({ postid: 5n });
    await waitFor(() => expect(commentTexts()).toEqual(['Comment 1']));
    const field = await screen.findByRole('textbox', { name: 'Write a comment' });
    await userEvent.type(field, 'Nice');
    fireEvent.click(within(thread() as HTMLElement).getByRole('button', { name: 'Send' }));
    // Read right after the click, without waiting: the field is emptied when sending starts, not
    // when the reply comes.
    expect((field as HTMLInputElement).value).toBe('');
    await waitFor(() => expect(commentTexts()).toEqual(['Nice', 'Comment 1']));
    fireEvent.click(within(thread() as HTMLElement).getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(commentTexts()).toEqual(['', 'Nice', 'Comment 1']));
    expect(fake.http.callsTo('livewall_comment_add').map((c) => [c.fields.postid, c.fields.comment])).toEqual([['5', 'Nice'], ['5', '']]);
    // Three comments are on screen, yet the count stays at the 1 the server sent, because adding
    // changes the list and not the post.
    expect(postSection().querySelector('.live-wall-comment-count .live-wall-info-count')?.textContent).toBe('1');
  });

  // Each handler makes `sendComment` reject, and the page passes the rejection on to the writing
  // bar, which has to put the text back. Nothing is added to the list, as that step comes after
  // the awaited send.
  it.each([
    ['a failed call', () => Promise.reject(new Error('offline'))],
    ['a reply without "comment"', () => ({})],
    ['an error object', () => ({ error: 'closed', errorMessage: 'Closed.' })],
  ])('gives the text back after %s', async (_, handler) => {
    answerThread({ post: postJson(5), comments: [] });
    fake.http.on('livewall_comment_add', handler);
    opener({ postid: 5n });
    await screen.findByText('No comments found.');
    const field = await screen.findByRole('textbox', { name: 'Write a comment' });
    await userEvent.type(field, 'Lost?');
    fireEvent.click(within(thread() as HTMLElement).getByRole('button', { name: 'Send' }));
    await waitFor(() => expect((field as HTMLInputElement).value).toBe('Lost?'));
    expect(screen.getByText('No comments found.')).toBeTruthy();
  });

  it('applies a comment sent while the thread loads once it has loaded', async () => {
    const reply = deferred<Json>();
    answerThread(() => reply.promise);
    fake.http.on('livewall_comment_add', { comment: commentJson(9, { text: 'Early', author: ME }) });
    opener({ postid: 5n, preloadPost: makePost(5) });
    const field = await screen.findByRole('textbox', { name: 'Write a comment' });
    await userEvent.type(field, 'Early');
    fireEvent.click(within(thread() as HTMLElement).getByRole('button', { name: 'Send' }));
    // Lets the comment's own reply arrive first. The thread's reply then holds just comment 1, so
    // "Early" can be shown only if the page kept it for the loaded list.
    await settle();
    await act(async () => {
      reply.resolve({ post: postJson(5), comments: [commentJson(1)] });
      await Promise.resolve();
    });
    await waitFor(() => expect(commentTexts()).toEqual(['Early', 'Comment 1']));
  });

  it('removes an own comment at once, before the server answers', async () => {
    answerThread({ post: postJson(5), comments: [commentJson(2, { author: ME }), commentJson(1)] });
    // This request stays unanswered, so the row can go only because the page removes it by itself.
    fake.http.on('livewall_comment_delete', () => new Promise<Json>(() => undefined));
    opener({ postid: 5n });
    await waitFor(() => expect(commentTexts()).toHaveLength(2));
    fireEvent.click(screen.getByRole('button', { name: 'Delete comment' }));
    await waitFor(() => expect(commentTexts()).toEqual(['Comment 1']));
    await settle();
    expect(fake.http.callsTo('livewall_comment_delete').map((c) => [c.fields.postid, c.fields.commentid])).toEqual([['5', '2']]);
  });

  it('deletes the own post once and closes with true, however often the bin is tapped', async () => {
    answerThread({ post: postJson(5, { author: ME }), comments: [] });
    fake.http.on('livewall_delete', () => new Promise<Json>(() => undefined));
    const results = opener({ postid: 5n });
    const bin = await screen.findByRole('button', { name: 'Delete post' });
    // The first tap sets the page's `deleted` flag, so the second returns before sending or
    // closing again.
    fireEvent.click(bin);
    fireEvent.click(bin);
    await waitFor(() => expect(results).toEqual([true]));
    await settle();
    expect(fake.http.callsTo('livewall_delete').map((c) => c.fields.postid)).toEqual(['5']);
    expect(thread()).toBeNull();
  });

  it('likes the post with the server copy when the reply arrives, three quick taps asking once', async () => {
    answerThread({ post: postJson(5, { likeCount: 2n }), comments: [] });
    const reply = deferred<Json>();
    fake.http.on('livewall_like_update', () => reply.promise);
    opener({ postid: 5n });
    const like = await screen.findByRole('button', { name: /^Like/ });
    fireEvent.click(like);
    await waitFor(() => expect(fake.http.callsTo('livewall_like_update')).toHaveLength(1));
    // Taps made while the first send is open are not sent: the wish goes from liked to not liked
    // and back to liked, which is what the open send asks for.
    fireEvent.click(like);
    fireEvent.click(like);
    await settle();
    expect(like.getAttribute('aria-pressed')).toBe('false');
    await act(async () => {
      reply.resolve({ post: postJson(5, { liked: true, likeCount: 3n }) });
      await Promise.resolve();
    });
    await settle();
    expect(screen.getByRole('button', { name: /^Like/ }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: /^Like/ }).textContent).toBe('3favorite');
    // The first send already asked for what the third tap wants.
    expect(fake.http.callsTo('livewall_like_update').map((c) => [c.fields.postid, c.fields.liked])).toEqual([['5', '1']]);
  });

  it('asks for the second tap once the first is answered, and shows the first reply when that send fails', async () => {
    answerThread({ post: postJson(5, { likeCount: 2n }), comments: [] });
    const replies = [deferred<Json>(), deferred<Json>()];
    let n = 0;
    // A third request would get a promise that stays open instead of an error, and the check on
    // the calls would report it.
    fake.http.on('livewall_like_update', () => (replies[n++] ?? deferred<Json>()).promise);
    opener({ postid: 5n });
    const like = await screen.findByRole('button', { name: /^Like/ });
    fireEvent.click(like);
    await waitFor(() => expect(fake.http.callsTo('livewall_like_update')).toHaveLength(1));
    fireEvent.click(like);
    await settle();
    expect(fake.http.callsTo('livewall_like_update')).toHaveLength(1);
    replies[0]?.resolve({ post: postJson(5, { liked: true, likeCount: 3n }) });
    await settle();
    // The reply says liked and the last tap wanted the opposite, so a second send with 0 follows
    // by itself.
    expect(fake.http.callsTo('livewall_like_update').map((c) => c.fields.liked)).toEqual(['1', '0']);
    replies[1]?.reject(new Error('offline'));
    await settle();
    // The failed second send leaves the last copy the server gave, with 3 likes, and not the 2 the
    // thread was loaded with.
    expect(screen.getByRole('button', { name: /^Like/ }).textContent).toBe('3favorite');
  });
});
