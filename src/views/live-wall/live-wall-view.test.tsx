/*
 * Exercises the live wall screen through its rendered page, with a fake platform answering the
 * server calls by name. Each test registers replies, renders the view, acts as a user would, then
 * checks the cards on the page and the calls the fake has recorded. Replies held back by deferred
 * promises let a test look at the screen while a request is still running. The tests follow the
 * feed's load and reload, likes whose taps overlap, and posts that come back from the composer or
 * vanish in the thread. A reply has to be registered before the action that asks for it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalData } from '../../models/globals';
import { makeAttendee } from '../../testing/attendee-json';
import { deferred } from '../../testing/deferred';
import { installFakePlatform, type FakePlatform } from '../../testing/fake-platform';
import { imageJson, postJson } from '../../testing/live-wall-json';
import { renderScreen } from '../../testing/render-screen';
import { settle } from '../../testing/settle';
import { withChanges } from '../../testing/with-changes';
import type { Json } from '../../util/json';
import { LiveWallView } from './live-wall-view';

const PICTURE = 'https://demo.example/wall.png';

let fake: FakePlatform;
// The call counts further down, such as exactly one feed load, start from zero only because the
// fake is installed anew for every test.
beforeEach(() => {
  fake = installFakePlatform();
  // The id 101 matters: the deletion test gives its post an author with the same id, which makes
  // that post the user's own.
  GlobalData.instance.currentUser = makeAttendee(101, { firstName: 'Alex', lastName: 'Morgan' });
});

const cards = () => Array.from(document.querySelectorAll<HTMLElement>('.live-wall-view .live-wall-card'));
/**
 * A card without a text element yields null instead of being skipped, so the result keeps one
 * entry per card and its positions match those of cards().
 */
const texts = () => cards().map((c) => c.querySelector('.live-wall-info-text')?.textContent ?? null);
const likeButton = (card: HTMLElement) => within(card).getByRole('button', { name: /^Like/ });
/** Ionic hands a header button's label to its inner native button: find the arrow or cross by its place. */
const headerButton = (slot: 'start' | 'end') =>
  document.querySelector('.quorvane-pushed-screen ion-buttons[slot="' + slot + '"] ion-button') as HTMLElement;
const pushed = () => document.querySelector<HTMLElement>('.quorvane-pushed-screen');

/**
 * The reply goes in before the render because the view loads its feed as soon as it mounts.
 * Settling afterwards lets the cards appear, so callers can read them at once.
 */
async function showFeed(posts: Json) {
  fake.http.on('livewall', { posts });
  renderScreen(<LiveWallView />);
  await settle();
}

