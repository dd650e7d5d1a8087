import { lazyScreen } from './lazy-screen';

/** Pushes a speaker's profile. */
export const openSpeakerProfile = lazyScreen('Speakers', () =>
  import('../views/speaker/speaker-profile-view').then((m) => m.SpeakerProfileView),
);
