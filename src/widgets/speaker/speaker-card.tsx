import { IonCard } from '../ionic/ion-card';
import type { Speaker } from '../../models/speaker';
import { useNavigator } from '../../services/navigator-context';
import { openSpeakerProfile } from '../../openers/open-speaker-profile';
import { SpeakerPicture } from './speaker-picture';
import './speaker-card.css';

/**
 * The large card of a speaker: a main speaker leads with a full-width picture, any other with a
 * small one beside the text. A tap opens the speaker's profile over the current screen.
 */
export function SpeakerCard({ speaker }: { speaker: Speaker }) {
  const navigator = useNavigator();
  const open = () => void openSpeakerProfile(navigator, { speaker });
  return (
    <IonCard button className="speaker-card" onClick={open} data-main={speaker.isMainSpeaker || undefined}>
      {speaker.isMainSpeaker && <SpeakerPicture speaker={speaker} shape="square" />}
      <div className="speaker-card-row">
        {!speaker.isMainSpeaker && <SpeakerPicture speaker={speaker} shape="thumbnail" />}
        <div className="speaker-card-text">
          <div className="speaker-card-type">{speaker.speakerType}</div>
          <div className="speaker-card-name">{speaker.fullName}</div>
          <div className="speaker-card-affiliation">{speaker.affiliation}</div>
        </div>
      </div>
    </IonCard>
  );
}
