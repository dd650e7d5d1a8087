/*
 * Exercises the attendee endpoints over HTTP against a running demo platform: listing and reading
 * people, then saving a name and a picture. The tests share one demo and its signed-in account,
 * while those that expect a save to succeed sign in as another person by link. Expected ids, names
 * and counts come from the seeded data, so a change to the seeding can break them.
 */
import { describe, expect, it } from 'vitest';
import { PARTNER_EVENT_ID, SUMMIT_EVENT_ID } from '../seed/events';
import { encodePng } from '../assets/png';
import { responseOf } from '../testing/demo-client';
import { ATTENDEE, shapeErrors } from '../testing/shapes';
import { useSignedInDemo } from '../testing/use-signed-in-demo';

/**
 * Registration is optional because only the answer for a single attendee carries it; the list
 * leaves it out. An empty image means the person has no picture.
 */
interface Person extends Record<string, unknown> {
  id: number;
  firstName: string;
  lastName: string;
  image: string;
  registration?: { label: string; value: string }[];
}

const demo = useSignedInDemo();
const summit = { eventid: String(SUMMIT_EVENT_ID) };
/**
 * Two pixels, one red and one blue, three bytes each. encodePng throws unless the array holds
 * exactly 2 × 1 × 3 = 6 bytes.
 */
const PNG = encodePng(2, 1, new Uint8Array([255, 0, 0, 0, 0, 255]), 3);

describe('attendees', () => {
  it('lists the 120 people invited to the summit, without their registration answers', async () => {
    const people = responseOf(await demo.account.call('attendees', summit)).attendees as Person[];
    expect(people).toHaveLength(120);
    expect(people.flatMap((p) => shapeErrors(p, ATTENDEE, `attendee ${p.id}`))).toEqual([]);
    expect(people.every((p) => p.registration === undefined)).toBe(true);
    const firsts = people.map((p) => p.firstName);
    // Order and other names do not matter here. The four cover a leading digit, an accented
    // capital, a lower-case name and an empty one.
    expect(firsts).toEqual(expect.arrayContaining(['4Sight', 'Émile', 'danah', '']));
    expect(people.some((p) => p.image === '')).toBe(true);
    expect(people.filter((p) => p.image.startsWith(`${demo.url}/assets/`)).length).toBeGreaterThan(20);
  });

  it("lists only the chosen event's people", async () => {
    const people = responseOf(await demo.account.call('attendees', { eventid: String(PARTNER_EVENT_ID) })).attendees as Person[];
    expect(people.length).toBe(10);
  });

  it('answers one attendee with their registration answers, and no "attendee" for someone the event does not have', async () => {
    const one = responseOf(await demo.account.call('attendees', { ...summit, attendeeid: '102' })).attendee as Person;
    expect(one).toMatchObject({ id: 102, firstName: 'Jordan', registration: [{ label: 'Dietary requirements', value: 'Vegetarian' }, { label: 'Interested in', value: 'Roadmaps, analytics' }] });
    // An unknown id is answered with an empty response, not with a refusal.
    expect(responseOf(await demo.account.call('attendees', { ...summit, attendeeid: '999999' }))).toEqual({});
    // Jordan is not invited to the partner days.
    expect(responseOf(await demo.account.call('attendees', { eventid: String(PARTNER_EVENT_ID), attendeeid: '102' }))).toEqual({});
  });

  it.each([
    ['an id that is no number', { attendeeid: '1 OR 1=1' }, 400],
    ['no event', { eventid: '' }, 400],
  ])('refuses %s', async (_, fields, status) => {
    // The case's fields are spread last, so an empty eventid replaces the valid one, while the bad
    // attendeeid keeps a valid event beside it.
    expect((await demo.account.call('attendees', { ...summit, ...fields })).status).toBe(status);
  });
});

describe('attendee_saveprofile and attendee_saveimage', () => {
  it('saves both names as typed, empty ones too, and answers the user', async () => {
    const client = await demo.signInByLink('hana.kobayashi@quorvane.example');
    const saved = responseOf(await client.call('attendee_saveprofile', { ...summit, firstname: ' Hana ', lastname: '' })).user as Person;
    expect(saved).toMatchObject({ id: 105, firstName: ' Hana ', lastName: '' });
    // Read back with a second call, which shows that the name was stored and not just echoed. The
    // spaces around it must survive.
    const again = responseOf(await client.call('attendees', { ...summit, attendeeid: '105' })).attendee as Person;
    expect(again).toMatchObject({ firstName: ' Hana ', lastName: '' });
  });

  it('refuses a name without its field', async () => {
    // A missing lastname is refused, whereas the empty one in the test above is accepted.
    expect((await demo.account.call('attendee_saveprofile', { ...summit, firstname: 'A' })).status).toBe(400);
  });

  it('stores a picture, serves it back byte for byte and answers the user with it', async () => {
    const client = await demo.signInByLink('grace.whitfield@quorvane.example');
    const user = responseOf(await client.call('attendee_saveimage', { ...summit, image: PNG.toString('base64') })).user as Person;
    // The file name holds the person's id, 118, followed by a number that the test leaves open.
    expect(user.image).toMatch(new RegExp(`^${demo.url}/assets/upload-118-\\d+\\.png$`));
    // A plain fetch without the client's session, as an image element would load the address.
    const served = await fetch(user.image);
    expect(served.headers.get('content-type')).toBe('image/png');
    // Byte equality rules out any re-encoding between upload and download.
    expect(Buffer.from(await served.arrayBuffer()).equals(PNG)).toBe(true);
  });

  // The second case is valid Base64 that decodes to SVG markup, so it passes only if the decoded
  // bytes are checked too.
  it.each([
    ['text that is not Base64', 'not base64!'],
    ['Base64 of something that is no picture', Buffer.from('<svg onload="x()">').toString('base64')],
    ['nothing', ''],
  ])('refuses %s', async (_, image) => {
    const reply = await demo.account.call('attendee_saveimage', { ...summit, image });
    expect(reply.status).toBe(400);
  });

  it('refuses a picture where the event does not let people change it', async () => {
    // The picture is the same valid PNG that the summit accepts, which leaves the event as the
    // reason for the refusal.
    const reply = await demo.account.call('attendee_saveimage', { eventid: String(PARTNER_EVENT_ID), image: PNG.toString('base64') });
    expect((reply.body as { response: { error: string } }).response.error).toBe('picture_not_editable');
  });

  it('saves only for a signed-in user', async () => {
    // A fresh client that has not signed in. All fields are valid, so the missing session is what
    // the reply reports, through forceLogout.
    const reply = await demo.client().call('attendee_saveprofile', { ...summit, firstname: 'A', lastname: 'B' });
    expect((reply.body as { response: { forceLogout: boolean } }).response.forceLogout).toBe(true);
  });
});
