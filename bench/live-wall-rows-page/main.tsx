// The live wall benchmark page: the app's LiveWallView with its real loader, decoder and virtual
// list, hosted as an event page hosts it. The reply comes from livewall-<n>.json beside the page
// (n from the location's "n" parameter) instead of the network.
import { createRoot } from 'react-dom/client';
import { setFlavour } from '../../src/app/start-up';
import { GlobalData } from '../../src/models/globals';
import { Attendee } from '../../src/models/attendee';
import { setPlatform, runtimePlatform } from '../../src/platform/platform';
import type { HttpClient } from '../../src/platform/http';
import { FakeSecureStore } from '../../src/platform/secure-store-fake';
import { NavigatorContext, type NavigatorHandle } from '../../src/services/navigator-context';
import { LiveWallView } from '../../src/views/live-wall/live-wall-view';
import { IonApp } from '../../src/widgets/ionic/ion-app';
import { setupIonic } from '../../src/widgets/ionic/setup-ionic';
import type { LiveWallRowsApi, ScrollFrames } from './live-wall-rows-api';
import '../../src/app/theme.css';

/** Nothing is tapped here, so no screen is ever pushed. */
const STILL_NAVIGATOR: NavigatorHandle = {
  push: () => Promise.resolve(undefined),
  pop: () => undefined,
  isOpen: () => true,
  interceptBack: () => () => undefined,
  canPop: false,
};

const STEADY_FRAMES = 8;
const MAX_FRAMES = 600;
const FRAME_MS = 1000 / 60;
const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

const scroller = () => document.querySelector('.live-wall-view ion-content')?.shadowRoot?.querySelector<HTMLElement>('.inner-scroll') ?? null;

function count() {
  const rows = [...document.querySelectorAll<HTMLElement>('.live-wall-list-row')];
  const heights = rows.map((r) => r.getBoundingClientRect().height).sort((a, b) => a - b);
  return {
    cards: document.querySelectorAll('.live-wall-card').length,
    viewportHeight: document.querySelector('.live-wall-view ion-content')?.getBoundingClientRect().height ?? 0,
    rowHeight: heights[heights.length >> 1] ?? 0,
  };
}

async function steady() {
  let last = count();
  let same = 0;
  for (let i = 0; i < MAX_FRAMES && (same < STEADY_FRAMES || last.cards === 0); i++) {
    await frame();
    const next = count();
    same = next.cards === last.cards ? same + 1 : 0;
    last = next;
  }
  return last;
}

async function scroll(durationMs: number, pixelsPerSecond: number): Promise<ScrollFrames> {
  const element = scroller();
  if (!element) throw new Error('no scrolling feed');
  const start = await frame();
  const startTop = element.scrollTop;
  let previous = start;
  let frames = 0;
  let dropped = 0;
  let longestFrame = 0;
  for (let now = start; now - start < durationMs; ) {
    now = await frame();
    const gap = now - previous;
    previous = now;
    frames++;
    longestFrame = Math.max(longestFrame, gap);
    dropped += Math.max(0, Math.round(gap / FRAME_MS) - 1);
    element.scrollTop = startTop + ((now - start) / 1000) * pixelsPerSecond;
  }
  const settled = await steady();
  return { frames, dropped, longestFrame, distance: element.scrollTop - startTop, cardsAfter: settled.cards };
}

function main(): void {
  const n = new URLSearchParams(location.search).get('n') ?? '200';
  const fromFile: HttpClient = {
    async post() {
      const reply = await fetch(`./livewall-${n}.json`);
      return { status: reply.status, contentType: reply.headers.get('content-type'), body: new Uint8Array(await reply.arrayBuffer()) };
    },
  };
  setupIonic();
  setPlatform({ ...runtimePlatform(), secureStore: new FakeSecureStore(), http: fromFile });
  setFlavour();
  GlobalData.instance.currentUser = Attendee.fromJson({ id: 1n, firstName: 'Bench', lastName: 'Reader' });

  createRoot(document.getElementById('root') as HTMLElement).render(
    <IonApp>
      <NavigatorContext.Provider value={STILL_NAVIGATOR}>
        <div className="ion-page">
          <LiveWallView />
        </div>
      </NavigatorContext.Provider>
    </IonApp>,
  );
  const api: LiveWallRowsApi = { snapshot: steady, scroll };
  window.liveWallRows = api;
}

main();
