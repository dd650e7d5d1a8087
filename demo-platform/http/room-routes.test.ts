/*
 * Exercises the `/testing/...` routes over plain HTTP and checks each effect where an attendee
 * would see it. `hook` sends the unsigned form posts, while `votes`, `feedTexts` and
 * `messagesBadge` read the result back through the demo account's API calls. The tests share one
 * platform, so each one that changes something also puts it back.
 */
import { describe, expect, it } from 'vitest';
import { SUMMIT_EVENT_ID } from '../seed/events';
import { PANEL_POLL_ID } from '../seed/polls';
import { responseOf } from '../testing/demo-client';
import { useSignedInDemo } from '../testing/use-signed-in-demo';

const demo = useSignedInDemo();
const hook = (path: string, fields: Record<string, string>) =>
  fetch(`${demo.url}/testing/${path}`, { method: 'POST', body: new URLSearchParams(fields) });
const summit = { eventid: String(SUMMIT_EVENT_ID) };

/** The votes of each option of "Where do you do your best work?", as the demo account reads them. */
async function votes(): Promise<Record<string, number>> {
  // An option nobody chose comes without "participantCount", so it counts as 0 here; otherwise the
  // comparisons before and after a vote would meet undefined.
  const reply = responseOf(await demo.account.call('livepolls', { ...summit, pollid: String(PANEL_POLL_ID) })) as {
    questions: { id: number; answers: { title: string; participantCount?: number }[] }[];
  };
  const question = reply.questions.find((q) => q.id === 8111);
  return Object.fromEntries((question?.answers ?? []).map((a) => [a.title, a.participantCount ?? 0]));
}

const feedTexts = async () =>
  (responseOf(await demo.account.call('livewall', summit)) as { posts: { text: string }[] }).posts.map((p) => p.text);

const messagesBadge = async () =>
  (responseOf(await demo.account.call('navigation', summit)) as { menu: { pageId: number; badgeCount?: number }[] })
    .menu.find((item) => item.pageId === 1104)?.badgeCount;

describe('the room\'s testing routes', () => {
  it('casts another attendee\'s vote, and takes it back', async () => {
    const vote = { ...summit, pollid: String(PANEL_POLL_ID), questionid: '8111', attendeeid: '120' };
    const before = await votes();
    expect(await (await hook('poll-answer', { ...vote, answer: 'Office' })).json()).toEqual({ answered: 'Office' });
    // Comparing the whole record also shows that no other option moved. This holds only while
    // attendee 120 has no answer to this question beforehand.
    expect(await votes()).toEqual({ ...before, Office: (before.Office ?? 0) + 1 });
    // An empty answer withdraws the vote, whereas leaving the field out is refused with 400, as
    // the first row of the table below shows.
    expect(await (await hook('poll-answer', { ...vote, answer: '' })).json()).toEqual({ withdrawn: true });
    expect(await votes()).toEqual(before);
  });

  it('posts on the wall as another attendee, first in the feed, and removes the post', async () => {
    const reply = await (await hook('post', { ...summit, attendeeid: '105', text: 'Fresh from the hall' })).json() as { postid: number };
    expect((await feedTexts())[0]).toBe('Fresh from the hall');
    await hook('post-removal', { postid: String(reply.postid) });
    expect(await feedTexts()).not.toContain('Fresh from the hall');
  });

  it('sets a menu badge\'s count and gives the one it had', async () => {
    // Relies on the badge standing at 3 when the test starts, which is why the test ends by
    // setting 3 again.
    expect(await (await hook('badge', { ...summit, pageid: '1104', count: '1' })).json()).toEqual({ previous: 3 });
    expect(await messagesBadge()).toBe(1);
    await hook('badge', { ...summit, pageid: '1104', count: '3' });
    expect(await messagesBadge()).toBe(3);
  });

  // Missing or malformed fields give 400, and so does an unknown attendee; an unknown question or
  // menu page gives 404.
  it.each([
    ['poll-answer', { ...summit, pollid: String(PANEL_POLL_ID), questionid: '8111', attendeeid: '120' }, 400],
    ['poll-answer', { ...summit, pollid: String(PANEL_POLL_ID), questionid: '9999', attendeeid: '120', answer: 'Office' }, 404],
    ['post', { ...summit, attendeeid: '105', text: '' }, 400],
    ['post', { ...summit, attendeeid: '999999', text: 'Hello' }, 400],
    ['post-removal', { postid: 'x' }, 400],
    ['badge', { ...summit, pageid: '1104', count: '-1' }, 400],
    ['badge', { ...summit, pageid: '999999', count: '1' }, 404],
  ])('%s refuses %o', async (path, fields, status) => {
    expect((await hook(path, fields)).status).toBe(status);
  });
});
