/*
 * Opens the composer from a small host page and checks the text, the picture slot, the
 * "livewall_add" call and the value the page closes with. The fake picker answers from a queue
 * filled by willPick and records each source it was asked for. Choosing a picture goes through the
 * real action sheet, so that helper waits and retries. Tests of a failing send hold the reply
 * open, to see the page emptied first and the content given back, or not, afterwards.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { LiveWallPost } from '../../models/live-wall';
import type { PickedImage } from '../../platform/image-picker';
import { useNavigator } from '../../services/navigator-context';
import { deferred } from '../../testing/deferred';
import { installFakePlatform, type FakePlatform } from '../../testing/fake-platform';
import { postJson } from '../../testing/live-wall-json';
import { renderScreen } from '../../testing/render-screen';
import { settle } from '../../testing/settle';
import type { Json } from '../../util/json';
import { NewPostView } from './new-post-view';

/**
 * Nine bytes give twelve Base64 characters without padding, 'iVBORw0KGgr/'. The closing slash
 * would be an underscore in the URL-safe alphabet, so the test notices the wrong one.
 */
const PICTURE: PickedImage = { bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0xff]), mimeType: 'image/png' };
/**
 * Differs from PICTURE in type and bytes, so a thumbnail shows which of the two is in the slot.
 * Its four bytes need padding: '/9j/AA=='.
 */
const OTHER: PickedImage = { bytes: new Uint8Array([0xff, 0xd8, 0xff, 0x00]), mimeType: 'image/jpeg' };
/** The sheet opens and closes with Ionic's animations, which take longer on a busy machine. */
const SHEET_WAIT = { timeout: 5000 };

let fake: FakePlatform;
beforeEach(() => {
  // A new fake each time starts with an empty record of picker calls, which matters where the
  // whole list is compared.
  fake = installFakePlatform();
});

/** A page that pushes the composer and keeps what it closes with. */
function openComposer() {
  // Returned at once and filled later, with one entry per close. An empty array means the composer
  // has not closed; a close without a result adds undefined.
  const results: unknown[] = [];
  function Page() {
    const navigator = useNavigator();
    return <button onClick={() => void navigator.push(<NewPostView />).then((r) => results.push(r))}>compose</button>;
  }
  renderScreen(<Page />);
  fireEvent.click(screen.getByText('compose'));
  return results;
}

const composer = () => document.querySelector<HTMLElement>('.quorvane-pushed-screen');
const field = () => screen.findByRole<HTMLInputElement>('textbox', { name: 'Write your post' });
/**
 * Null when there is no picture and also when there is no composer, so a test that expects null
 * should know the page is open.
 */
const thumbnail = () => composer()?.querySelector('.new-post-thumbnail img')?.getAttribute('src') ?? null;
const send = () => fireEvent.click(within(composer() as HTMLElement).getByRole('button', { name: 'Send' }));

/** Chooses the option in a new "Choose image" sheet and waits until the picker has answered. */
async function pick(option: 'Camera' | 'Gallery') {
  // Both counts are taken before the tap, so that a sheet or picker call left from an earlier pick
  // in the same test is not taken for the new one.
  const before = document.querySelectorAll('ion-action-sheet').length;
  const asked = fake.imagePicker.asked.length;
  fireEvent.click(within(composer() as HTMLElement).getByRole('button', { name: 'Choose image' }));
  // An earlier sheet may still be closing: the new one comes after it.
  const sheet = await waitFor(() => {
    const sheets = document.querySelectorAll('ion-action-sheet');
    // With more sheets than before, the last in document order is taken as the new one.
    const found = sheets.length > before ? sheets[sheets.length - 1] : undefined;
    if (!found) throw new Error('no sheet');
    return found;
  }, SHEET_WAIT);
  expect(sheet.textContent).toContain('Choose image');
  // A tap while the sheet is still coming in can go unseen: tap until the picker is asked (the
  // sheet settles once, so it asks once).
  await waitFor(() => {
    const button = Array.from(sheet.querySelectorAll('button')).find((b) => b.textContent?.includes(option));
    if (fake.imagePicker.asked.length === asked) fireEvent.click(button as HTMLButtonElement);
    // Throws until the call is recorded, which makes waitFor run the callback again, and with it
    // the guarded tap.
    expect(fake.imagePicker.asked.length).toBe(asked + 1);
  }, SHEET_WAIT);
  // The picker has only been asked at this point; settling lets its answer or failure reach the
  // page before the caller looks at the slot.
  await settle();
}

