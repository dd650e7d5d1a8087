/*
 * Checks the version text first as a plain function, then the screen around it: its version line,
 * its logo and the two policy links. The fake platform supplies both the package information and
 * the HTTP replies. Tests that need control over the timing replace `packageInfo` before
 * rendering, because the screen reads it on mounting.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { PackageInfo } from '../../platform/package-info';
import { deferred } from '../../testing/deferred';
import { installFakePlatform, type FakePlatform } from '../../testing/fake-platform';
import { htmlBlockJson } from '../../testing/html-block-json';
import { renderScreen } from '../../testing/render-screen';
import { AppInfoView } from './app-info-view';
import { versionLine } from './version-line';

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
});

/**
 * Gives undefined when the line is not drawn at all, so a missing line cannot pass for "...".
 */
const version = () => document.querySelector('.app-info-version')?.textContent;

describe('versionLine', () => {
  it.each([
    [null, '...'],
    [{ version: '2.4.1', buildNumber: '57' }, 'Version 2.4.1 (57)'],
    [{ version: '1.0.0', buildNumber: '1' }, 'Version 1.0.0 (1)'],
  ])('%j gives "%s"', (info, line) => {
    expect(versionLine(info)).toBe(line);
  });
});

describe('AppInfoView', () => {
  it('shows "..." until the package information arrives, then the version and build', async () => {
    const info = deferred<PackageInfo>();
    fake.packageInfo = { read: () => info.promise };
    renderScreen(<AppInfoView />);
    expect(version()).toBe('...');
    await act(async () => {
      info.resolve({ version: '2.4.1', buildNumber: '57' });
      await info.promise;
    });
    expect(version()).toBe('Version 2.4.1 (57)');
  });

  it('keeps "..." when the package information cannot be read', async () => {
    const info = deferred<PackageInfo>();
    fake.packageInfo = { read: () => info.promise };
    renderScreen(<AppInfoView />);
    // The rejection is caught here only to keep the `await` from throwing in the test; the screen
    // has to handle its own.
    await act(async () => {
      info.reject(new Error('no package information'));
      await info.promise.catch(() => undefined);
    });
    expect(version()).toBe('...');
  });

  it('shows "Powered by" over the logo, 130 wide', () => {
    renderScreen(<AppInfoView />);
    expect(screen.getByText('Powered by')).toBeTruthy();
    const logo = screen.getByRole('img', { name: 'Quorvane' });
    expect(logo.getAttribute('width')).toBe('130');
    expect(logo.getAttribute('src')).toMatch(/quorvane-logo-blue.*\.png$/);
  });

  it.each([
    ['Privacy Policy', 'privacy_page', 'The privacy text'],
    ['Cookie Policy', 'cookie_page', 'The cookie text'],
  ])('opens the legal screen of "%s" over itself, and back', async (row, endpoint, text) => {
    fake.http.on(endpoint, { textBlocks: [htmlBlockJson(1, `<p>${text}</p>`)] });
    renderScreen(<AppInfoView />);
    // The version comes from the fake platform's own package information. Waiting for it first
    // makes the later check after going back meaningful.
    await waitFor(() => expect(version()).toBe('Version 1.4.2 (7)'));
    fireEvent.click(screen.getByRole('button', { name: new RegExp(row) }));
    await screen.findByText(text);
    // The exact list shows that a tap loads only its own text, and that the screen itself makes no
    // HTTP call.
    expect(fake.http.calls.map((c) => c.endpoint)).toEqual([endpoint]);
    expect(document.querySelector('.quorvane-pushed-screen ion-title')?.textContent).toBe('App Info');

    // The icon is found by its ligature text, and the click goes to the button around it.
    fireEvent.click(screen.getByText('arrow_back').closest('ion-button') as Element);
    await waitFor(() => expect(screen.queryByText(text)).toBeNull());
    expect(version()).toBe('Version 1.4.2 (7)');
  });
});
