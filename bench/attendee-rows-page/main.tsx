// The attendee directory benchmark page: the app's AttendeesView with its real loader, decoder
// and grouped virtual list, hosted as an event page hosts it. The reply comes from
// attendees-<n>.json beside the page (n from the location's "n" parameter) instead of the network.
import { createRoot } from 'react-dom/client';
import { setFlavour } from '../../src/app/start-up';
import { setPlatform, runtimePlatform } from '../../src/platform/platform';
import type { HttpClient } from '../../src/platform/http';
import { FakeSecureStore } from '../../src/platform/secure-store-fake';
import { NavigatorContext, type NavigatorHandle } from '../../src/services/navigator-context';
import { AttendeesView } from '../../src/views/attendee/attendees-view';
import { IonApp } from '../../src/widgets/ionic/ion-app';
import { setupIonic } from '../../src/widgets/ionic/setup-ionic';
import type { AttendeeRowsApi, TypingTimes } from './attendee-rows-api';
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
const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

function count() {
  const rows = [...document.querySelectorAll<HTMLElement>('.attendee-list-row')];
  const heights = rows.map((r) => r.getBoundingClientRect().height).sort((a, b) => a - b);
  return {
    rows: rows.length,
    headings: document.querySelectorAll('.attendee-list-heading').length,
    viewportHeight: document.querySelector('.attendees-view-content')?.getBoundingClientRect().height ?? 0,
    rowHeight: heights[heights.length >> 1] ?? 0,
  };
}

async function steady() {
  let last = count();
  let same = 0;
  for (let i = 0; i < MAX_FRAMES && (same < STEADY_FRAMES || last.rows === 0); i++) {
    await frame();
    const next = count();
    same = next.rows === last.rows && next.headings === last.headings ? same + 1 : 0;
    last = next;
  }
  return last;
}

function main(): void {
  const n = new URLSearchParams(location.search).get('n') ?? '100';
  const fromFile: HttpClient = {
    async post() {
      const reply = await fetch(`./attendees-${n}.json`);
      return { status: reply.status, contentType: reply.headers.get('content-type'), body: new Uint8Array(await reply.arrayBuffer()) };
    },
  };
  setupIonic();
  setPlatform({ ...runtimePlatform(), secureStore: new FakeSecureStore(), http: fromFile });
  setFlavour();

  createRoot(document.getElementById('root') as HTMLElement).render(
    <IonApp>
      <NavigatorContext.Provider value={STILL_NAVIGATOR}>
        <div className="ion-page">
          <AttendeesView />
        </div>
      </NavigatorContext.Provider>
    </IonApp>,
  );

  let longTasks: number[] = [];
  let events: number[] = [];
  const observers: PerformanceObserver[] = [];
  const api: AttendeeRowsApi = {
    attendees: Number(n),
    snapshot: steady,
    startRecording: () => {
      longTasks = [];
      events = [];
      const tasks = new PerformanceObserver((list) => longTasks.push(...list.getEntries().map((e) => e.duration)));
      tasks.observe({ type: 'longtask' });
      const input = new PerformanceObserver((list) => {
        for (const e of list.getEntries()) if (/^key|input$/.test(e.name)) events.push(e.duration);
      });
      input.observe({ type: 'event', durationThreshold: 16, buffered: false } as PerformanceObserverInit);
      observers.push(tasks, input);
    },
    stopRecording: async (): Promise<TypingTimes> => {
      const settled = await steady();
      // Entries are delivered after the frame that ends them.
      await frame();
      for (const o of observers.splice(0)) {
        const left = o.takeRecords();
        for (const e of left) (e.entryType === 'longtask' ? longTasks : events).push(e.duration);
        o.disconnect();
      }
      return { longTasks, events, rowsAfter: settled.rows };
    },
  };
  window.attendeeRows = api;
}

main();
