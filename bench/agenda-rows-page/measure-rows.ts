// Scrolls the agenda list and counts what it has built: the rows the virtual list keeps in the DOM.
import type { RowsSnapshot, ScrollPosition } from './agenda-rows-api';

const STEADY_FRAMES = 8;
const MAX_FRAMES = 240;
const END_TRIES = 30;

const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** The list's scrolling element: the inner scroller of its IonContent. */
export async function listScroller(): Promise<HTMLElement> {
  for (let i = 0; i < MAX_FRAMES; i++) {
    const content = document.querySelector<HTMLIonContentElement>('ion-content.agenda-list');
    if (content && document.querySelector('.agenda-row')) return content.getScrollElement();
    await frame();
  }
  throw new Error('the agenda list drew no rows');
}

function snapshot(scroller: HTMLElement): RowsSnapshot {
  const indexed = [...document.querySelectorAll<HTMLElement>('.agenda-list [data-index]')];
  const indexes = indexed.map((e) => Number(e.dataset.index));
  return {
    rows: document.querySelectorAll('.agenda-list .agenda-row').length,
    cards: document.querySelectorAll('.agenda-list .agenda-item-card').length,
    firstIndex: indexes.length ? Math.min(...indexes) : -1,
    lastIndex: indexes.length ? Math.max(...indexes) : -1,
    rowHeights: indexed.map((e) => e.getBoundingClientRect().height),
    viewportHeight: scroller.clientHeight,
    scrollTop: scroller.scrollTop,
    scrollHeight: scroller.scrollHeight,
  };
}

const key = (s: RowsSnapshot) => `${s.rows} ${s.firstIndex} ${s.lastIndex} ${s.scrollTop} ${s.scrollHeight}`;

/** Waits until the list has drawn the same rows for several frames in a row. */
async function settled(scroller: HTMLElement): Promise<RowsSnapshot> {
  let last = snapshot(scroller);
  let steady = 0;
  for (let i = 0; i < MAX_FRAMES && steady < STEADY_FRAMES; i++) {
    await frame();
    const next = snapshot(scroller);
    steady = key(next) === key(last) ? steady + 1 : 0;
    last = next;
  }
  return last;
}

export async function rowsAt(scroller: HTMLElement, position: ScrollPosition, items: number): Promise<RowsSnapshot> {
  if (position === 'top') {
    scroller.scrollTop = 0;
    return settled(scroller);
  }
  if (position === 'middle') {
    scroller.scrollTop = (scroller.scrollHeight - scroller.clientHeight) / 2;
    return settled(scroller);
  }
  // Rows measured on the way grow or shrink the estimated height: keep going until the last item shows.
  let shown = snapshot(scroller);
  for (let i = 0; i < END_TRIES; i++) {
    scroller.scrollTop = scroller.scrollHeight;
    shown = await settled(scroller);
    if (shown.lastIndex === items - 1 && shown.scrollTop + shown.viewportHeight >= shown.scrollHeight - 1) break;
  }
  return shown;
}
