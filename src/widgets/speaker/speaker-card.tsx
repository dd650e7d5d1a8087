import { memo } from 'react';
import type { Speaker } from '../../models/speaker';
import { useNavigator } from '../../services/navigator-context';
import { openSpeakerProfile } from '../../openers/open-speaker-profile';
import { SpeakerPicture } from './speaker-picture';
import '../generic/plain-card.css';
import './speaker-card.css';

/**
 * The large card of a speaker: a main speaker leads with a full-width picture, any other with a
 * small one beside the text. A tap opens the speaker's profile over the current screen. The whole
 * card is one button of plain elements, memoised, so that a virtual row is cheap.
 */
export const SpeakerCard = memo(function SpeakerCard({ speaker }: { speaker: Speaker }) {
  const navigator = useNavigator();
  const open = () => void openSpeakerProfile(navigator, { speaker });
  return (
    <button type="button" className="speaker-card plain-card" onClick={open} data-main={speaker.isMainSpeaker || undefined}>
      {speaker.isMainSpeaker && <SpeakerPicture speaker={speaker} shape="square" />}
      <div className="speaker-card-row">
        {!speaker.isMainSpeaker && <SpeakerPicture speaker={speaker} shape="thumbnail" />}
        <div className="speaker-card-text">
          <div className="speaker-card-type">{speaker.speakerType}</div>
          <div className="speaker-card-name">{speaker.fullName}</div>
          <div className="speaker-card-affiliation">{speaker.affiliation}</div>
        </div>
      </div>
    </button>
  );
});
