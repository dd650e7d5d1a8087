import { memo, type MouseEvent } from 'react';
import type { AgendaItem } from '../../models/agenda';
import { useNavigator } from '../../services/navigator-context';
import { openSession } from '../../openers/open-session';
import { SpeakerItem } from '../speaker/speaker-item';
import type { AgendaMark } from './agenda-marks';
import { AgendaNowMark } from './agenda-now-mark';
import '../generic/plain-card.css';
import './agenda.css';

/** A star was tapped: the item's id and the favourite value it asks for. */
export type OnFavouriteChanged = (id: bigint, favourited: boolean) => void;

export interface AgendaItemCardProps {
  item: AgendaItem;
  onFavouriteChanged: OnFavouriteChanged;
  /** The event has a personal agenda: the card shows the star. */
  showStar: boolean;
  /** "Now" or "Next", when the agenda marks the item. */
  mark?: AgendaMark;
  /** It moved, changed room or is new since the agenda's last load. */
  changed?: boolean;
  /** The names of the personal agenda's items that overlap this one; a "Clash" mark when any. */
  clashesWith?: readonly string[];
}

/**
 * One agenda item. A tap opens the session screen over the current one; a tap on the star (shown
 * when the event has a personal agenda) asks for the other favourite value, for items with a
 * detail page only. The star's look changes only with the reloaded item. Plain elements and
 * memoised, so that a virtual row is cheap to build and an unchanged item is not drawn again.
 */
export const AgendaItemCard = memo(function AgendaItemCard({ item, onFavouriteChanged, showStar, mark, changed = false, clashesWith }: AgendaItemCardProps) {
  const navigator = useNavigator();

  const open = () => void openSession(navigator, { item, clashesWith });
  const star = (event: MouseEvent) => {
    // The star is not a tap on the card.
    event.stopPropagation();
    if (item.type === 'page') onFavouriteChanged(item.id, !item.favourited);
  };

  return (
    <div className="agenda-item-card plain-card" onClick={open}>
      <AgendaNowMark mark={mark} />
      {changed && <span className="agenda-change-mark">Changed</span>}
      {clashesWith !== undefined && <span className="agenda-now-mark agenda-now-mark-clash">Clash</span>}
      {item.typeString !== '' && <span className="agenda-badge">{item.typeString}</span>}
      <div className="agenda-item-card-title-row">
        {/* The card's control for keyboards and assistive technology; its click reaches the card. */}
        <button type="button" className="agenda-item-card-name">{item.name}</button>
        {showStar && (
          <button
            type="button"
            className="agenda-star"
            aria-label={item.favourited ? 'Remove from personal agenda' : 'Add to personal agenda'}
            aria-pressed={item.favourited}
            data-favourited={item.favourited}
            onClick={star}
          >
            <span className="material-icon" aria-hidden="true">{item.favourited ? 'star' : 'star_border'}</span>
          </button>
        )}
      </div>
      <div className="agenda-item-card-line">{item.timeString}</div>
      {item.location !== '' && <div className="agenda-item-card-line">{item.location}</div>}
      {item.seatingLine !== null && <div className="agenda-item-card-line">{item.seatingLine}</div>}
      {item.speakers.length > 0 && (
        <div className="agenda-item-card-speakers">
          {item.speakers.map((speaker) => <SpeakerItem key={speaker.id.toString()} speaker={speaker} />)}
        </div>
      )}
    </div>
  );
});
