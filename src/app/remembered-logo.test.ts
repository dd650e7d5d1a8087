/*
 * Checks both halves of the remembered logo: which addresses the settings listener stores, and
 * which stored addresses are fetched at the next start. The real local storage and the shared
 * GlobalData are used, so storage is cleared and spies are restored after each test, and each
 * listener is removed within its own test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GlobalData } from '../models/globals';
import { Instance } from '../models/instance';
import { instanceJson } from '../testing/instance-json';
import { LOGO_KEY, preloadRememberedLogo, rememberInstanceLogo } from './remembered-logo';

const instanceWithLogo = (logo: string) =>
  Instance.fromJson(instanceJson({ lightModeColors: { color: '#1E5AA8', textColor: '#FFFFFF', logo } }));

afterEach(() => {
  localStorage.clear();
  vi.restoreAllMocks();
});

describe('the remembered sign-in logo', () => {
  it.each([
    ['an https address', 'https://cdn.example/logo.png', 'https://cdn.example/logo.png'],
    ['an http address', 'http://127.0.0.1:8787/assets/logo.png', 'http://127.0.0.1:8787/assets/logo.png'],
    ['a data: picture (nothing to fetch)', 'data:image/png;base64,AAAA', null],
    ['a script address', 'javascript:alert(1)', null],
    ['no logo', '', null],
  ])('keeps %s from the instance settings as %s', (_, logo, kept) => {
    // An old address is stored first, so a null result proves that it was removed and not merely
    // left unwritten.
    localStorage.setItem(LOGO_KEY, 'https://old.example/logo.png');
    const stop = rememberInstanceLogo(window, GlobalData.instance);
    // The assignment notifies the listener, which writes or removes the key before the next line
    // unsubscribes it.
    GlobalData.instance.currentInstance = instanceWithLogo(logo);
    stop();
    expect(localStorage.getItem(LOGO_KEY)).toBe(kept);
  });

  it.each([
    ['a remembered https logo', 'https://cdn.example/logo.png', 'https://cdn.example/logo.png'],
    ['a tampered script address', 'javascript:alert(1)', null],
    ['nothing remembered', null, null],
  ])('fetches %s ahead of "config"', (_, stored, fetched) => {
    if (stored !== null) localStorage.setItem(LOGO_KEY, stored);
    // The preload never attaches its image to the document, so the element can only be caught as
    // it is created.
    const created = vi.spyOn(document, 'createElement');
    preloadRememberedLogo(window);
    const images = created.mock.results.map((r) => r.value as HTMLElement).filter((e): e is HTMLImageElement => e instanceof HTMLImageElement);
    expect(images.map((img) => img.src)).toEqual(fetched === null ? [] : [fetched]);
  });

  it('starts without a head start when storage is refused', () => {
    // Only the property read throws here, as in a browser that denies storage; the real document
    // still lets images be created.
    const refused = { get localStorage(): Storage { throw new DOMException('denied', 'SecurityError'); }, document } as unknown as Window;
    expect(() => preloadRememberedLogo(refused)).not.toThrow();
    const stop = rememberInstanceLogo(refused, GlobalData.instance);
    // The listener runs inside this assignment, so an error it let through would surface here.
    expect(() => (GlobalData.instance.currentInstance = instanceWithLogo('https://cdn.example/logo.png'))).not.toThrow();
    stop();
  });
});
