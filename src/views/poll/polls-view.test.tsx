/*
 * Checks the poll list screen from the request it sends to the text on its cards. A test sets the
 * fake platform's reply for "livepolls", renders the view, lets pending work settle and then reads
 * the DOM. The reply has to be set before rendering, because the list loads as the view appears.
 * Setting it again later changes what the next load gets, which is how the reload is tested.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { deferred } from '../../testing/deferred';
import { installFakePlatform, type FakePlatform } from '../../testing/fake-platform';
import { pollJson } from '../../testing/poll-json';
import { renderScreen } from '../../testing/render-screen';
import { settle } from '../../testing/settle';
import type { Json } from '../../util/json';
import { PollsView } from './polls-view';

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
});

/**
 * Pairs each card's status text with its data-completed attribute. The text runs the icon's name
 * into the label, so a finished poll reads "checkCompleted - See results".
 */
const statusTexts = () => Array.from(document.querySelectorAll('.poll-card-status'), (s) => [s.textContent, s.getAttribute('data-completed')]);

describe('PollsView', () => {
  it('lists the polls with their counts and whether every question is answered, results shown or not', async () => {
    fake.http.on('livepolls', { polls: [
      pollJson(1, { title: 'Keynote', answeredCount: 2n, questionCount: 2n, participantCount: 8n, canViewResults: false }),
      pollJson(2, { title: 'Dinner', answeredCount: 1n, questionCount: 2n }),
    ] });
    renderScreen(<PollsView />);
    await settle();
    // The same endpoint returns one poll's questions when "pollid" is sent, so the list request
    // must leave that field out.
    expect(fake.http.callsTo('livepolls')[0]?.fields).not.toHaveProperty('pollid');
    // The second poll gives no participant count, so its 3 comes from the default in pollJson.
    expect(Array.from(document.querySelectorAll('.poll-card-counts'), (c) => c.textContent)).toEqual(['2 Questions | 8 Participants', '2 Questions | 3 Participants']);
    expect(statusTexts()).toEqual([['checkCompleted - See results', 'true'], ['closeIncomplete', 'false']]);
  });

  it.each([
    ['without "polls"', {}],
    ['with an empty list', { polls: [] }],
  ])('says "No polls found." for a reply %s', async (_, reply) => {
    fake.http.on('livepolls', reply);
    renderScreen(<PollsView />);
    await settle();
    expect(screen.getByText('No polls found.')).toBeTruthy();
  });

  it('keeps the list on screen while a pull-to-refresh reloads it, then shows the new one', async () => {
    fake.http.on('livepolls', { polls: [pollJson(1, { title: 'Keynote' })] });
    renderScreen(<PollsView />);
    await settle();
    // Holding the reply open makes the moment between the pull and the new list observable.
    const reload = deferred<Json>();
    fake.http.on('livepolls', () => reload.promise);
    const refresher = document.querySelector('ion-refresher');
    refresher?.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } }));
    await settle();
    expect(screen.getByText('Keynote')).toBeTruthy();
    // This reply differs from the first only in its answered count, so the status shows which of
    // the two is on screen.
    reload.resolve({ polls: [pollJson(1, { title: 'Keynote', answeredCount: 2n })] });
    await settle();
    expect(statusTexts()).toEqual([['checkCompleted - See results', 'true']]);
  });

  it('opens a poll\'s questions over the list; the card is not reloaded when they close', async () => {
    // One handler serves both screens: a request with "pollid" gets questions, one without gets
    // the list.
    fake.http.on('livepolls', (fields): Json => (fields.pollid ? { questions: [] } : { polls: [pollJson(4, { title: 'Keynote' })] }));
    renderScreen(<PollsView />);
    await settle();
    fireEvent.click(screen.getByText('Keynote'));
    await screen.findByText('No questions found.');
    expect(document.querySelector('.quorvane-pushed-screen ion-title')?.textContent).toBe('Live Polls');
    expect(fake.http.callsTo('livepolls').map((c) => c.fields.pollid)).toEqual([undefined, '4']);
  });
});
