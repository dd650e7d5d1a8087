import { lazyScreen } from './lazy-screen';

/** Pushes the session screen of an agenda item. */
export const openSession = lazyScreen('Agenda', () =>
  import('../views/agenda/agenda-session-view').then((m) => m.AgendaSessionView),
);
