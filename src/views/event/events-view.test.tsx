/*
 * Renders the events screen through its controller, with the fake platform answering `events`, and
 * checks the list and the step into an event. The cards are compared by accessible name and by
 * visible banner text, which differ when an event hides its banner text. The last test goes on to
 * the splash: its navigation load fails, the failure is shown, and the way back leads to the list.
 * The tests share the window's history, so it is reset before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { EventsController } from '../../controllers/events';
import { eventJson } from '../../testing/event-json';
import { installFakePlatform, type FakePlatform } from '../../testing/fake-platform';
import { reply } from '../../testing/fake-transport';
import { renderScreen } from '../../testing/render-screen';
import type { JsonObject } from '../../util/json';

let fake: FakePlatform;
beforeEach(async () => {
  // Let a step back left over from the previous test's closed screen arrive first.
  await new Promise((resolve) => setTimeout(resolve, 10));
  // Comes after the wait, as a late step back could otherwise change the address again. Replacing
  // the entry adds none to the history.
  window.history.replaceState(null, '', '/');
  fake = installFakePlatform();
});

/**
 * The reply is registered before rendering so that it is in place when the screen loads its
 * events.
 */
function showEvents(response: JsonObject) {
  fake.http.on('events', response);
  return renderScreen(<EventsController />);
}

/** An event's card: its name is its title, followed by the banner's date and venue when it shows them. */
const card = (title: string) => screen.findByRole('button', { name: (name) => name.split('\n')[0] === title });

describe('EventsView', () => {
  it.each([
    ['no "events" member', {}],
    ['a null "events" member', { events: null }],
    ['an empty list', { events: [] }],
  ])('shows "No events found." for %s', async (_, response) => {
    showEvents(response);
    expect(await screen.findByText('No events found.')).toBeTruthy();
    expect(screen.getByText('Choose your event')).toBeTruthy();
  });

  it('shows the cards in reply order with their banners as each event asks', async () => {
    showEvents({
      events: [
        eventJson({ id: 1n, title: 'Summit' }),
        eventJson({ id: 2n, title: 'Partner Days', location: '' }),
        eventJson({ id: 3n, title: 'Offsite', showBannerText: false }),
      ],
    });
    // getAllByRole doesn't wait, so the list has to be on screen before the cards are collected.
    await card('Summit');
    const cards = screen.getAllByRole('button').filter((b) => b.classList.contains('event-card'));
    // The empty location drops the third line of 'Partner Days' without leaving a trailing line
    // break; 'Offsite' keeps just its title.
    expect(cards.map((c) => c.getAttribute('aria-label'))).toEqual([
      'Summit\n11 - 13 May 2027\nMeridian Hall, Edinburgh', 'Partner Days\n11 - 13 May 2027', 'Offsite',
    ]);
    const [summit, partner, offsite] = cards;
    expect(summit?.querySelector('.event-card-date')?.textContent).toBe('11 - 13 May 2027\nMeridian Hall, Edinburgh');
    expect(partner?.querySelector('.event-card-date')?.textContent).toBe('11 - 13 May 2027');
    // With the banner text off, the card shows the picture alone, and the title survives in the
    // accessible name.
    expect(offsite?.textContent).toBe('');
    expect(offsite?.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example/summit.png');
  });

  it('keeps the card and its banner without the picture when the image fails', async () => {
    showEvents({ events: [eventJson()] });
    const summit = await card('Leadership Summit');
    const image = summit.querySelector('img');
    expect(image).not.toBeNull();
    fireEvent.error(image as HTMLImageElement);
    expect(summit.querySelector('img')).toBeNull();
    expect(summit.textContent).toContain('Leadership Summit');
  });

  it('opens the event\'s splash over the list, which offers the way back when the event cannot be loaded', async () => {
    // Makes the splash's load of the navigation fail, which switches it from the progress ring to
    // the failure text.
    fake.http.on('navigation', () => reply(500, '{"error":"down"}'));
    showEvents({ events: [eventJson({ transitionImage: 'https://cdn.example/splash.png' })] });
    fireEvent.click(await card('Leadership Summit'));

    const splash = await waitFor(() => {
      const layer = document.querySelector('.quorvane-pushed-screen');
      expect(layer).not.toBeNull();
      return layer as HTMLElement;
    });
    // The splash takes the event's `transitionImage`, set here to an address other than the card's
    // picture so that a mix-up would show.
    expect(splash.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example/splash.png');
    expect(splash.querySelector('.event-splash-title')?.textContent).toBe('Leadership Summit');
    expect(await screen.findByText('This event could not be opened. Please try again.')).toBeTruthy();
    // '11' is the id eventJson gives by default, sent as text. A single entry also shows that the
    // failed load isn't repeated by itself.
    expect(fake.http.callsTo('navigation').map((c) => c.fields.eventid)).toEqual(['11']);

    fireEvent.click(screen.getByText('Back to events'));
    // The pushed layer doesn't have to be gone right after the click, so its removal is awaited
    // before the list is checked.
    await waitFor(() => expect(document.querySelector('.quorvane-pushed-screen')).toBeNull());
    expect(await card('Leadership Summit')).toBeTruthy();
  });
});
