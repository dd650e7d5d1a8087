import { lazyScreen } from './lazy-screen';

/** Pushes a live wall post's thread; it closes with true when the user deleted the post there. */
export const openLiveWallPost = lazyScreen('Live Wall', () =>
  import('../views/live-wall/live-wall-post-view').then((m) => m.LiveWallPostView),
);
