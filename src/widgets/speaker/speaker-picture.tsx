import { colourToCss } from '../../models/colour';
import type { Speaker } from '../../models/speaker';
import { RemoteImage } from '../generic/remote-image';
import './speaker-card.css';

export type SpeakerPictureShape =
  /** Full width and square (the main speaker's card). */
  | 'square'
  /** Full width at the picture's own height (the profile). */
  | 'banner'
  /** 120 by 120 (the other speakers' cards). */
  | 'thumbnail';

/**
 * The speaker's picture scaled to cover its box, or, without one, the initials in white on the
 * speaker's colour. A picture that cannot be loaded leaves its box empty.
 */
export function SpeakerPicture({ speaker, shape }: { speaker: Speaker; shape: SpeakerPictureShape }) {
  const { image } = speaker;
  if (image === '') {
    return (
      <div
        className={`speaker-picture speaker-picture-${shape} speaker-initials`}
        style={{ background: colourToCss(speaker.colour) }}
        role="img"
        aria-label={speaker.fullName}
      >
        {speaker.initials}
      </div>
    );
  }
  return (
    <div className={`speaker-picture speaker-picture-${shape}`}>
      <RemoteImage url={image} alt={speaker.fullName} />
    </div>
  );
}
