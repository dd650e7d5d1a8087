// The page's interface to the runner (bench/agenda-rows.ts calls it through page.evaluate).

export type ScrollPosition = 'top' | 'middle' | 'end';

export interface RowsSnapshot {
  /** Item rows of the list in the DOM. */
  rows: number;
  /** Agenda item cards in the DOM. */
  cards: number;
  /** Lowest and highest item index among the rows in the DOM (-1 when none). */
  firstIndex: number;
  lastIndex: number;
  /** Heights of the rows in the DOM, in CSS pixels. */
  rowHeights: number[];
  /** The list's visible height and scroll state, in CSS pixels. */
  viewportHeight: number;
  scrollTop: number;
  scrollHeight: number;
}

export interface AgendaRowsApi {
  /** Items in the list. */
  items: number;
  /** Scrolls the list to `position`, waits until its rows have settled and counts them. */
  at: (position: ScrollPosition) => Promise<RowsSnapshot>;
}

declare global {
  interface Window {
    agendaRows: AgendaRowsApi;
  }
}
