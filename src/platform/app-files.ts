import { Capacitor } from '@capacitor/core';
import { Workbox } from 'workbox-window';

declare const __APP_FILES_WORKER__: boolean;

/**
 * Keeps the app's own files in the browser, so that a reload without network still starts it.
 * On a phone they are local already. Only a build has the service worker (the dev server serves none); a new build's
 * worker waits until the app is next started, so a running app never mixes two builds' chunks.
 */
export function keepAppFiles(): void {
  if (Capacitor.isNativePlatform() || !__APP_FILES_WORKER__ || !('serviceWorker' in navigator)) return;
  // Failing to register leaves the app as it was: online only.
  new Workbox('/sw.js').register().catch(() => undefined);
}
