import type { EventPageControllerProps } from '../controllers/page';
import { RetryableLazy } from '../util/retryable-lazy';

/** The frame of every event page, in its own chunk so that the sign-in screens start quickly. */
export const EventPageFrame = new RetryableLazy<EventPageControllerProps>(() =>
  import('../controllers/page').then((m) => m.EventPageController),
);
