import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';

/** Opens a URL outside the app. Only web, mail and phone links can be opened. */
export interface UrlOpener {
  /** False when the URL cannot be opened (refused scheme, malformed, or the platform failed). */
  open(url: string): Promise<boolean>;
}

const OPENABLE = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** The URL's scheme when it is absolute, well formed and one we open; relative URLs have no base here. */
function openableScheme(url: string): string | null {
  try {
    const { protocol } = new URL(url);
    return OPENABLE.has(protocol) ? protocol : null;
  } catch {
    return null;
  }
}

export function canOpen(url: string): boolean {
  return openableScheme(url) !== null;
}

export const nativeUrlOpener: UrlOpener = {
  async open(url) {
    const scheme = openableScheme(url);
    if (scheme === null) return false;
    try {
      // Web pages open in the in-app browser; mail and phone links go to the apps that handle them.
      if (scheme === 'http:' || scheme === 'https:') {
        await Browser.open({ url });
        return true;
      }
      return (await AppLauncher.openUrl({ url })).completed;
    } catch {
      return false;
    }
  },
};

export const webUrlOpener: UrlOpener = {
  open(url) {
    if (!canOpen(url)) return Promise.resolve(false);
    window.open(url, '_blank', 'noopener');
    return Promise.resolve(true);
  },
};
