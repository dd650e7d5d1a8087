// The screens import Ionic's elements through the small wrappers beside this file, one element
// per module, as `@ionic/react` builds them: `@ionic/react` is a single module, so importing
// any component from it would bring every component the app uses anywhere into the first
// screen's download.
import { initialize, type IonicConfig } from '@ionic/core/components';

/** Ionic's configuration, once at start; the elements are defined as components are first used. */
export function setupIonic(config: IonicConfig = { mode: 'md' }): void {
  // Elements here are never pre-rendered, so Ionic must not hide them until hydration.
  document.documentElement.classList.add('ion-ce');
  initialize(config);
}
