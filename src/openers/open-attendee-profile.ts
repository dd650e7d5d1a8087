import { lazyScreen } from './lazy-screen';

/** Pushes an attendee's profile. */
export const openAttendeeProfile = lazyScreen('Attendees', () =>
  import('../views/attendee/attendee-profile-view').then((m) => m.AttendeeProfileView),
);
