/*
 * Drives the profile editor through its rendered Ionic fields against a fake platform, and checks
 * when names and pictures are sent and what becomes of the replies. Before each test a new fake is
 * installed, the current user and the switches are reset and both save calls get an answer;
 * `openEditor` then pushes the editor from `Drawer`. Requests are read back from `fake.http`, the
 * saved person from `GlobalData`. Saving is asynchronous, so expected effects are polled with
 * `waitFor`, while the absence of a request is checked only after `settle`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { EventConfig } from '../../models/event-config';
import { GlobalData } from '../../models/globals';
import { useNavigator } from '../../services/navigator-context';
import { attendeeJson, makeAttendee } from '../../testing/attendee-json';
import { installFakePlatform, type FakePlatform } from '../../testing/fake-platform';
import { renderScreen } from '../../testing/render-screen';
import { settle } from '../../testing/settle';
import { AttendeeProfileEdit } from './attendee-profile-edit';

/**
 * These names are the starting texts of the fields, and typing appends to them: "Lee" and the keys
 * "son" give "Leeson".
 */
const ME = makeAttendee(7, { firstName: 'Ann', lastName: 'Lee' });

/**
 * Replaces the whole event config, so the two switches that play no part here have to be given as
 * well.
 */
function setSwitches(canEditProfilePicture: boolean) {
  GlobalData.instance.currentEventConfig = EventConfig.fromJson({ canEditProfilePicture, canMessage: false, showPersonalAgenda: false });
}

/** Ionic hands the button's label to its inner native button, so find the cross by its place. */
function closeCross(): HTMLElement {
  const cross = document.querySelector<HTMLElement>('.quorvane-pushed-screen ion-buttons[slot="end"] ion-button');
  // Throwing, rather than returning null, is what makes `waitFor` in `openEditor` try again until
  // the pushed screen has its button.
  if (!cross) throw new Error('no close cross');
  return cross;
}

/** A page that opens the editor for the current user, as the drawer's banner does. */
function Drawer() {
  const navigator = useNavigator();
  // Read when `Drawer` renders, so the current user must be set before `openEditor` is called.
  const user = GlobalData.instance.currentUser;
  return <button onClick={() => void navigator.push(<AttendeeProfileEdit attendee={user} />)}>banner</button>;
}

async function openEditor() {
  renderScreen(<Drawer />);
  fireEvent.click(screen.getByText('banner'));
  await waitFor(() => closeCross());
}

/** Ionic moves a field's label onto its native input after the first render. */
const field = (label: string) => screen.findByLabelText<HTMLInputElement>(label, { selector: 'input' });
/** The sheet opens and closes with Ionic's animations, which take longer on a busy machine. */
const SHEET_WAIT = { timeout: 5000 };

/**
 * The names of each profile save as [first, last] pairs, in the order the calls were made.
 */
const saves = (fake: FakePlatform) => fake.http.callsTo('attendee_saveprofile').map((c) => [c.fields.firstname, c.fields.lastname]);

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
  GlobalData.instance.currentUser = ME;
  setSwitches(true);
  // The server answers with the names it was sent.
  fake.http.on('attendee_saveprofile', (f) => ({ user: attendeeJson(7, { firstName: f.firstname ?? '', lastName: f.lastname ?? '' }) }));
  // The reply carries a fixed image address whatever was sent, so finding it on the current user
  // proves that the reply was taken over.
  fake.http.on('attendee_saveimage', () => ({ user: attendeeJson(7, { image: 'https://demo/new.png' }) }));
});

