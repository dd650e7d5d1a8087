import { AppLauncher } from '@capacitor/app-launcher';
import { Browser } from '@capacitor/browser';

/** Opens a URL outside the app. Only web, mail and phone links can be opened. */
export interface UrlOpener {
  /** False when the URL cannot be opened (refused scheme, malformed, or the platform failed). */
  open(url: string): Promise<boolean>;
}

const OPENABLE = new Set(['http:', 'https:', 'mailto:', 'tel:']);

export function canOpen(url: string): boolean {
  try {
    return OPENABLE.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

export const nativeUrlOpener: UrlOpener = {
  async open(url) {
    if (!canOpen(url)) return false;
    try {
      if (url.startsWith('http')) await Browser.open({ url });
      else return (await AppLauncher.openUrl({ url })).completed;
      return true;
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
