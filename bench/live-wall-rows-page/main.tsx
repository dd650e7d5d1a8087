// The live wall benchmark page: the app's LiveWallView with its real loader, decoder and virtual
// list, hosted as an event page hosts it. The reply comes from livewall-<n>.json beside the page
// (n from the location's "n" parameter) instead of the network.
import { GlobalData } from '../../src/models/globals';
import { Attendee } from '../../src/models/attendee';
import { LiveWallView } from '../../src/views/live-wall/live-wall-view';
import { pageParam, scrollFrames, steady } from '../bench-page/frames';
import { hostScreen } from '../bench-page/host-screen';
import type { LiveWallRowsApi, ScrollFrames } from './live-wall-rows-api';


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

const settled = () => steady(count, (c) => String(c.cards), (c) => c.cards > 0);

async function scroll(durationMs: number, pixelsPerSecond: number): Promise<ScrollFrames> {
  const element = scroller();
  if (!element) throw new Error('no scrolling feed');
  const scrolled = await scrollFrames(element, durationMs, pixelsPerSecond);
  const after = await settled();
  return { ...scrolled, cardsAfter: after.cards };
}

function main(): void {
  const n = pageParam('n', '200');
  GlobalData.instance.currentUser = Attendee.fromJson({ id: 1n, firstName: 'Bench', lastName: 'Reader' });
  hostScreen(<LiveWallView />, { replyFile: `livewall-${n}.json` });
  const api: LiveWallRowsApi = { snapshot: settled, scroll };
  window.liveWallRows = api;
}

main();
