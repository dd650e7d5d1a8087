import type { Speaker } from '../../models/speaker';

export function SpeakerProfileView(_: { speaker: Speaker }) {
  return null;
}
