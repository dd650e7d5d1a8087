import { Flavor } from '../models/flavor';
import { GlobalData } from '../models/globals';
import { initialiseFirebase } from '../platform/firebase';
import { setPlatform, runtimePlatform } from '../platform/platform';
import { setSystemBars } from '../platform/system-bars';
import { runtimeTextSize } from '../platform/text-zoom-runtime';
import { startConfigCall } from '../services/config-call';
import { installReplyCache, openReplyCache } from '../services/reply-cache';
import { appSettings } from '../settings';

/** Stores the build's flavour; the one writer of currentFlavor. */
export function setFlavour(): void {
  GlobalData.instance.currentFlavor = Flavor.built;
}

/** Waited for at most, for "config" to go out before the root's code takes the thread. */
const SEND_WAIT_MS = 1000;

/** The steps before the first screen, in order; a failure ends start-up. */
export async function startUp(): Promise<void> {
  const adapters = runtimePlatform();
  setPlatform(adapters);
  installReplyCache(openReplyCache({ sealingKey: adapters.sealingKey }));
  setFlavour();
  await initialiseFirebase(appSettings.firebase);
  await setSystemBars();
  // The splash's "config" goes out now, while the screens' code is still loading; once it is on
  // its way, evaluating that code may hold the thread.
  const sent = startConfigCall();
  await Promise.race([sent, new Promise((resolve) => setTimeout(resolve, SEND_WAIT_MS))]);
  await runtimeTextSize().follow();
}
