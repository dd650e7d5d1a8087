// The message thread benchmark page: the app's MessagesView with its real loader, decoder and
// reverse virtual list, pushed as the app pushes it. The reply comes from messages-<n>.json
// beside the page (n from the location's "n" parameter) instead of the network.
import { createRoot } from 'react-dom/client';
import { setFlavour } from '../../src/app/start-up';
import { Attendee } from '../../src/models/attendee';
import { GlobalData } from '../../src/models/globals';
import { setPlatform, runtimePlatform } from '../../src/platform/platform';
import type { HttpClient } from '../../src/platform/http';
import { FakeSecureStore } from '../../src/platform/secure-store-fake';
import { NavigatorContext, type NavigatorHandle } from '../../src/services/navigator-context';
import { MessagesView } from '../../src/views/message/messages-view';
import { IonApp } from '../../src/widgets/ionic/ion-app';
import { setupIonic } from '../../src/widgets/ionic/setup-ionic';
import type { ThreadTimes } from './message-thread-api';
import '../../src/app/theme.css';

/** Nothing is tapped here, so no screen is ever pushed or closed. */
const STILL_NAVIGATOR: NavigatorHandle = {
  push: () => Promise.resolve(undefined),
  pop: () => undefined,
  isOpen: () => true,
  canPop: false,
  interceptBack: () => () => undefined,
};

const STEADY_FRAMES = 8;
const MAX_FRAMES = 1200;
const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

function newestInView(n: number): boolean {
  const texts = document.querySelectorAll<HTMLElement>('.message-bubble-text');
  const newest = Array.from(texts).find((t) => t.textContent === `Message ${n}`);
  const list = document.querySelector('.message-list')?.getBoundingClientRect();
  if (!newest || !list) return false;
  const box = newest.getBoundingClientRect();
  return box.height > 0 && box.top >= list.top && box.bottom <= list.bottom + 1;
}

function main(): void {
  const n = Number(new URLSearchParams(location.search).get('n') ?? '50');
  let replyAt = 0;
  const fromFile: HttpClient = {
    async post() {
      const reply = await fetch(`./messages-${n}.json`);
      const body = new Uint8Array(await reply.arrayBuffer());
      replyAt = performance.now();
      return { status: reply.status, contentType: reply.headers.get('content-type'), body };
    },
  };
  setupIonic();
  setPlatform({ ...runtimePlatform(), secureStore: new FakeSecureStore(), http: fromFile });
  setFlavour();
  GlobalData.instance.currentUser = Attendee.fromJson({ id: 101n, firstName: 'Alex', lastName: 'Morgan' });
  const partner = Attendee.fromJson({ id: 108n, firstName: 'Oliver', lastName: 'Brennan', lastActive: 1_700_000_000n });

  createRoot(document.getElementById('root') as HTMLElement).render(
    <IonApp>
      <NavigatorContext.Provider value={STILL_NAVIGATOR}>
        <div className="ion-page quorvane-pushed-screen">
          <MessagesView attendee={partner} />
        </div>
      </NavigatorContext.Provider>
    </IonApp>,
  );

  window.messageThread = async (): Promise<ThreadTimes> => {
    let shownAt = 0;
    for (let i = 0; i < MAX_FRAMES && shownAt === 0; i++) {
      await frame();
      if (replyAt > 0 && newestInView(n)) shownAt = performance.now();
    }
    let bubbles = -1;
    for (let same = 0, i = 0; same < STEADY_FRAMES && i < MAX_FRAMES; i++) {
      await frame();
      const next = document.querySelectorAll('.message-bubble').length;
      same = next === bubbles ? same + 1 : 0;
      bubbles = next;
    }
    return { replyToNewest: shownAt === 0 ? -1 : shownAt - replyAt, bubbles, messages: n };
  };
}

main();
