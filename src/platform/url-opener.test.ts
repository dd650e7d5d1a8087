/*
 * Checks which addresses the openers let through and in what form the platform receives them. The
 * two Capacitor plugins are mocked before the module under test is imported, and `window.open` is
 * spied on, so no test opens anything real. One refused list runs through both `canOpen` and the
 * web opener, while the native opener has a shorter list of its own. Refusals and failed launches
 * alike must resolve to false, not reject.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';

const browserOpen = vi.fn<(o: { url: string }) => Promise<void>>();
const launcherOpen = vi.fn<(o: { url: string }) => Promise<{ completed: boolean }>>();
vi.mock('@capacitor/browser', () => ({ Browser: { open: browserOpen } }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: launcherOpen } }));

/**
 * Vitest lifts the `vi.mock` calls to the top, but a factory runs only when its module is first
 * imported. Importing here, after both mock functions are assigned, lets the factories read them;
 * a static import could run them too early.
 */
const { canOpen, nativeUrlOpener, webUrlOpener } = await import('./url-opener');

const OPENABLE = [
  'http://example.com',
  'https://example.com/a?b=c#d',
  'HTTPS://EXAMPLE.COM/',
  '  https://example.com/padded  ',
  'mailto:someone@example.com',
  'MAILTO:someone@example.com?subject=Hi',
  'tel:+441234567890',
];
const REFUSED = [
  'javascript:alert(1)',
  'JaVaScRiPt:alert(1)',
  'java\tscript:alert(1)',
  ' javascript:alert(1)',
  'vbscript:msgbox(1)',
  'data:text/html,<script>alert(1)</script>',
  'file:///etc/passwd',
  'intent://scan/#Intent;scheme=zxing;end',
  'blob:https://example.com/1',
  'ftp://example.com/file',
  'sms:+441234567890',
  '/relative/path',
  'relative.html',
  '//example.com/protocol-relative',
  '#fragment',
  '',
  'https://',
  'http://[::1',
  'not a url',
];

// Texts that a browser reads differently from how they look: the platform gets the parsed form.
const PARSED: [string, string][] = [
  ['http:\\evil.example', 'http://evil.example/'],
  ['\u0001https://evil.example', 'https://evil.example/'],
  ['https://good.example\\@evil.example/', 'https://good.example/@evil.example/'],
  ['  HTTPS://Example.COM/padded  ', 'https://example.com/padded'],
  ['mailto:someone@example.com', 'mailto:someone@example.com'],
];

describe('canOpen', () => {
  it.each(OPENABLE)('opens %j', (url) => {
    expect(canOpen(url)).toBe(true);
  });
  it.each(REFUSED)('refuses %j', (url) => {
    expect(canOpen(url)).toBe(false);
  });
});

describe('webUrlOpener', () => {
  let windowOpen: MockInstance<typeof window.open>;
  beforeEach(() => {
    // With "noopener", `window.open` returns null even when it succeeds, so the opener must answer
    // true despite this null.
    windowOpen = vi.spyOn(window, 'open').mockReturnValue(null);
  });
  afterEach(() => {
    windowOpen.mockRestore();
  });

  it('opens a web link in a new browsing context without an opener', async () => {
    await expect(webUrlOpener.open('https://example.com/')).resolves.toBe(true);
    expect(windowOpen).toHaveBeenCalledWith('https://example.com/', '_blank', 'noopener');
  });

  it.each(REFUSED)('does nothing for %j', async (url) => {
    await expect(webUrlOpener.open(url)).resolves.toBe(false);
    expect(windowOpen).not.toHaveBeenCalled();
  });

  it.each(PARSED)('opens %j as the parsed %s, the address that was checked', async (raw, href) => {
    await expect(webUrlOpener.open(raw)).resolves.toBe(true);
    expect(windowOpen).toHaveBeenCalledWith(href, '_blank', 'noopener');
  });
});

describe('nativeUrlOpener', () => {
  beforeEach(() => {
    // Resetting also drops recorded calls, so the "not called" checks count the current test
    // alone.
    browserOpen.mockReset().mockResolvedValue(undefined);
    launcherOpen.mockReset().mockResolvedValue({ completed: true });
  });

  it.each([
    ['http://example.com/', 'http://example.com/'],
    ['HTTPS://example.com', 'https://example.com/'],
    ['http:\\evil.example', 'http://evil.example/'],
    ['\u0001https://evil.example', 'https://evil.example/'],
  ])('shows %j in the in-app browser as %s', async (raw, url) => {
    await expect(nativeUrlOpener.open(raw)).resolves.toBe(true);
    expect(browserOpen).toHaveBeenCalledWith({ url });
    expect(launcherOpen).not.toHaveBeenCalled();
  });

  it.each([
    ['mailto:a@example.com', 'mailto:a@example.com'],
    ['  tel:+4412345', 'tel:+4412345'],
  ])('hands %j to the app that handles it as %s', async (raw, url) => {
    await expect(nativeUrlOpener.open(raw)).resolves.toBe(true);
    expect(launcherOpen).toHaveBeenCalledWith({ url });
    expect(browserOpen).not.toHaveBeenCalled();
  });

  it('reports a launch that did not complete or failed', async () => {
    // Two kinds of failure must end in the same false: a launcher that reports `completed: false`,
    // and a browser call that rejects.
    launcherOpen.mockResolvedValueOnce({ completed: false });
    await expect(nativeUrlOpener.open('tel:1')).resolves.toBe(false);
    browserOpen.mockRejectedValueOnce(new Error('no browser'));
    await expect(nativeUrlOpener.open('https://example.com/')).resolves.toBe(false);
  });

  it.each(['javascript:alert(1)', 'intent://x#Intent;end', 'file:///x', '/relative'])('refuses %j without asking the platform', async (url) => {
    await expect(nativeUrlOpener.open(url)).resolves.toBe(false);
    expect(browserOpen).not.toHaveBeenCalled();
    expect(launcherOpen).not.toHaveBeenCalled();
  });
});