describe('AttendeeProfileEdit', () => {
  it('fills the fields from the attendee and sends nothing until a trigger', async () => {
    await openEditor();
    expect((await field('First Name')).value).toBe('Ann');
    expect((await field('Last Name')).value).toBe('Lee');
    // Without this wait the count of zero could pass merely because a request had not gone out
    // yet.
    await settle();
    expect(fake.http.calls).toHaveLength(0);
  });

  it('saves the last name at every keystroke and makes the reply the current user; the banner keeps the attendee', async () => {
    await openEditor();
    // The pause between the keys gives earlier saves time to be answered, so that more than one
    // goes out.
    await userEvent.type(await field('Last Name'), 'son', { delay: 20 });
    await waitFor(() => expect(GlobalData.instance.currentUser.lastName).toBe('Leeson'));
    // One save per keystroke whose predecessor was answered; none is lost or stale.
    expect(saves(fake).at(-1)).toEqual(['Ann', 'Leeson']);
    // Only a lower bound, because the number of saves depends on how soon the answers arrive
    // between the keys.
    expect(saves(fake).length).toBeGreaterThanOrEqual(2);
    expect(document.querySelector('.q-banner .q-avatar')?.getAttribute('aria-label')).toBe('Ann Lee');
  });

  it('saves the first name when its field loses focus, not while typing', async () => {
    await openEditor();
    await userEvent.type(await field('First Name'), 'a');
    await settle();
    expect(saves(fake)).toEqual([]);
    // Typing leaves the focus in the field, so the blur has to be sent by hand; the check above
    // shows that nothing was saved before it.
    fireEvent.blur(await field('First Name'));
    await waitFor(() => expect(saves(fake)).toEqual([['Anna', 'Lee']]));
    await waitFor(() => expect(GlobalData.instance.currentUser.firstName).toBe('Anna'));
  });

  it('saves a first name still unsaved when the editor closes', async () => {
    await openEditor();
    await userEvent.type(await field('First Name'), 'e');
    fireEvent.click(closeCross());
    // No blur is sent in this test. The save comes from the editor's effect cleanup, which runs as
    // the screen goes away and finds "Anne" in the field where "Ann" was last saved.
    await waitFor(() => expect(document.querySelector('.quorvane-pushed-screen')).toBeNull());
    await waitFor(() => expect(saves(fake)).toEqual([['Anne', 'Lee']]));
    await waitFor(() => expect(GlobalData.instance.currentUser.firstName).toBe('Anne'));
  });

  // The cleanup runs here too, but the field still holds "Ann", the same as the last saved first
  // name, so it queues nothing.
  it('sends nothing on close when nothing changed', async () => {
    await openEditor();
    fireEvent.click(closeCross());
    await settle();
    expect(fake.http.calls).toHaveLength(0);
  });

  it('without canEditProfilePicture shows no pencil and opens nothing on a tap of the banner', async () => {
    setSwitches(false);
    await openEditor();
    expect(document.querySelector('.q-banner-edit')).toBeNull();
    expect(document.querySelector('.q-banner[role="button"]')).toBeNull();
    // Clicks the banner by its class alone, since with the switch off there is no element with the
    // button role to find.
    fireEvent.click(document.querySelector('.q-banner') as Element);
    await settle();
    expect(document.querySelector('ion-action-sheet')).toBeNull();
  });

  // Opens the sheet by a tap on the banner and takes the option by its visible text. The picker
  // has been asked by the time this returns, so `willPick` must be called first.
  async function chooseFromSheet(option: 'Camera' | 'Gallery') {
    fireEvent.click(document.querySelector('.q-banner[role="button"]') as Element);
    const sheet = await waitFor(() => {
      const found = document.querySelector('ion-action-sheet');
      if (!found) throw new Error('no sheet');
      return found;
    }, SHEET_WAIT);
    expect(sheet.textContent).toContain('Choose image');
    // A tap while the sheet is still coming in can go unseen: tap until the picker is asked (the
    // sheet settles once, so it asks once).
    await waitFor(() => {
      const button = Array.from(sheet.querySelectorAll('button')).find((b) => b.textContent?.includes(option));
      if (fake.imagePicker.asked.length === 0) fireEvent.click(button as HTMLButtonElement);
      expect(fake.imagePicker.asked).toHaveLength(1);
    }, SHEET_WAIT);
  }

  it.each([
    ['Camera', 'camera'],
    ['Gallery', 'photos'],
  ] as const)('"%s" asks the picker for the %s and saves the picked bytes in Base64', async (option, source) => {
    // Five bytes are not a multiple of three, so the expected text ends in one pad sign; its slash
    // belongs to the standard Base64 alphabet, not the URL-safe one.
    fake.imagePicker.willPick({ bytes: new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0xff]), mimeType: 'image/png' });
    await openEditor();
    expect(document.querySelector('.q-banner-edit')).not.toBeNull();
    await chooseFromSheet(option);
    await waitFor(() => expect(fake.imagePicker.asked).toEqual([source]), SHEET_WAIT);
    await waitFor(() => expect(fake.http.callsTo('attendee_saveimage').map((c) => c.fields.image)).toEqual(['iVBOR/8=']));
    await waitFor(() => expect(GlobalData.instance.currentUser.image).toBe('https://demo/new.png'));
  });

  it('sends nothing when the picker is cancelled', async () => {
    // A null image ends the picture change before anything reaches the save queue.
    fake.imagePicker.willPick(null);
    await openEditor();
    await chooseFromSheet('Gallery');
    await waitFor(() => expect(fake.imagePicker.asked).toEqual(['photos']), SHEET_WAIT);
    await settle();
    expect(fake.http.calls).toHaveLength(0);
  });
});
