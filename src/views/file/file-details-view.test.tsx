/*
 * Renders the screen of one document and follows its contents from the reply to the PDF viewer.
 * The opening of the PDF is mocked, so the tests look at the bytes it receives and at what the
 * page shows around it. Replies that can't be decoded must end in an error text under the header,
 * without reaching the viewer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import type { PDFDocumentLoadingTask } from 'pdfjs-dist';
import { deferred } from '../../testing/deferred';
import { dataUriOf, makeDoc } from '../../testing/doc-json';
import { installFakePlatform, type FakePlatform } from '../../testing/fake-platform';
import { renderScreen } from '../../testing/render-screen';
import type { Json } from '../../util/json';
import { openPdf } from '../../widgets/file/pdf-js';
import { FileDetailsView } from './file-details-view';

// pdf.js draws only in a real browser (the journeys); here the viewer's opening is watched.
vi.mock('../../widgets/file/pdf-js', () => ({ openPdf: vi.fn() }));

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
  // The mock is shared by all tests, so its calls are dropped first; otherwise
  // `toHaveBeenCalledTimes(1)` would count those of earlier tests. The reset also drops the return
  // value, which is why that is set afterwards.
  vi.mocked(openPdf).mockReset();
  // The promise never settles, so the viewer stays at its opening step and needs no real PDF
  // document.
  vi.mocked(openPdf).mockReturnValue(new Promise<PDFDocumentLoadingTask>(() => undefined));
});

const backArrow = () => document.querySelector('ion-toolbar ion-buttons[slot="start"] ion-button');

describe('FileDetailsView', () => {
  it('shows the loading effect under "Files", then hands the decoded bytes to the viewer and nothing else', async () => {
    // The reply is held back until the loading effect and the request have been checked.
    const reply = deferred<Json>();
    fake.http.on('file', () => reply.promise);
    const pdf = new TextEncoder().encode('%PDF-1.7 test');
    renderScreen(<FileDetailsView doc={makeDoc(4, { type: 'floorplan' })} />);
    expect(await screen.findByText('Files')).toBeTruthy();
    expect(document.querySelector('[data-kind="file"]')).not.toBeNull();
    await waitFor(() => expect(fake.http.callsTo('file')[0]?.fields).toMatchObject({ fileid: '4', type: 'floorplan' }));

    reply.resolve({ file: { data: dataUriOf(pdf) } });
    await waitFor(() => expect(openPdf).toHaveBeenCalledTimes(1));
    expect(Array.from(vi.mocked(openPdf).mock.calls[0]?.[0] ?? [])).toEqual(Array.from(pdf));
    // The bar now belongs to the viewer, which is still opening; the loading block of the file
    // itself is gone.
    expect(document.querySelector('ion-progress-bar')).not.toBeNull();
    expect(document.querySelector('[data-kind="file"]')).toBeNull();
  });

  it('shows the error block of an error reply, under the header', async () => {
    fake.http.on('file', { error: 'unknown_file', errorMessage: 'This file could not be found.', showMessage: true });
    renderScreen(<FileDetailsView doc={makeDoc(4)} />);
    expect((await screen.findByRole('alert')).textContent).toBe('This file could not be found.');
    expect(backArrow()).not.toBeNull();
  });

  // The last case holds an error object written as text. It is treated as a broken data URI, so
  // its own message isn't shown, only the generic one.
  it.each([
    ['no "file"', {}],
    ['a "data" that is not a data URI', { file: { data: 'https://files.example/programme.pdf' } }],
    ['broken base64', { file: { data: 'data:application/pdf;base64,%%%' } }],
    ['a null "data"', { file: { data: null } }],
    ['an error object as its "data"', { file: { data: '{"errorMessage":"Pay at the desk","showMessage":true}' } }],
  ])('shows the generic error text for a reply with %s, with the header kept, and never opens it', async (_, response) => {
    fake.http.on('file', response);
    renderScreen(<FileDetailsView doc={makeDoc(4)} />);
    expect((await screen.findByRole('alert')).textContent).toBe('An error has occurred!');
    expect(screen.getByText('Files')).toBeTruthy();
    expect(backArrow()).not.toBeNull();
    expect(openPdf).not.toHaveBeenCalled();
  });

  it('puts a text/html data URI nowhere but into the PDF viewer', async () => {
    const html = '<script>window.ran = true</script><img src=x onerror="window.ran = true">';
    // Percent-encoded instead of base64, the other form a data URI can have. The media type isn't
    // checked on the way, so the bytes do reach the viewer.
    fake.http.on('file', { file: { data: `data:text/html,${encodeURIComponent(html)}` } });
    renderScreen(<FileDetailsView doc={makeDoc(4)} />);
    await waitFor(() => expect(openPdf).toHaveBeenCalledTimes(1));
    const screenHtml = document.body.innerHTML;
    expect(screenHtml).not.toContain('data:text/html');
    expect(document.querySelectorAll('iframe, object, embed')).toHaveLength(0);
    // The markup arrives unchanged, but only as bytes passed to `openPdf`; the checks above show
    // that none of it became part of the page as a link or frame.
    expect(new TextDecoder().decode(vi.mocked(openPdf).mock.calls[0]?.[0])).toBe(html);
  });
});
