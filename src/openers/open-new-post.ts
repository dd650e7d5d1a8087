import { lazyScreen } from './lazy-screen';

/** Pushes the live wall's composer; it closes with the post the server created, or nothing. */
export const openNewPost = lazyScreen('New post', () =>
  import('../views/live-wall/new-post-view').then((m) => m.NewPostView),
);