describe('NewPostView', () => {
  it('shows its title, the field under its hint and no picture', async () => {
    openComposer();
    expect((await field()).placeholder).toBe('Write your post');
    expect(within(composer() as HTMLElement).getByText('New post')).toBeTruthy();
    expect(thumbnail()).toBeNull();
  });

  it('sends the text with "image" "" and closes with the created post', async () => {
    fake.http.on('livewall_add', { post: postJson(9, { text: 'Hello' }) });
    const results = openComposer();
    await userEvent.type(await field(), 'Hello');
    send();
    await waitFor(() => expect(results).toHaveLength(1));
    expect(fake.http.callsTo('livewall_add').map((c) => [c.fields.post, c.fields.image])).toEqual([['Hello', '']]);
    // The class matters, not just the fields: the feed ignores a result that is not a
    // LiveWallPost.
    expect(results[0]).toBeInstanceOf(LiveWallPost);
    expect((results[0] as LiveWallPost).id).toBe(9n);
  });

  // The label and the source differ for the second row: "Gallery" asks for 'photos'. The
  // thumbnail's data URL and the sent field must hold the same Base64.
  it.each([
    ['Camera', 'camera'],
    ['Gallery', 'photos'],
  ] as const)('"%s" asks the picker for the %s; the picked bytes go out in standard Base64', async (option, source) => {
    fake.imagePicker.willPick(PICTURE);
    fake.http.on('livewall_add', { post: postJson(9) });
    const results = openComposer();
    await userEvent.type(await field(), 'With a picture');
    await pick(option);
    expect(fake.imagePicker.asked).toEqual([source]);
    expect(thumbnail()).toBe('data:image/png;base64,iVBORw0KGgr/');
    send();
    await waitFor(() => expect(results).toHaveLength(1));
    expect(fake.http.callsTo('livewall_add')[0]?.fields.image).toBe('iVBORw0KGgr/');
  });

  it('sends nothing for an empty text and keeps the page and the picture', async () => {
    fake.imagePicker.willPick(PICTURE);
    // A reply is ready, so a send that did go out would succeed and close the page. The empty call
    // list and results therefore show that the text check stopped it, before the picture was taken
    // from the slot.
    fake.http.on('livewall_add', { post: postJson(9) });
    const results = openComposer();
    await field();
    await pick('Gallery');
    send();
    await settle();
    expect(fake.http.callsTo('livewall_add')).toEqual([]);
    expect(results).toEqual([]);
    expect(thumbnail()).not.toBeNull();
  });

  it.each([
    ['a failed call', () => Promise.reject(new Error('offline'))],
    ['a reply without "post"', () => ({})],
    ['an error object', () => ({ error: 'bad_image', errorMessage: 'The picture must be a PNG or JPEG image.' })],
  ])('gives the text and the picture back after %s, and stays open', async (_, handler) => {
    fake.imagePicker.willPick(PICTURE);
    const reply = deferred<Json>();
    // The handler runs only after the deferred reply is released, which leaves time to see the
    // field and slot emptied. The null passed to resolve is just the signal; each row's handler
    // makes the outcome.
    fake.http.on('livewall_add', () => reply.promise.then(handler));
    const results = openComposer();
    const input = await field();
    await userEvent.type(input, 'Keep me');
    await pick('Camera');
    send();
    // Emptied at once.
    await waitFor(() => expect(input.value).toBe(''));
    expect(thumbnail()).toBeNull();
    await act(async () => {
      reply.resolve(null);
      await Promise.resolve();
    });
    await waitFor(() => expect(input.value).toBe('Keep me'));
    expect(thumbnail()).not.toBeNull();
    expect(results).toEqual([]);
    expect(composer()).not.toBeNull();
  });

  it('gives back nothing over what was typed or picked while the send was out', async () => {
    // Picks are answered in order: PICTURE goes out with 'First', OTHER is chosen while that send
    // is still open. When it fails, 'Second' and OTHER must stay, as content is given back only to
    // an empty field or slot.
    fake.imagePicker.willPick(PICTURE).willPick(OTHER);
    const reply = deferred<Json>();
    fake.http.on('livewall_add', () => reply.promise);
    openComposer();
    const input = await field();
    await userEvent.type(input, 'First');
    await pick('Camera');
    send();
    await userEvent.type(input, 'Second');
    await pick('Gallery');
    await act(async () => {
      reply.reject(new Error('offline'));
      await Promise.resolve();
    });
    await settle();
    expect(input.value).toBe('Second');
    expect(thumbnail()).toBe('data:image/jpeg;base64,/9j/AA==');
  });

  it('removes the picture with its button, and a cancelled pick removes one chosen before', async () => {
    // The null stands for a cancelled pick. It clears the slot, unlike a picker that fails, which
    // leaves the picture alone.
    fake.imagePicker.willPick(PICTURE).willPick(PICTURE).willPick(null);
    openComposer();
    await field();
    await pick('Gallery');
    fireEvent.click(screen.getByRole('button', { name: 'Remove picture' }));
    expect(thumbnail()).toBeNull();
    await pick('Gallery');
    expect(thumbnail()).not.toBeNull();
    await pick('Camera');
    expect(thumbnail()).toBeNull();
  });

  it('keeps the picture when the picker fails', async () => {
    fake.imagePicker.willPick(PICTURE);
    openComposer();
    await field();
    await pick('Gallery');
    fake.imagePicker.pick = (source) => {
      // The replacement has to record the call itself, because the pick helper waits for that
      // count to rise and would otherwise time out.
      fake.imagePicker.asked.push(source);
      return Promise.reject(new Error('no camera'));
    };
    await pick('Camera');
    expect(thumbnail()).not.toBeNull();
  });

  it('closes by its cross without a result; a new composer starts without a picture', async () => {
    fake.imagePicker.willPick(PICTURE);
    const results = openComposer();
    await field();
    await pick('Gallery');
    fireEvent.click(document.querySelector('.quorvane-pushed-screen ion-buttons[slot="end"] ion-button') as HTMLElement);
    // One undefined entry shows that the push did finish, without a post.
    await waitFor(() => expect(results).toEqual([undefined]));
    fireEvent.click(screen.getByText('compose'));
    await field();
    // The picture is state of the closed page, so the second composer must not inherit it.
    expect(thumbnail()).toBeNull();
  });
});
