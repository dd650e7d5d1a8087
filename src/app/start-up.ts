import { Flavor } from '../models/flavor';
import { GlobalData } from '../models/globals';
import { initialiseFirebase } from '../platform/firebase';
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
  await initialiseFirebase(appSettings.firebase);
  await setSystemBars();
}
