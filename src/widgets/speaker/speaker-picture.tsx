import { useState } from 'react';
import { colourToCss } from '../../models/colour';
import type { Speaker } from '../../models/speaker';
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
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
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
    <div className={`speaker-picture speaker-picture-${shape}`} data-failed={failedUrl === image || undefined}>
      {failedUrl !== image && (
        <img src={image} alt={speaker.fullName} loading="lazy" onError={() => setFailedUrl(image)} />
      )}
    </div>
  );
}