describe('LiveWallView', () => {
  it('shows the "livewall" loading effect, then one card per post in server order', async () => {
    // Holding the reply open keeps the screen in its loading state long enough to find the
    // spinner; an immediate answer could replace it first.
    const reply = deferred<Json>();
    fake.http.on('livewall', () => reply.promise);
    renderScreen(<LiveWallView />);
    const spinner = await screen.findByRole('progressbar', { name: 'Loading' });
    expect(spinner.closest('[data-kind]')?.getAttribute('data-kind')).toBe('livewall');
    await act(async () => {
      reply.resolve({ posts: [postJson(3), postJson(2), postJson(1)] });
      // Yielding once inside act lets the promise callbacks start there, so the state updates they
      // cause are flushed by React before the test goes on.
      await Promise.resolve();
    });
    await waitFor(() => expect(texts()).toEqual(['Post 3', 'Post 2', 'Post 1']));
    // The same call name serves both feed and thread, and a postid is what marks a thread request.
    // The feed must therefore send none.
    expect(fake.http.callsTo('livewall')[0]?.fields.postid).toBeUndefined();
    expect(screen.getByRole('button', { name: 'New post' })).toBeTruthy();
  });

  it.each([
    ['a reply without "posts"', {}],
    ['"posts" null', { posts: null }],
    ['an empty list', { posts: [] }],
  ])('shows "No live wall posts found." for %s', async (_, response) => {
    fake.http.on('livewall', response);
    renderScreen(<LiveWallView />);
    expect(await screen.findByText('No live wall posts found.')).toBeTruthy();
  });

  it.each([
    ['an error object', { error: 'closed', errorMessage: 'The wall is closed.', showMessage: true }, 'The wall is closed.'],
    ['a post without "pending"', { posts: [postJson(1), withChanges(postJson(2), { pending: undefined })] }, 'An error has occurred!'],
    ['a picture without "width"', { posts: [postJson(1, { image: withChanges(imageJson(PICTURE), { width: undefined }) })] }, 'An error has occurred!'],
    ['a picture without "height"', { posts: [postJson(1, { image: withChanges(imageJson(PICTURE), { height: undefined }) })] }, 'An error has occurred!'],
    ['a like count as text', { posts: [postJson(1, { likeCount: '2' })] }, 'An error has occurred!'],
  ])('fails the whole feed for %s', async (_, response, message) => {
    fake.http.on('livewall', response);
    renderScreen(<LiveWallView />);
    expect((await screen.findByRole('alert')).textContent).toBe(message);
    // One bad post is enough: in the row without "pending", post 1 is well formed and still gets
    // no card.
    expect(cards()).toEqual([]);
  });

  it('reloads on a pull, keeps the list until the new one arrives, and applies a like to the new list', async () => {
    const loads = [deferred<Json>(), deferred<Json>()];
    let call = 0;
    // The first load takes loads[0] and the pull takes loads[1]. A further load would get a
    // promise that never settles, so it could not alter the list unnoticed.
    fake.http.on('livewall', () => (loads[call++] ?? deferred<Json>()).promise);
    fake.http.on('livewall_like_update', { post: postJson(1, { liked: true, likeCount: 1n }) });
    const { container } = renderScreen(<LiveWallView />);
    await act(async () => {
      loads[0]?.resolve({ posts: [postJson(1)] });
      await Promise.resolve();
    });
    await waitFor(() => expect(texts()).toEqual(['Post 1']));

    const complete = vi.fn();
    fireEvent(container.querySelector('ion-refresher') as HTMLElement, new CustomEvent('ionRefresh', { detail: { complete } }));
    // The refresher is released at once, while loads[1] is still open, so its own spinner does not
    // last as long as the reload.
    expect(complete).toHaveBeenCalledTimes(1);
    // A like tapped while the reload runs waits for it and lands on the new list.
    fireEvent.click(likeButton(cards()[0] as HTMLElement));
    await settle();
    expect(texts()).toEqual(['Post 1']);
    await act(async () => {
      loads[1]?.resolve({ posts: [postJson(2), postJson(1)] });
      await Promise.resolve();
    });
    await waitFor(() => expect(texts()).toEqual(['Post 2', 'Post 1']));
    // Post 1 has moved from index 0 to index 1 in the new list, so this shows that the like
    // follows the post's id and not its place.
    await waitFor(() => expect(cards()[1]?.querySelector('.live-wall-like')?.getAttribute('aria-pressed')).toBe('true'));
  });

  it('shows a square picture only where there is a url, and no text for a picture-only post; texts stay text', async () => {
    await showFeed([
      postJson(3, { text: '', image: imageJson(PICTURE) }),
      postJson(2, { text: '<img src=x onerror=alert(1)>' }),
    ]);
    const [pictureOnly, textOnly] = cards();
    expect(pictureOnly?.querySelector('.live-wall-card-picture img')?.getAttribute('src')).toBe(PICTURE);
    expect(pictureOnly?.querySelector('.live-wall-info-text')).toBeNull();
    expect(pictureOnly?.querySelector('.live-wall-info-time')).not.toBeNull();
    expect(textOnly?.querySelector('.live-wall-card-picture')).toBeNull();
    expect(textOnly?.querySelector('.live-wall-info-text')?.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(textOnly?.querySelector('.live-wall-info-text img')).toBeNull();
    // The feed cuts texts to four lines and shows no bin, not even on one's own post.
    expect(textOnly?.querySelector('.live-wall-info-text')?.hasAttribute('data-full')).toBe(false);
    // The query variant returns null when nothing matches, where the get variant would throw
    // before the expectation is reached.
    expect(screen.queryByRole('button', { name: 'Delete post' })).toBeNull();
  });

  it('changes a like only when the reply arrives, to the server copy', async () => {
    await showFeed([postJson(1, { likeCount: 4n })]);
    const reply = deferred<Json>();
    fake.http.on('livewall_like_update', () => reply.promise);
    const [card] = cards();
    if (!card) throw new Error('no card');
    fireEvent.click(likeButton(card));
    await settle();
    // The tap travels as text fields: the post's id as '1', and the wanted state as '1' for liked
    // or '0' for not liked.
    expect(fake.http.callsTo('livewall_like_update').map((c) => c.fields)).toEqual([expect.objectContaining({ postid: '1', liked: '1' })]);
    expect(likeButton(card).getAttribute('aria-pressed')).toBe('false');
    // The text content joins the count and the icon's ligature name: 4 followed by favorite_border
    // is an unliked post with four likes, while 5 followed by favorite is a liked one with five.
    expect(card.querySelector('.live-wall-like')?.textContent).toBe('4favorite_border');

    await act(async () => {
      reply.resolve({ post: postJson(1, { liked: true, likeCount: 5n }) });
      await Promise.resolve();
    });
    await waitFor(() => expect(cards()[0]?.querySelector('.live-wall-like')?.textContent).toBe('5favorite'));
    // Still the single load from the start: the new count came from the like's own reply, not from
    // fetching the feed again.
    expect(fake.http.callsTo('livewall')).toHaveLength(1);
  });

  it('sends a tap made while the like is in flight once its reply is in, and shows only where the taps end', async () => {
    await showFeed([postJson(1, { likeCount: 4n })]);
    const replies = [deferred<Json>(), deferred<Json>()];
    let n = 0;
    fake.http.on('livewall_like_update', () => (replies[n++] ?? deferred<Json>()).promise);
    // Looked up afresh on each use, because a card held from before a reply might no longer be the
    // element on the page.
    const like = () => cards()[0]?.querySelector<HTMLElement>('.live-wall-like');
    fireEvent.click(like() as HTMLElement);
    // The first request has to be under way before the second tap, or the test would not cover a
    // tap made in flight.
    await waitFor(() => expect(fake.http.callsTo('livewall_like_update')).toHaveLength(1));
    // The heart still shows the old state: this tap takes the like back.
    fireEvent.click(like() as HTMLElement);
    await settle();
    // The second tap has been noted but not sent: for one post, the next request waits for the
    // running one to answer.
    expect(fake.http.callsTo('livewall_like_update')).toHaveLength(1);

    await act(async () => {
      replies[0]?.resolve({ post: postJson(1, { liked: true, likeCount: 5n }) });
      await Promise.resolve();
    });
    // The first reply says liked, but the last tap asked for not liked. The two differ, so a
    // second request goes out with '0'.
    await waitFor(() => expect(fake.http.callsTo('livewall_like_update').map((c) => c.fields.liked)).toEqual(['1', '0']));
    // A like already taken back is not shown on the way.
    expect(like()?.textContent).toBe('4favorite_border');
    await act(async () => {
      replies[1]?.resolve({ post: postJson(1, { liked: false, likeCount: 4n }) });
      await Promise.resolve();
    });
    await settle();
    expect(like()?.getAttribute('aria-pressed')).toBe('false');
    expect(like()?.textContent).toBe('4favorite_border');
    // The second reply matches the last tap, so nothing is left to ask and no third request
    // follows.
    expect(fake.http.callsTo('livewall_like_update')).toHaveLength(2);
  });

  it('shows what the server holds when the send after a reply fails', async () => {
    await showFeed([postJson(1, { likeCount: 4n })]);
    const replies = [deferred<Json>(), deferred<Json>()];
    let n = 0;
    fake.http.on('livewall_like_update', () => (replies[n++] ?? deferred<Json>()).promise);
    const [card] = cards();
    if (!card) throw new Error('no card');
    fireEvent.click(likeButton(card));
    await waitFor(() => expect(fake.http.callsTo('livewall_like_update')).toHaveLength(1));
    fireEvent.click(likeButton(card));
    await settle();
    replies[0]?.resolve({ post: postJson(1, { liked: true, likeCount: 5n }) });
    await waitFor(() => expect(fake.http.callsTo('livewall_like_update')).toHaveLength(2));
    replies[1]?.reject(new Error('offline'));
    await settle();
    // The first reply confirmed the like with a count of 5 and the request to take it back failed.
    // The card falls back to that confirmed copy, not to the 4 it showed before.
    expect(cards()[0]?.querySelector('.live-wall-like')?.textContent).toBe('5favorite');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    ['a reply without "post"', () => ({})],
    ['a failed call', () => Promise.reject(new Error('offline'))],
  ])('changes nothing after %s', async (_, handler) => {
    await showFeed([postJson(1, { likeCount: 4n })]);
    fake.http.on('livewall_like_update', handler);
    const [card] = cards();
    if (!card) throw new Error('no card');
    fireEvent.click(likeButton(card));
    await settle();
    expect(cards()[0]?.querySelector('.live-wall-like')?.textContent).toBe('4favorite_border');
    // The feed's own load failure appears as an alert in place of the cards. A failed like must
    // not do that: the list stays usable.
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('opens the thread from a card and drops the post without reloading when it was deleted there', async () => {
    const own = postJson(2, { author: { id: 101n, firstName: 'Alex', lastName: 'Morgan' } });
    await showFeed([postJson(3), own]);
    const thread = deferred<Json>();
    // This replaces the feed reply given by showFeed. The thread's request never answers, so the
    // bin must work from the post the feed already had, and an unwanted reload would empty the
    // list and fail the next check.
    fake.http.on('livewall', (fields) => (fields.postid ? thread.promise : { posts: [] }));
    fake.http.on('livewall_delete', {});
    fireEvent.click(screen.getByRole('button', { name: 'Open the post by Alex Morgan' }));
    const bin = await screen.findByRole('button', { name: 'Delete post' });
    fireEvent.click(bin);
    await waitFor(() => expect(texts()).toEqual(['Post 3']));
    // Thread requests carry a postid and are filtered out, leaving the one feed load made at the
    // start.
    expect(fake.http.callsTo('livewall').filter((c) => !c.fields.postid)).toHaveLength(1);
    await waitFor(() => expect(fake.http.callsTo('livewall_delete').map((c) => c.fields.postid)).toEqual(['2']));
  });

  it('keeps the post when the thread is left by its back arrow', async () => {
    await showFeed([postJson(3)]);
    // The thread's copy has nine likes while the feed's has none, so a count carried back from the
    // thread would be visible on the card.
    fake.http.on('livewall', (fields): Json => (fields.postid ? { post: postJson(3, { likeCount: 9n }), comments: [] } : { posts: [] }));
    fireEvent.click(screen.getAllByRole('button', { name: /^Open the post/ })[0] as HTMLElement);
    // Leaving only after the thread has loaded makes sure its newer copy really arrived before the
    // feed is checked.
    await screen.findByText('No comments found.');
    fireEvent.click(headerButton('start'));
    await waitFor(() => expect(pushed()).toBeNull());
    // Likes and comments made in the thread show only after a reload.
    expect(texts()).toEqual(['Post 3']);
    expect(cards()[0]?.querySelector('.live-wall-like')?.textContent).toBe('0favorite_border');
  });

  // Callers register the livewall_add reply first: the composer closes itself only once the
  // created post is back, and the wait at the end relies on that.
  async function composeAndSend(text: string) {
    fireEvent.click(screen.getByRole('button', { name: 'New post' }));
    const field = await screen.findByRole('textbox', { name: 'Write your post' });
    await userEvent.type(field, text);
    // The search is confined to the pushed screen, so a button of the same name elsewhere on the
    // page cannot be hit.
    fireEvent.click(within(pushed() as HTMLElement).getByRole('button', { name: 'Send' }));
    await waitFor(() => expect(pushed()).toBeNull());
  }

  it.each([
    ['a list', [postJson(3)], ['Fresh', 'Post 3']],
    ['an empty feed', [], ['Fresh']],
  ])('puts the post the composer returns first, into %s', async (_, posts, expected) => {
    await showFeed(posts);
    fake.http.on('livewall_add', { post: postJson(9, { text: 'Fresh' }) });
    await composeAndSend('Fresh');
    await waitFor(() => expect(texts()).toEqual(expected));
    // The returned post is put into the list already on screen; a second load here would mean the
    // view had fetched it instead.
    expect(fake.http.callsTo('livewall')).toHaveLength(1);
  });

  it('loads the feed again when the composer returns a post while the feed has failed', async () => {
    fake.http.on('livewall', { error: 'busy', errorMessage: 'Try again.', showMessage: true });
    renderScreen(<LiveWallView />);
    await screen.findByRole('alert');
    fake.http.on('livewall_add', { post: postJson(9, { text: 'Fresh' }) });
    // Swapped in after the first load has failed, so the reload gets a list that already holds the
    // new post. It must then show once, not a second time from being added by hand.
    fake.http.on('livewall', { posts: [postJson(9, { text: 'Fresh' }), postJson(3)] });
    await composeAndSend('Fresh');
    await waitFor(() => expect(texts()).toEqual(['Fresh', 'Post 3']));
    // One call is the load that failed, the other the reload set off by the returned post.
    expect(fake.http.callsTo('livewall')).toHaveLength(2);
  });

  it('adds nothing when the composer is closed by its cross', async () => {
    await showFeed([postJson(3)]);
    fireEvent.click(screen.getByRole('button', { name: 'New post' }));
    await screen.findByRole('textbox', { name: 'Write your post' });
    // Closing by the cross hands back no post, and the view leaves its list alone unless the
    // result is one.
    fireEvent.click(headerButton('end'));
    await waitFor(() => expect(pushed()).toBeNull());
    expect(texts()).toEqual(['Post 3']);
  });
});
