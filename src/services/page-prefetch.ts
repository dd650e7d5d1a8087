import { createContext, useContext } from 'react';

/**
 * Fetches the code of an event page ahead of its first draw: the page frame, and with a page type
 * that type's screen too. A fetch that fails here is left to the page's own load to report.
 */
export type PagePrefetch = (pageType?: string) => void;

export const PagePrefetchContext = createContext<PagePrefetch>(() => undefined);

/** The app's prefetch of event pages; outside the app (a test of one screen) it fetches nothing. */
export function usePagePrefetch(): PagePrefetch {
  return useContext(PagePrefetchContext);
}

/** Reads the opened event's pages ahead, in the background, for a later visit without network. */
export const EventKeepingContext = createContext<() => void>(() => undefined);

/** The app's reading ahead of an opened event; outside the app it reads nothing. */
export function useEventKeeping(): () => void {
  return useContext(EventKeepingContext);
}
