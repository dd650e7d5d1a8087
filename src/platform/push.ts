import { afterFirstScreen } from '../util/after-first-screen';

/** Push notification permission and the device token. */
export interface PushService {
  /** Asks for permission (alert, badge, sound); false when refused or unsupported. */
  requestPermission(): Promise<boolean>;
  /** The device token, or null when push is unsupported, refused or unavailable. */
  token(): Promise<string | null>;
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
};
