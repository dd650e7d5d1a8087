/*
 * Drives the queue directly, without the editor, and collects in `users` what it reports through
 * its callback. Where order matters, the server's replies are held back, so a test decides when a
 * save ends and can look at what was sent up to then. Together the tests pin down that one save
 * runs at a time, that waiting name saves merge, that a picture keeps its place between names, and
 * that a failed save doesn't stop the ones behind it.
 */
import { waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Attendee } from '../../models/attendee';
import { attendeeJson } from '../../testing/attendee-json';
import { deferred } from '../../testing/deferred';
import { installFakePlatform, type FakePlatform } from '../../testing/fake-platform';
import { settle } from '../../testing/settle';
import type { Json } from '../../util/json';
import { ProfileSaveQueue } from './profile-save-queue';

/** The server as a list of held replies: each call waits until the test answers it. */
function holdReplies(fake: FakePlatform) {
  const held: { endpoint: string; fields: Record<string, string>; answer: (reply: Json) => void }[] = [];
  for (const endpoint of ['attendee_saveprofile', 'attendee_saveimage']) {
    fake.http.on(endpoint, (fields) => {
      const reply = deferred<Json>();
      // Each call keeps its own resolver, so a test answers exactly the call it picks from the
      // list.
      held.push({ endpoint, fields, answer: reply.resolve });
      return reply.promise;
    });
  }
  // The array is live: calls made after this return are still pushed to it, so tests can take it
  // before the first save.
  return held;
}

/** Waits until `count` calls are held (signing is asynchronous and slow on a loaded machine), then lets any extra one arrive. */
async function heldAtLeast(held: readonly unknown[], count: number): Promise<void> {
  // Waiting for "at least" and then settling lets the exact comparisons in the tests catch a call
  // too many.
  await waitFor(() => expect(held.length).toBeGreaterThanOrEqual(count));
  await settle();
}

const user = (firstName: string, lastName: string, image = '') => ({ user: attendeeJson(7, { firstName, lastName, image }) });
const PICTURE = { bytes: new Uint8Array([1, 2, 3, 250]), mimeType: 'image/png' };

let fake: FakePlatform;
let users: Attendee[];
let queue: ProfileSaveQueue;
beforeEach(() => {
  fake = installFakePlatform();
  users = [];
  queue = new ProfileSaveQueue((u) => users.push(u));
});

describe('ProfileSaveQueue', () => {
  it('sends one save at a time; saves asked for meanwhile merge into one with the latest texts of both fields', async () => {
    const held = holdReplies(fake);
    queue.saveNames('Ann', 'L');
    queue.saveNames('Ann', 'Le');
    queue.saveNames('Ann', 'Lee');
    queue.saveNames('Anne', 'Lee');
    await heldAtLeast(held, 1);
    // The first call starts sending at once with 'Ann', 'L'. The second queues a names job, and
    // the next two find it waiting and replace just the texts, so 'Le' is never sent.
    expect(held.map((h) => h.fields)).toEqual([{ firstname: 'Ann', lastname: 'L' }]);

    held[0]?.answer(user('Ann', 'L'));
    await heldAtLeast(held, 2);
    expect(held.map((h) => h.fields)).toEqual([{ firstname: 'Ann', lastname: 'L' }, { firstname: 'Anne', lastname: 'Lee' }]);
    held[1]?.answer(user('Anne', 'Lee'));
    await waitFor(() => expect(users).toHaveLength(2));
    expect(users.map((u) => `${u.firstName} ${u.lastName}`)).toEqual(['Ann L', 'Anne Lee']);
  });

  it('sends the form fields in the order firstname, lastname, as typed', async () => {
    fake.http.on('attendee_saveprofile', user('', ' x '));
    queue.saveNames('', ' x ');
    await waitFor(() => expect(fake.http.callsTo('attendee_saveprofile')).toHaveLength(1));
    const call = fake.http.callsTo('attendee_saveprofile')[0];
    // Compared as a list of keys because toEqual on objects ignores their order.
    expect(Object.keys(call?.fields ?? {}).filter((k) => k === 'firstname' || k === 'lastname')).toEqual(['firstname', 'lastname']);
    expect(call?.fields).toMatchObject({ firstname: '', lastname: ' x ' });
  });

  it('queues a picture behind the names asked for before it, so its reply cannot bring back old names', async () => {
    const held = holdReplies(fake);
    queue.saveNames('Ann', 'Lee');
    queue.saveImage(PICTURE);
    // The first names job has already left the queue, so this one can't merge with it and lines up
    // behind the picture: three calls in all.
    queue.saveNames('Ann', 'Leeds');
    await heldAtLeast(held, 1);
    expect(held.map((h) => h.endpoint)).toEqual(['attendee_saveprofile']);

    // Answers arrive as late as the server likes; each one starts the next save, never the other way round.
    held[0]?.answer(user('Ann', 'Lee'));
    await heldAtLeast(held, 2);
    expect(held.map((h) => h.endpoint)).toEqual(['attendee_saveprofile', 'attendee_saveimage']);
    // Base64 of the bytes 1, 2, 3, 250: the first three give "AQID", and 250 gives "+g" with two
    // padding signs. The "+" shows that the standard alphabet is used, and that it arrives
    // unharmed.
    expect(held[1]?.fields.image).toBe('AQID+g==');
    held[1]?.answer(user('Ann', 'Lee', 'https://x/new.png'));
    await heldAtLeast(held, 3);
    expect(held[2]?.fields).toMatchObject({ firstname: 'Ann', lastname: 'Leeds' });
    held[2]?.answer(user('Ann', 'Leeds', 'https://x/new.png'));
    await waitFor(() => expect(users).toHaveLength(3));
    expect(users.at(-1)).toMatchObject({ lastName: 'Leeds', image: 'https://x/new.png' });
    expect(users).toHaveLength(3);
  });

  it.each([
    ['the call fails', () => Promise.reject(new Error('offline'))],
    ['the reply has no "user"', () => ({ error: 'nope', errorMessage: 'No.' })],
    ['the "user" breaks the record rules', () => ({ user: { id: 7n } })],
  ])('keeps the user as it was when %s, and goes on with the next save', async (_, failing) => {
    let calls = 0;
    // Fails the first call and answers the next; the second save is queued while the first is
    // still in flight.
    fake.http.on('attendee_saveprofile', () => (++calls === 1 ? failing() : user('Ann', 'Lee')));
    queue.saveNames('Ann', 'L');
    queue.saveNames('Ann', 'Lee');
    await waitFor(() => expect(users).toHaveLength(1));
    // Two calls for two saves: the failed one is not sent again, and it reports no user.
    expect(calls).toBe(2);
    expect(users.map((u) => u.lastName)).toEqual(['Lee']);
  });
});
