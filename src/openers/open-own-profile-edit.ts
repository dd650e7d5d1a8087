import { lazyScreen } from './lazy-screen';

/** Pushes the signed-in user's profile editor. */
export const openOwnProfileEdit = lazyScreen('', () =>
  import('../views/attendee/attendee-profile-edit').then((m) => m.AttendeeProfileEdit),
);
