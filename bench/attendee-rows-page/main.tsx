// The attendee directory benchmark page: the app's AttendeesView with its real loader, decoder
// and grouped virtual list, hosted as an event page hosts it. The reply comes from
// attendees-<n>.json beside the page (n from the location's "n" parameter) instead of the network.
import { AttendeesView } from '../../src/views/attendee/attendees-view';
import { frame, pageParam, steady } from '../bench-page/frames';
import { hostScreen } from '../bench-page/host-screen';
import type { AttendeeRowsApi, TypingTimes } from './attendee-rows-api';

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

const settled = () => steady(count, (c) => `${c.rows} ${c.headings}`, (c) => c.rows > 0);

function main(): void {
  const n = pageParam('n', '100');
  hostScreen(<AttendeesView />, { replyFile: `attendees-${n}.json` });

  let longTasks: number[] = [];
  let events: number[] = [];
  const observers: PerformanceObserver[] = [];
  const api: AttendeeRowsApi = {
    attendees: Number(n),
    snapshot: settled,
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
      const after = await settled();
      // Entries are delivered after the frame that ends them.
      await frame();
      for (const o of observers.splice(0)) {
        const left = o.takeRecords();
        for (const e of left) (e.entryType === 'longtask' ? longTasks : events).push(e.duration);
        o.disconnect();
      }
      return { longTasks, events, rowsAfter: after.rows };
    },
  };
  window.attendeeRows = api;
}

main();
