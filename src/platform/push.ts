import { Capacitor } from '@capacitor/core';
import { afterFirstScreen } from '../util/after-first-screen';

/**
 * The data of a push message: only its string values, by key. The sender is not trusted: other
 * kinds of values are dropped, and nothing here navigates or shows anything.
 */
export type PushData = ReadonlyMap<string, string>;

/** Push notification permission, the device token and the messages that arrive in the foreground. */
export interface PushService {
  /** Asks for permission (alert, badge, sound); false when refused or unsupported. */
  requestPermission(): Promise<boolean>;
  /** The device token, or null when push is unsupported, refused or unavailable. */
  token(): Promise<string | null>;
  /**
   * Calls `listener` with the data of each push message received while the app is in the
   * foreground (the system shows the notification itself); gives back the way to stop.
   */
  subscribe(listener: (data: PushData) => void): () => void;
}

/** The string members of a message's data; anything else the sender put there is ignored. */
export function pushData(raw: unknown): PushData {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) return new Map();
  return new Map(Object.entries(raw).filter((entry): entry is [string, string] => typeof entry[1] === 'string'));
}

// The messaging plugin and its web SDK are large and needed late: load them on first use. The
// plugin is a proxy that throws on "then", so it travels inside an object, never as a result.
const loadPlugin = async () => ({ messaging: (await import('@capacitor-firebase/messaging')).FirebaseMessaging });

export const firebasePush: PushService = {
  async requestPermission() {
    try {
      // Asked for at start, but its code must not compete with the first screen's download.
      await afterFirstScreen();
      const { messaging } = await loadPlugin();
      if (!(await messaging.isSupported()).isSupported) return false;
      return (await messaging.requestPermissions()).receive === 'granted';
    } catch {
      return false;
    }
  },
  async token() {
    try {
      const { messaging } = await loadPlugin();
      if (!(await messaging.isSupported()).isSupported) return null;
      if ((await messaging.checkPermissions()).receive !== 'granted') return null;
      const { token } = await messaging.getToken();
      return token === '' ? null : token;
    } catch {
      return null;
    }
  },
  subscribe(listener) {
    // A browser build registers no messaging worker, so no message can reach it: nothing to load.
    if (!Capacitor.isNativePlatform()) return () => undefined;
    const handle = loadPlugin().then(({ messaging }) =>
      messaging.addListener('notificationReceived', ({ notification }) => listener(pushData(notification.data))));
    return () => void handle.then((h) => h.remove(), () => undefined);
  },
};
