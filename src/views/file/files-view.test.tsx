/*
 * Renders the list of files and uses it as a person would: waiting, searching and tapping a card.
 * The replies come from the fake platform, and the number of calls to it shows when the screen
 * asks the server and when it works on what it has. Tests that look at the loading state hold the
 * reply back with a deferred promise.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { deferred } from '../../testing/deferred';
import { docJson } from '../../testing/doc-json';
import { installFakePlatform, type FakePlatform } from '../../testing/fake-platform';
import { renderScreen } from '../../testing/render-screen';
import type { Json } from '../../util/json';
import { FilesView } from './files-view';

/**
 * The entries differ where the cards do: the first has a size, the second an empty thumbnail,
 * which brings up the PDF asset, and the third the other type.
 */
const FILES = [
  docJson(1, { title: 'Summit Programme', size: '12 KB' }),
  docJson(2, { title: 'Attendee Handbook', thumbnail: '' }),
  docJson(3, { title: 'Travel Guide', type: 'floorplan' }),
];

/**
 * Reads the titles in document order, so comparing arrays checks the order of the cards as well as
 * their number.
 */
const shownTitles = () => Array.from(document.querySelectorAll('.file-card-title'), (el) => el.textContent);

async function search(text: string) {
  const input = await screen.findByPlaceholderText('Search');
  // The field is emptied first, so each search replaces the one before it instead of adding to it.
  // An empty text needs no typing after that.
  await userEvent.clear(input);
  if (text !== '') await userEvent.type(input, text);
}

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
});

describe('FilesView', () => {
  it('asks for its kind, shows the loading effect, then one card per file in server order', async () => {
    const reply = deferred<Json>();
    fake.http.on('files', () => reply.promise);
    renderScreen(<FilesView type="floorplan" />);
    const spinner = await screen.findByRole('progressbar', { name: 'Loading' });
    // The spinner is looked up by its role, and the nearest `data-kind` around it tells that it is
    // the one of the file list.
    expect(spinner.closest('[data-kind]')?.getAttribute('data-kind')).toBe('files');
    await waitFor(() => expect(fake.http.callsTo('files')[0]?.fields).toMatchObject({ type: 'floorplan' }));

    // `act` lets React finish the updates that the reply sets off before the cards are checked.
    await act(async () => {
      reply.resolve({ files: FILES });
      await reply.promise;
    });
    await waitFor(() => expect(shownTitles()).toEqual(['Summit Programme', 'Attendee Handbook', 'Travel Guide']));
    expect(fake.http.callsTo('files')).toHaveLength(1);
  });

  it('labels every card "PDF Document", floor plans too, with its size and its picture or the PDF asset', async () => {
    fake.http.on('files', { files: FILES });
    renderScreen(<FilesView type="document" />);
    await waitFor(() => expect(shownTitles()).toHaveLength(3));
    const cards = Array.from(document.querySelectorAll('.file-card'));
    expect(cards.map((c) => c.querySelector('.file-card-label')?.textContent)).toEqual(['PDF Document', 'PDF Document', 'PDF Document']);
    expect(cards[0]?.querySelector('.file-card-size')?.textContent).toBe('12 KB');
    expect(cards[0]?.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example/files/1.png');
    // Only the end of the name is matched, with a word boundary, so whatever the bundler puts
    // before or after it doesn't matter.
    expect(cards[1]?.querySelector('img.file-card-asset')?.getAttribute('src')).toMatch(/\/pdf\.png\b/);
  });

  // The plural in the empty text follows the kind that the screen was given, as there is no file
  // to take it from.
  it.each([
    ['document', 'a reply without "files"', {}, 'No documents found.'],
    ['floorplan', 'an empty list', { files: [] }, 'No floorplans found.'],
  ])('shows for the kind "%s" and %s its empty text, under the search field', async (type, _, response, text) => {
    fake.http.on('files', response);
    renderScreen(<FilesView type={type} />);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByPlaceholderText('Search')).toBeTruthy();
  });

  it('shows the error block of a failed load and keeps the search field', async () => {
    fake.http.on('files', { error: 'closed', errorMessage: 'The event is closed.', showMessage: true });
    renderScreen(<FilesView type="document" />);
    expect(await screen.findByRole('alert')).toHaveProperty('textContent', 'The event is closed.');
    expect(screen.getByPlaceholderText('Search')).toBeTruthy();
  });

  it('searches the loaded list by title ignoring case, shows the empty text when nothing matches, and all again when cleared', async () => {
    fake.http.on('files', { files: FILES });
    renderScreen(<FilesView type="document" />);
    await waitFor(() => expect(shownTitles()).toHaveLength(3));
    // Upper case on purpose: "HAND" must find "Attendee Handbook".
    await search('HAND');
    await waitFor(() => expect(shownTitles()).toEqual(['Attendee Handbook']));
    await search('minutes');
    expect(await screen.findByText('No documents found.')).toBeTruthy();
    await search('');
    await waitFor(() => expect(shownTitles()).toHaveLength(3));
    // Still one call after three searches: the filter works on the loaded list and never asks the
    // server.
    expect(fake.http.callsTo('files')).toHaveLength(1);
  });

  it('applies text typed while the files load once they arrive', async () => {
    const reply = deferred<Json>();
    fake.http.on('files', () => reply.promise);
    renderScreen(<FilesView type="document" />);
    // Typed while the reply is still open, so there are no files to filter yet. The text has to be
    // kept until they arrive, and then leaves only "Travel Guide".
    await search('guide');
    await act(async () => {
      reply.resolve({ files: FILES });
      await reply.promise;
    });
    await waitFor(() => expect(shownTitles()).toEqual(['Travel Guide']));
  });

  it('opens the file under the header "Files" at a tap, once for a double tap, and asks for its contents', async () => {
    fake.http.on('files', { files: FILES });
    // The contents never arrive, so the opened screen stays in its loading state, which the last
    // check relies on.
    fake.http.on('file', () => new Promise<Json>(() => undefined));
    renderScreen(<FilesView type="document" />);
    await waitFor(() => expect(shownTitles()).toHaveLength(3));
    // The third card is a floor plan in a list asked for as "document". The request must carry the
    // type of the file itself, not that of the list.
    const card = document.querySelectorAll('.file-card')[2];
    if (!card) throw new Error('no card');
    fireEvent.click(card);
    // The second click follows at once, before the pushed screen can cover the card. One request
    // and one pushed screen show that it was ignored.
    fireEvent.click(card);
    await waitFor(() => expect(fake.http.callsTo('file')).toHaveLength(1));
    expect(fake.http.callsTo('file')[0]?.fields).toMatchObject({ fileid: '3', type: 'floorplan' });
    expect(document.querySelectorAll('.quorvane-pushed-screen')).toHaveLength(1);
    expect(await screen.findByText('Files')).toBeTruthy();
    expect(document.querySelector('.quorvane-pushed-screen [data-kind="file"]')).not.toBeNull();
  });
});
