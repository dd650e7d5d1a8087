import { initializeApp } from 'firebase/app';
import { Flavor } from '../models/flavor';
import { GlobalData } from '../models/globals';
import { setPlatform, runtimePlatform } from '../platform/platform';
import { setSystemBars } from '../platform/system-bars';
import { appSettings } from '../settings';

/** Stores the build's flavour; the one writer of currentFlavor. */
export function setFlavour(): void {
  GlobalData.instance.currentFlavor = Flavor.built;
}

/** The steps before the first screen, in order; a failure ends start-up. */
export async function startUp(): Promise<void> {
  setPlatform(runtimePlatform());
  setFlavour();
  const { apiKey, appId, messagingSenderId, projectId, databaseURL, storageBucket } = appSettings.firebase;
  await Promise.resolve(initializeApp({ apiKey, appId, messagingSenderId, projectId, databaseURL, storageBucket }));
  await setSystemBars();
}
