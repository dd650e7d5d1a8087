import { lazyScreen } from './lazy-screen';

/** Pushes the privacy or cookie text. */
export const openLegal = lazyScreen('App Info', () => import('../views/text/legal-view').then((m) => m.LegalView));
