import { initializeApp } from 'firebase/app';
import type { FirebaseOptions } from '../../config/build-settings';

/** Starts the Firebase app with the build's project options. */
export async function initialiseFirebase(options: FirebaseOptions): Promise<void> {
  const { apiKey, appId, messagingSenderId, projectId, databaseURL, storageBucket } = options;
  await Promise.resolve(initializeApp({ apiKey, appId, messagingSenderId, projectId, databaseURL, storageBucket }));
}
