import { PAGE_SCREENS } from '../controllers/content-page';
import type { PagePrefetch } from '../services/page-prefetch';
import { EventPageFrame } from './event-page-frame';

/** Fetches the event page frame and, given a page type, its screen, without waiting for either. */
export const prefetchEventPage: PagePrefetch = (pageType) => {
  const fetches: Promise<unknown>[] = [EventPageFrame.preload()];
  const screen = pageType === undefined ? undefined : PAGE_SCREENS.get(pageType);
  if (screen) fetches.push(screen.preload());
  // The page's own load shows a failure; ahead of it there is nobody to tell.
  for (const fetch of fetches) fetch.catch(() => undefined);
};
