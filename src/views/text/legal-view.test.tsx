/*
 * Covers the legal text screen by itself and on top of another screen. Alone, it is rendered with
 * a page key and must ask the endpoint of that name, then show blocks, an empty message or an
 * error inside its frame. On top, it is opened through the navigator from a small host screen, so
 * that closing it can be seen to uncover that host again.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { openLegal } from '../../openers/open-legal';
import { useNavigator } from '../../services/navigator-context';
import { installFakePlatform, type FakePlatform } from '../../testing/fake-platform';
import { htmlBlockJson } from '../../testing/html-block-json';
import { renderScreen } from '../../testing/render-screen';
import { LegalView } from './legal-view';

// Ionic moves the button's label into its shadow root; the arrow's glyph stays in the light DOM.
const backArrow = () => screen.getByText('arrow_back').closest('ion-button');

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
});

describe('LegalView', () => {
  it.each([
    ['privacy_page', '<h2>Privacy Policy</h2>'],
    ['cookie_page', '<h2>Cookie Policy</h2>'],
  ] as const)('posts to "%s" with no fields of its own and shows its blocks under "App Info"', async (pageKey, html) => {
    // The second block is the same for both keys and serves as the sign that the list has been
    // drawn; the first carries the heading that differs.
    fake.http.on(pageKey, { textBlocks: [htmlBlockJson(1, html), htmlBlockJson(2, '<p>Details</p>')] });
    renderScreen(<LegalView pageKey={pageKey} />);
    await screen.findByText('Details');
    expect(document.querySelector('.html-list')?.innerHTML).toContain(html);
    // Comparing the complete call log shows three things at once: one request, to the endpoint
    // named by the key, with an empty set of fields.
    expect(fake.http.calls.map((c) => [c.endpoint, c.fields])).toEqual([[pageKey, {}]]);
    expect(screen.getByText('App Info')).toBeTruthy();
  });

  it('shows "No content found." for a reply without blocks', async () => {
    fake.http.on('cookie_page', {});
    renderScreen(<LegalView pageKey="cookie_page" />);
    expect(await screen.findByText('No content found.')).toBeTruthy();
  });

  it('keeps its header and back arrow when the load fails', async () => {
    fake.http.on('privacy_page', { error: 'down', errorMessage: 'Try again later.', showMessage: true });
    renderScreen(<LegalView pageKey="privacy_page" />);
    expect((await screen.findByRole('alert')).textContent).toBe('Try again later.');
    expect(screen.getByText('App Info')).toBeTruthy();
    // The lookup throws if the glyph is absent and gives null if it stands outside an ion-button,
    // so both cases fail the test.
    expect(backArrow()).not.toBeNull();
  });
});

describe('LegalView over another screen', () => {
  it('closes with its back arrow and leaves the screen under it as it was', async () => {
    fake.http.on('privacy_page', { textBlocks: [htmlBlockJson(1, '<p>Policy text</p>')] });
    // The navigator comes from a hook, so it has to be taken inside a component that is rendered
    // under the screen's providers.
    function Under() {
      const navigator = useNavigator();
      return (
        <button type="button" onClick={() => void openLegal(navigator, { pageKey: 'privacy_page' })}>
          Open
        </button>
      );
    }
    renderScreen(<Under />);
    fireEvent.click(screen.getByText('Open'));
    await screen.findByText('Policy text');
    // The cast is for the type checker: closest may return null, which fireEvent does not accept.
    fireEvent.click(backArrow() as Element);
    // queryByText gives null for an absent text where getByText would throw, so it can wait for a
    // removal.
    await waitFor(() => expect(screen.queryByText('Policy text')).toBeNull());
    // Lets promise callbacks already queued by the closing run inside act before the host screen
    // is checked.
    await act(() => Promise.resolve());
    expect(screen.getByText('Open')).toBeTruthy();
  });
});
