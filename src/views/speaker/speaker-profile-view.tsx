/*
 * Draws a speaker's profile from two sources: the name, affiliation, picture and bio come from the
 * speaker passed in, the agenda from a load by that speaker's id. The loaded details pass through
 * PendingView to the agenda part, which draws either a gap or the cards. A star tapped on a card
 * travels back up through onFavouriteChanged, which sends it and then reloads the same load
 * object.
 */
import { IonCard } from '../../widgets/ionic/ion-card';
import { PushedScreen } from '../../widgets/generic/pushed-screen';
import type { AgendaItem } from '../../models/agenda';
import type { Speaker } from '../../models/speaker';
import { useGlobalField } from '../../models/use-global-field';
import { AgendaItemCard } from '../../widgets/agenda/agenda-item-card';
import { PendingView } from '../../widgets/generic/pending-view';
import { useScreenLoad } from '../../widgets/generic/use-screen-load';
import { SpeakerPicture } from '../../widgets/speaker/speaker-picture';
import { ScreenLoad } from '../../util/screen-load';
import { useStarThenReload } from '../../widgets/agenda/use-star-then-reload';
import { getAPIData, type SpeakerDetails } from './speaker-profile-data';
import './speaker-profile-view.css';

function SpeakerAgenda({ details, onFavouriteChanged }: {
  details: SpeakerDetails;
  onFavouriteChanged: (id: bigint, favourited: boolean) => void;
}) {
  const items = details.agendaItems ?? [];
  // A reply without "agendaItems" is shown like an empty one.
  if (items.length === 0) return <div className="speaker-profile-gap" />;
  return <SpeakerAgendaItems items={items} onFavouriteChanged={onFavouriteChanged} />;
}

/**
 * Kept apart from SpeakerAgenda because that one returns early for an empty list, and a hook must
 * not be called after a conditional return.
 */
function SpeakerAgendaItems({ items, onFavouriteChanged }: {
  items: readonly AgendaItem[];
  onFavouriteChanged: (id: bigint, favourited: boolean) => void;
}) {
  // Decides for the whole list whether the cards carry a star.
  const { showPersonalAgenda } = useGlobalField('currentEventConfig');
  return (
    <section className="speaker-profile-agenda">
      <h2 className="speaker-profile-agenda-heading">Speaker&apos;s Agenda</h2>
      {items.map((item) => (
        <AgendaItemCard key={String(item.id)} item={item} onFavouriteChanged={onFavouriteChanged} showStar={showPersonalAgenda} />
      ))}
    </section>
  );
}

/**
 * A speaker's profile, pushed over the current screen: the details handed in, then the speaker's
 * agenda, loaded when the profile opens and again after every star.
 */
export function SpeakerProfileView({ speaker }: { speaker: Speaker }) {
  // The id goes out as decimal digits, for example "7001". The reply may hold a speaker too, but
  // only its agenda items are used.
  const apiDataMap = useScreenLoad(() => new ScreenLoad((scope) => getAPIData({ speakerid: String(speaker.id) }, scope)));
  // A reload is a new load of the same speaker; the agenda on screen stays until it settles.
  const onFavouriteChanged = useStarThenReload(() => apiDataMap.reload());

  // The speaker's details stand outside PendingView, so they stay visible while the agenda loads
  // and when that load fails.
  return (
    <PushedScreen title="Speakers">
      <div className="speaker-profile">
        <IonCard className="speaker-profile-picture">
          <SpeakerPicture speaker={speaker} shape="banner" />
        </IonCard>
        <h1 className="speaker-profile-name">{speaker.fullName}</h1>
        <p className="speaker-profile-affiliation">{speaker.affiliation}</p>
        <p className="speaker-profile-bio">{speaker.bio}</p>
        <PendingView
          result={apiDataMap.result}
          onRetry={() => void apiDataMap.reload()}
          kind="agenda"
          render={(loaded) => <SpeakerAgenda details={loaded} onFavouriteChanged={onFavouriteChanged} />}
        />
      </div>
    </PushedScreen>
  );
}
