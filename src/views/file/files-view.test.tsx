/*
 * Renders `FilesView` on a fake platform and checks the resulting page and the recorded calls.
 * Replies are set before rendering, because the screen's load asks for them. The cases go from the
 * cards and the empty text to searching and opening a file.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { docJson } from '../../testing/doc-json';
import { installFakePlatform, type FakePlatform } from '../../testing/fake-platform';
import { renderScreen } from '../../testing/render-screen';
import { search } from '../../testing/search-field';
import type { Json } from '../../util/json';
import { FilesView } from './files-view';

/**
 * The second file has no thumbnail and the third is a floor plan. Only "Attendee Handbook"
 * contains "hand", and no title contains "minutes".
 */
const FILES = [
  docJson(1, { title: 'Summit Programme', size: '12 KB' }),
  docJson(2, { title: 'Attendee Handbook', thumbnail: '' }),
  docJson(3, { title: 'Travel Guide', type: 'floorplan' }),
];

/**
 * Reads the page anew at each call, so it can be polled inside `waitFor`.
 */
const shownTitles = () => Array.from(document.querySelectorAll('.file-card-title'), (el) => el.textContent);

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
});

describe('FilesView', () => {
  it('labels every card "PDF Document", floor plans too, with its size and its picture or the PDF asset', async () => {
    fake.http.on('files', { files: FILES });
    renderScreen(<FilesView type="document" />);
    await waitFor(() => expect(shownTitles()).toHaveLength(3));
    const cards = Array.from(document.querySelectorAll('.file-card'));
    expect(cards.map((c) => c.querySelector('.file-card-label')?.textContent)).toEqual(['PDF Document', 'PDF Document', 'PDF Document']);
    expect(cards[0]?.querySelector('.file-card-size')?.textContent).toBe('12 KB');
    expect(cards[0]?.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example/files/1.png');
    // The empty thumbnail selects the bundled picture; only its file name is matched, so the path
    // before it may vary.
    expect(cards[1]?.querySelector('img.file-card-asset')?.getAttribute('src')).toMatch(/\/pdf\.png\b/);
  });

  it('names its kind in the empty text', async () => {
    // A reply without "files" counts as an empty list, not as a failed load.
    fake.http.on('files', {});
    renderScreen(<FilesView type="document" />);
    expect(await screen.findByText('No documents found.')).toBeTruthy();
  });

  it('searches the loaded list by title ignoring case, shows the empty text when nothing matches, and all again when cleared', async () => {
    fake.http.on('files', { files: FILES });
    renderScreen(<FilesView type="document" />);
    await waitFor(() => expect(shownTitles()).toHaveLength(3));
    await search('HAND');
    await waitFor(() => expect(shownTitles()).toEqual(['Attendee Handbook']));
    await search('minutes');
    expect(await screen.findByText('No documents found.')).toBeTruthy();
    await search('');
    await waitFor(() => expect(shownTitles()).toHaveLength(3));
    // Searching and clearing work on the list already loaded, so there is still one request.
    expect(fake.http.callsTo('files')).toHaveLength(1);
  });

  it('opens the file under the header "Files" at a tap, once for a double tap, and asks for its contents', async () => {
    fake.http.on('files', { files: FILES });
    // Never answers, which keeps the pushed screen in its loading state and spares the test a real
    // PDF.
    fake.http.on('file', () => new Promise<Json>(() => undefined));
    renderScreen(<FilesView type="document" />);
    await waitFor(() => expect(shownTitles()).toHaveLength(3));
    // The third card is the floor plan in a "document" screen, so the type requested below must
    // come from the file itself.
    const card = document.querySelectorAll('.file-card')[2];
    if (!card) throw new Error('no card');
    fireEvent.click(card);
    // Follows at once, with no wait for the first tap's screen.
    fireEvent.click(card);
    await waitFor(() => expect(fake.http.callsTo('file')).toHaveLength(1));
    expect(fake.http.callsTo('file')[0]?.fields).toMatchObject({ fileid: '3', type: 'floorplan' });
    expect(document.querySelectorAll('.quorvane-pushed-screen')).toHaveLength(1);
    expect(await screen.findByText('Files')).toBeTruthy();
    expect(document.querySelector('.quorvane-pushed-screen [data-kind="file"]')).not.toBeNull();
  });
});
