/*
 * Renders speaker cards on a fake platform and checks the picture shape, the texts, the fallbacks
 * for a picture that is absent or fails, and that a tap or the Enter key opens the profile. The
 * request checks read the calls recorded by the fake that is installed before each test. The list
 * test sets a viewport height, because how many cards get built depends on it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { IonContent } from '../ionic/ion-content';
import { installFakePlatform, type FakePlatform } from '../../testing/fake-platform';
import { renderScreen } from '../../testing/render-screen';
import { makeSpeaker } from '../../testing/speaker-json';
import { SpeakerCard } from './speaker-card';
import { SpeakerList } from './speaker-list';

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
  // Answers the profile's request with no speaker, so a name seen in the opened profile comes from
  // the speaker the card handed over.
  fake.http.on('speakers', { speaker: null, agendaItems: [] });
});

/**
 * Searches the document on each call, so it sees the current state after an event. The cast hides
 * a null: without a card, the first use throws.
 */
const card = () => document.querySelector('.speaker-card') as HTMLElement;
/**
 * Gives null when the card has no picture of that shape, which the checks for an absent picture
 * rely on.
 */
const picture = (shape: string) => card().querySelector(`.speaker-picture-${shape}`);

describe('SpeakerCard', () => {
  it.each([
    ['a main speaker leads with the large picture and has no small one', true, 'square', 'thumbnail'],
    ['any other speaker has the small picture only', false, 'thumbnail', 'square'],
  ])('%s', (_, isMainSpeaker, shown, absent) => {
    renderScreen(<SpeakerCard speaker={makeSpeaker(1, { isMainSpeaker, image: 'https://cdn.example/evelyn.jpg' })} />);
    expect(picture(shown)?.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example/evelyn.jpg');
    expect(picture(absent)).toBeNull();
    // Counts both shapes together, so the same picture drawn twice would fail as well.
    expect(card().querySelectorAll('.speaker-picture')).toHaveLength(1);
  });

  it('shows the type, the full name and the affiliation, which is the job title alone without a company', () => {
    renderScreen(
      <SpeakerCard speaker={makeSpeaker(1, { firstName: 'Tobias', lastName: 'Weber', company: '', jobTitle: 'Facilitator', speakerType: 'Workshop Lead' })} />,
    );
    expect(card().querySelector('.speaker-card-type')?.textContent).toBe('Workshop Lead');
    expect(card().querySelector('.speaker-card-name')?.textContent).toBe('Tobias Weber');
    expect(card().querySelector('.speaker-card-affiliation')?.textContent).toBe('Facilitator');
  });

  it.each([
    ['main', true, 'square'],
    ['ordinary', false, 'thumbnail'],
  ])('a %s speaker without a picture shows the initials in white on the speaker colour', (_, isMainSpeaker, shape) => {
    renderScreen(<SpeakerCard speaker={makeSpeaker(1, { isMainSpeaker, image: '', colour: '#AD1457', firstName: 'Aisha', lastName: 'Rahman' })} />);
    const block = picture(shape) as HTMLElement;
    expect(block.textContent).toBe('AR');
    // The hex colour set on the element reads back in rgb form: AD, 14 and 57 are 173, 20 and 87.
    expect(block.style.background).toBe('rgb(173, 20, 87)');
    expect(block.querySelector('img')).toBeNull();
  });

  it('leaves the space of a picture that cannot be loaded empty', () => {
    renderScreen(<SpeakerCard speaker={makeSpeaker(1, { image: 'https://cdn.example/missing.jpg' })} />);
    // The failure is fired by hand, so the test does not depend on a real download.
    fireEvent.error(picture('thumbnail')?.querySelector('img') as HTMLImageElement);
    expect(picture('thumbnail')?.querySelector('img')).toBeNull();
    // Initials stand in only for an empty image address; after a failed load no text appears
    // either.
    expect(picture('thumbnail')?.textContent).toBe('');
  });

  it('opens the speaker profile over the page when tapped', async () => {
    renderScreen(<SpeakerCard speaker={makeSpeaker(7002, { firstName: 'Marcus', lastName: 'Lee' })} />);
    fireEvent.click(card());
    // The profile's code arrives on first use.
    await waitFor(() => {
      expect(document.querySelector('.quorvane-pushed-screen .speaker-profile-name')?.textContent).toBe('Marcus Lee');
    });
    // Waited for on its own, so the test does not rely on the request being recorded before the
    // name shows. The id is sent as text, hence '7002'.
    await waitFor(() => expect(fake.http.callsTo('speakers')[0]?.fields.speakerid).toBe('7002'));
  });

  it('is one button named by its texts, which the keyboard opens too', async () => {
    renderScreen(<SpeakerCard speaker={makeSpeaker(7003, { firstName: 'Nina', lastName: 'Park', speakerType: 'Panellist', image: '' })} />);
    const button = screen.getByRole('button', { name: /Panellist\s*Nina Park/ });
    // Compares with every button on the screen, so the picture and texts may not add one of their
    // own.
    expect(screen.getAllByRole('button')).toEqual([button]);
    // Keys go to the focused element, so this has to come before the Enter press.
    button.focus();
    await userEvent.keyboard('{Enter}');
    await waitFor(() => expect(fake.http.callsTo('speakers')[0]?.fields.speakerid).toBe('7003'));
  });
});

describe('SpeakerList', () => {
  it('builds only the cards in view, in order', async () => {
    const speakers = Array.from({ length: 40 }, (_, i) => makeSpeaker(i + 1, { firstName: `Speaker${i + 1}` }));
    renderScreen(<IonContent><SpeakerList speakers={speakers} /></IonContent>, { viewportHeight: 300 });
    // Cards appear only once the list has found its scroll parent, so the names are read after the
    // first one is there; otherwise an empty list would pass the upper limit below.
    await waitFor(() => expect(document.querySelectorAll('.speaker-card').length).toBeGreaterThan(0));
    const names = Array.from(document.querySelectorAll('.speaker-card-name'), (el) => el.textContent);
    expect(names.length).toBeLessThan(10);
    // Only first names are set above; the surname Hart is what makeSpeaker fills in.
    expect(names.slice(0, 3)).toEqual(['Speaker1 Hart', 'Speaker2 Hart', 'Speaker3 Hart']);
    expect(screen.queryByText('Speaker40 Hart')).toBeNull();
  });
});
