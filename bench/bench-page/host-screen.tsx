// What every screen benchmark page shares: the app's platform with the reply read from a file
// beside the page instead of the network, a navigator that never pushes, and the screen hosted
// inside IonApp as an event page (or a pushed screen) hosts it.
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { setFlavour } from '../../src/app/start-up';
import { setPlatform, runtimePlatform } from '../../src/platform/platform';
import type { HttpClient } from '../../src/platform/http';
import { FakeSecureStore } from '../../src/platform/secure-store-fake';
import type { NavigatorHandle } from '../../src/routing/navigator-handle';
import { NavigatorContext } from '../../src/services/navigator-context';
import { IonApp } from '../../src/widgets/ionic/ion-app';
import { setupIonic } from '../../src/widgets/ionic/setup-ionic';
import '../../src/app/theme.css';

/** Nothing is tapped on a bench page, so no screen is ever pushed or closed. */
const STILL_NAVIGATOR: NavigatorHandle = {
  push: () => Promise.resolve(undefined),
  pop: () => undefined,
  isOpen: () => true,
  canPop: false,
  interceptBack: () => () => undefined,
};

export interface HostOptions {
  /** The file beside the page whose bytes answer every API call. */
  replyFile: string;
  /** Called when the reply's bytes are in hand, just before the app gets them. */
  onReply?: () => void;
  /** The class of the page element: "ion-page" for an event page, plus "quorvane-pushed-screen" for a pushed one. */
  pageClass?: string;
}

/** Installs the platform and flavour and renders `screen` as the app would host it. */
export function hostScreen(screen: ReactNode, { replyFile, onReply, pageClass = 'ion-page' }: HostOptions): void {
  const fromFile: HttpClient = {
    async post() {
      const reply = await fetch(`./${replyFile}`);
      const body = new Uint8Array(await reply.arrayBuffer());
      onReply?.();
      return { status: reply.status, contentType: reply.headers.get('content-type'), body };
    },
  };
  setupIonic();
  setPlatform({ ...runtimePlatform(), secureStore: new FakeSecureStore(), http: fromFile });
  setFlavour();
  createRoot(document.getElementById('root') as HTMLElement).render(
    <IonApp>
      <NavigatorContext.Provider value={STILL_NAVIGATOR}>
        <div className={pageClass}>{screen}</div>
      </NavigatorContext.Provider>
    </IonApp>,
  );
}
