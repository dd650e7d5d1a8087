import { Capacitor } from '@capacitor/core';
import { Workbox } from 'workbox-window';

/**
 * Keeps the app's own files in the browser, so that a reload without network still starts it.
 * On a phone they are local already. Only a production build has the service worker; a new build's
 * worker waits until the app is next started, so a running app never mixes two builds' chunks.
 */
export function keepAppFiles(): void {
  if (Capacitor.isNativePlatform() || !import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  // Failing to register leaves the app as it was: online only.
  new Workbox('/sw.js').register().catch(() => undefined);
}
