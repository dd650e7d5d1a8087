import { lazyScreen } from './lazy-screen';

/** Pushes the viewer of a document or floor plan; pdf.js comes with it, never before. */
export const openFile = lazyScreen('Files', () =>
  import('../views/file/file-details-view').then((m) => m.FileDetailsView),
);
