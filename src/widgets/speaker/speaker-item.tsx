import { memo, type CSSProperties, type MouseEvent } from 'react';
import { colourToCss } from '../../models/colour';
import type { Speaker } from '../../models/speaker';
import { useNavigator } from '../../services/navigator-context';
import { openSpeakerProfile } from '../../openers/open-speaker-profile';
import { RemoteImage } from '../generic/remote-image';
import './speaker-item.css';

/** The round 40-unit picture, or the initials in white on a shade of the speaker's colour. */
function SpeakerItemPicture({ speaker }: { speaker: Speaker }) {
  if (speaker.image === '') {
    return (
      <span className="speaker-item-picture speaker-item-initials" style={{ '--speaker-colour': colourToCss(speaker.colour) } as CSSProperties} aria-hidden="true">
        {speaker.initials}
      </span>
    );
  }
  return (
    <span className="speaker-item-picture" aria-hidden="true">
      <RemoteImage url={speaker.image} />
    </span>
  );
}

/** The compact entry of a speaker inside an agenda item card; a tap opens the speaker's profile. */
export const SpeakerItem = memo(function SpeakerItem({ speaker }: { speaker: Speaker }) {
  const navigator = useNavigator();
  const open = (event: MouseEvent) => {
    // Inside a card, a tap on the speaker is not a tap on the card.
    event.stopPropagation();
    void openSpeakerProfile(navigator, { speaker });
  };
  return (
    <button type="button" className="speaker-item" onClick={open}>
      <SpeakerItemPicture speaker={speaker} />
      <span className="speaker-item-text">
        <span className="speaker-item-name">{speaker.fullName}</span>
        <span className="speaker-item-affiliation">{speaker.affiliation}</span>
      </span>
    </button>
  );
});
