import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';

/** Opens a URL outside the app. Only web, mail and phone links can be opened. */
export interface UrlOpener {
  /** False when the URL cannot be opened (refused scheme, malformed, or the platform failed). */
  open(url: string): Promise<boolean>;
}

const OPENABLE = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/**
 * The URL as parsed when it is absolute, well formed and one we open; relative URLs have no base
 * here. Callers hand on the parsed form, never the raw text, so the platform opens exactly what
 * was checked (the raw text can be read differently: backslashes, control characters).
 */
function openableUrl(url: string): URL | null {
  try {
    const parsed = new URL(url);
    return OPENABLE.has(parsed.protocol) ? parsed : null;
  } catch {
    return null;
  }
}

export function canOpen(url: string): boolean {
  return openableUrl(url) !== null;
}

export const nativeUrlOpener: UrlOpener = {
  async open(url) {
    const parsed = openableUrl(url);
    if (parsed === null) return false;
    const { protocol, href } = parsed;
    try {
      // Web pages open in the in-app browser; mail and phone links go to the apps that handle them.
      if (protocol === 'http:' || protocol === 'https:') {
        await Browser.open({ url: href });
        return true;
      }
      return (await AppLauncher.openUrl({ url: href })).completed;
    } catch {
      return false;
    }
  },
};

export const webUrlOpener: UrlOpener = {
  open(url) {
    const parsed = openableUrl(url);
    if (parsed === null) return Promise.resolve(false);
    window.open(parsed.href, '_blank', 'noopener');
    return Promise.resolve(true);
  },
};
