import { preloadable } from '../openers/preloadable';
import type { EventPageControllerProps } from '../controllers/page';

/** The frame of every event page, in its own chunk so that the sign-in screens start quickly. */
export const EventPageFrame = preloadable<EventPageControllerProps>(() =>
  import('../controllers/page').then((m) => m.EventPageController),
);
