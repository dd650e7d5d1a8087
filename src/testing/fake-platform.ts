import { GlobalData } from '../models/globals';
import { setFlavour } from '../app/start-up';
import { setPlatform, type Platform } from '../platform/platform';
import { installReplyCache } from '../services/reply-cache';
import { FakeCalendarShare } from '../platform/calendar-share-fake';
import { FakeConnectivity } from '../platform/connectivity-fake';
import { FakeReminders } from '../platform/reminders-fake';
import { FakeImagePicker } from '../platform/image-picker-fake';
import { FakeSecureStore } from '../platform/secure-store-fake';
import { FakePush } from '../platform/push-fake';
import type { SealingKey } from '../platform/sealing-key';
import { canOpen, type UrlOpener } from '../platform/url-opener';
import { FakeTransport } from './fake-transport';

export interface FakePlatform extends Platform {
  secureStore: FakeSecureStore;
  http: FakeTransport;
  imagePicker: FakeImagePicker;
  calendarShare: FakeCalendarShare;
  connectivity: FakeConnectivity;
  reminders: FakeReminders;
  push: FakePush;
  /** URLs the opener opened, in order. */
  opened: string[];
  /** Feeds a link as if the phone had opened the app with it. */
  deliverLink(url: string): void;
}

/**
 * Fresh process state for a test: GlobalData reset, the build's flavour set, fakes installed.
 */
export function installFakePlatform(overrides: Partial<Platform> = {}): FakePlatform {
  GlobalData.instance.resetForTests();
  installReplyCache(null);
  setFlavour();
  const linkListeners: ((url: string) => void)[] = [];
  const opened: string[] = [];
  const urlOpener: UrlOpener = {
    // Refuses what the real openers refuse; records only what it opened.
    open: (url) => {
      if (!canOpen(url)) return Promise.resolve(false);
      opened.push(url);
      return Promise.resolve(true);
    },
  };
  const fake: FakePlatform = {
    secureStore: new FakeSecureStore(),
    http: new FakeTransport(),
    packageInfo: { read: () => Promise.resolve({ version: '1.4.2', buildNumber: '7' }) },
    links: {
      subscribe: (onLink) => {
        linkListeners.push(onLink);
        return Promise.resolve(() => linkListeners.splice(linkListeners.indexOf(onLink), 1));
      },
    },
    push: new FakePush(),
    urlOpener,
    backButton: { subscribe: () => () => undefined },
    screenTransition: 'fade-upwards',
    imagePicker: new FakeImagePicker(),
    calendarShare: new FakeCalendarShare(),
    connectivity: new FakeConnectivity(),
    reminders: new FakeReminders(),
    sealingKey: memorySealingKey(),
    opened,
    deliverLink: (url) => linkListeners.forEach((l) => l(url)),
    ...overrides,
  } as FakePlatform;
  setPlatform(fake);
  return fake;
}

/** A sealing key that lives as long as the test's platform. */
function memorySealingKey(): SealingKey {
  let key: Promise<CryptoKey> | undefined;
  return {
    get: () => (key ??= crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])),
    forget: () => {
      key = undefined;
      return Promise.resolve();
    },
  };
}
