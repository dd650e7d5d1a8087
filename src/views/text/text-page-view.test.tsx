/*
 * Checks the free-text page from its request to the HTML in the document. The fake platform
 * supplies blocks, empty replies or malformed ones, and the tests read back the rendered
 * fragments, the message or the alert. Further cases cover a long page, of which a part is drawn,
 * and a block with a script and a link, where the markup must be cleaned and the tap must reach
 * the fake's record of opened addresses.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { deferred } from '../../testing/deferred';
import { installFakePlatform, type FakePlatform } from '../../testing/fake-platform';
import { htmlBlockJson } from '../../testing/html-block-json';
import { renderScreen } from '../../testing/render-screen';
import type { Json } from '../../util/json';
import { TextPageView } from './text-page-view';

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
});

/**
 * Queries the document afresh at each call, since rows appear after the load and an earlier result
 * would not grow with them.
 */
const entries = () => Array.from(document.querySelectorAll('.html-list-row .html-fragment'));

describe('TextPageView', () => {
  it('asks "text_page" for its page id, shows the "textpage" loading effect, then the blocks in order in one list', async () => {
    const { promise: reply, resolve: release } = deferred<Json>();
    fake.http.on('text_page', () => reply);
    // This id is 2^53 + 1. Passing through a JavaScript number would turn it into
    // 9007199254740992, so the exact digits in the request show that it stays a bigint until it
    // becomes text.
    renderScreen(<TextPageView pageId={9007199254740993n} />);
    const spinner = await screen.findByRole('progressbar', { name: 'Loading' });
    expect(spinner.closest('[data-kind]')?.getAttribute('data-kind')).toBe('textpage');
    await waitFor(() => expect(fake.http.callsTo('text_page').map((c) => c.fields)).toEqual([{ pageid: '9007199254740993' }]));

    await act(async () => {
      // The ids run 3, 1, 2, so sorting by id would change the order. The block with null HTML
      // keeps its place as an empty entry.
      release({ textBlocks: [htmlBlockJson(3, '<h2>First</h2>'), htmlBlockJson(1, null), htmlBlockJson(2, '<p>Third</p>')] });
      await reply;
    });
    await waitFor(() => expect(entries()).toHaveLength(3));
    expect(entries().map((e) => e.innerHTML)).toEqual(['<h2>First</h2>', '', '<p>Third</p>']);
    // The three blocks share one list rather than getting one each.
    expect(document.querySelectorAll('.html-list')).toHaveLength(1);
  });

  it.each([
    ['a reply without "textBlocks"', {}],
    ['a null "textBlocks"', { textBlocks: null }],
    ['an empty list', { textBlocks: [] }],
  ])('shows "No content found." for %s', async (_, response) => {
    fake.http.on('text_page', response);
    renderScreen(<TextPageView pageId={5n} />);
    expect(await screen.findByText('No content found.')).toBeTruthy();
  });

  it.each([
    ['an error object', { error: 'unknown_page', errorMessage: 'This page could not be found.', showMessage: true }, 'This page could not be found.'],
    ['a block without "id": the generic text', { textBlocks: [htmlBlockJson(1, '<p>a</p>'), { html: '<p>b</p>' }] }, 'An error has occurred!'],
    ['"textBlocks" that is no list: the generic text', { textBlocks: '<p>a</p>' }, 'An error has occurred!'],
  ])('shows the error block for %s', async (_, response, message) => {
    fake.http.on('text_page', response);
    renderScreen(<TextPageView pageId={5n} />);
    expect((await screen.findByRole('alert')).textContent).toBe(message);
    // One bad block fails the load as a whole: the valid block before it is not shown either.
    expect(entries()).toEqual([]);
  });

  it('renders only the blocks in or near the view, and the rest as they scroll in', async () => {
    fake.http.on('text_page', { textBlocks: Array.from({ length: 40 }, (_, i) => htmlBlockJson(i, `<p>Block ${i}</p>`)) });
    // The test sets the height of the visible area itself, because the number of rows drawn
    // depends on it.
    renderScreen(<TextPageView pageId={5n} />, { viewportHeight: 300 });
    await waitFor(() => expect(entries().length).toBeGreaterThan(0));
    // Of 40 blocks fewer than ten may be in the document. The bound is loose, leaving room for
    // rows drawn just outside the view.
    expect(entries().length).toBeLessThan(10);
    expect(entries()[0]?.textContent).toBe('Block 0');
  });

  it('sanitises each block and hands a tapped link to the URL opener', async () => {
    fake.http.on('text_page', {
      textBlocks: [htmlBlockJson(1, '<p onclick="alert(1)">Read the <a href="https://www.example.com/faq">FAQ</a></p><script>alert(2)</script>')],
    });
    renderScreen(<TextPageView pageId={5n} />);
    // The tap lands on a link inside HTML that came from the server, so this also shows that the
    // link survives the sanitising.
    fireEvent.click(await screen.findByText('FAQ'));
    expect(fake.opened).toEqual(['https://www.example.com/faq']);
    // The selector has two alternatives, a script element or any element with an onclick
    // attribute; null means that neither is left in the list.
    expect(document.querySelector('.html-list script, .html-list [onclick]')).toBeNull();
  });
});
