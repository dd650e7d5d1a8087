// The row scrolling benchmark page. "screen" picks the list: one of the app's list screens with its
// real loader, decoder and virtual list, answered from <screen>-<n>.json beside the page; or
// "control", static plain rows that are all in the DOM.
import type { ReactNode } from 'react';
import { Attendee } from '../../src/models/attendee';
import { EventConfig } from '../../src/models/event-config';
import { GlobalData } from '../../src/models/globals';
import { AgendaView } from '../../src/views/agenda/agenda-view';
import { AttendeesView } from '../../src/views/attendee/attendees-view';
import { LiveWallView } from '../../src/views/live-wall/live-wall-view';
import { MessagesView } from '../../src/views/message/messages-view';
import { SpeakersView } from '../../src/views/speaker/speakers-view';
import { frame, pageParam, scrollFrames, steady } from '../bench-page/frames';
import { hostScreen } from '../bench-page/host-screen';
import type { FirstRows, RowsScreen, RowsScrollApi, ScrollFrames } from './rows-scroll-api';
import './rows-scroll.css';

const MAX_FRAMES = 1200;

const screen = pageParam('screen', 'agenda') as RowsScreen;
const n = Number(pageParam('n', '100'));

/** The rows each list builds and the element it scrolls. */
const ROWS: Readonly<Record<RowsScreen, { rows: string; content: string }>> = {
  agenda: { rows: '.agenda-row', content: 'ion-content.agenda-list' },
  speakers: { rows: '.speaker-list-row', content: 'ion-content.speakers-view-content' },
  attendees: { rows: '.attendee-list-row', content: 'ion-content.attendees-view-content' },
  'live-wall': { rows: '.live-wall-card', content: '.live-wall-view ion-content' },
  messages: { rows: '.message-bubble', content: '.message-list' },
  control: { rows: '.control-row', content: '.control-list' },
};

const rowCount = () => document.querySelectorAll(ROWS[screen].rows).length;

async function scroller(): Promise<HTMLElement> {
  const content = document.querySelector(ROWS[screen].content);
  if (!content) throw new Error('no list on the page');
  return 'getScrollElement' in content ? (content as HTMLIonContentElement).getScrollElement() : (content as HTMLElement);
}

const longTasks: PerformanceEntry[] = [];
new PerformanceObserver((list) => longTasks.push(...list.getEntries())).observe({ type: 'longtask', buffered: true });

let replyAt = 0;

async function firstRows(): Promise<FirstRows> {
  let seenAt = 0;
  for (let i = 0; i < MAX_FRAMES && seenAt === 0; i++) {
    await frame();
    if (replyAt > 0 && rowCount() > 0) seenAt = performance.now();
  }
  // The frame after the rows came in: they have been painted.
  const paintedAt = await frame();
  const settled = await steady(rowCount, String, (rows) => rows > 0);
  const tasks = longTasks.filter((t) => t.startTime + t.duration > replyAt && t.startTime < paintedAt).map((t) => t.duration);
  return { replyToRows: seenAt === 0 ? -1 : paintedAt - replyAt, longTasks: tasks, rows: settled };
}

async function scroll(durationMs: number, pixelsPerSecond: number): Promise<ScrollFrames> {
  const element = await scroller();
  await steady(rowCount, String, (rows) => rows > 0);
  if (pixelsPerSecond < 0 && element.scrollTop === 0) element.scrollTop = element.scrollHeight;
  let mostRows = rowCount();
  const scrolled = await scrollFrames(element, durationMs, pixelsPerSecond, () => {
    mostRows = Math.max(mostRows, rowCount());
  });
  return { ...scrolled, mostRows };
}

/** Plain rows of about an agenda card's height, built once as static HTML. */
function showControl(): void {
  const rows = Array.from(
    { length: n },
    (_, i) => `<div class="control-row"><div class="control-title">Talk ${i + 1}: Building Teams That Last</div><div>09:00 - 09:45</div><div>Hall A</div></div>`,
  );
  const root = document.getElementById('root') as HTMLElement;
  root.innerHTML = `<div class="control-list">${rows.join('')}</div>`;
  replyAt = performance.now();
}

function main(): void {
  const api: RowsScrollApi = { firstRows, scroll };
  window.rowsScroll = api;
  if (screen === 'control') {
    showControl();
    return;
  }
  GlobalData.instance.currentUser = Attendee.fromJson({ id: 1n, firstName: 'Bench', lastName: 'Reader' });
  // Stars show, as in an event with a personal agenda.
  GlobalData.instance.currentEventConfig = EventConfig.fromJson({ canEditProfilePicture: false, canMessage: true, showPersonalAgenda: true });
  const partner = Attendee.fromJson({ id: 108n, firstName: 'Oliver', lastName: 'Brennan', lastActive: 1_700_000_000n });
  const screens: Readonly<Record<Exclude<RowsScreen, 'control'>, ReactNode>> = {
    agenda: <AgendaView pageId={1n} />,
    speakers: <SpeakersView />,
    attendees: <AttendeesView />,
    'live-wall': <LiveWallView />,
    messages: <MessagesView attendee={partner} />,
  };
  hostScreen(screens[screen], {
    replyFile: `${screen}-${n}.json`,
    onReply: () => {
      replyAt = performance.now();
    },
    // The thread is a pushed screen in the app.
    ...(screen === 'messages' ? { pageClass: 'ion-page quorvane-pushed-screen' } : {}),
  });
}

main();
