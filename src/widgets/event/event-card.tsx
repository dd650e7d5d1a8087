import type { Event } from '../../models/event';
import { RemoteImage } from '../generic/remote-image';
import './event-card.css';

export interface EventCardProps {
  event: Event;
  /** The card was tapped. */
  onOpen: (event: Event) => void;
}

/** An event's picture, with its title, date and venue on a band in the brand colour when it asks for them. */
export function EventCard({ event, onOpen }: EventCardProps) {
  // The name holds what the banner shows, so that a spoken command with the visible words finds it.
  const name = event.showBannerText ? `${event.title}\n${event.dateAndLocation}` : event.title;
  return (
    <button type="button" className="event-card" aria-label={name} onClick={() => onOpen(event)}>
      <RemoteImage className="event-card-image" url={event.image} />
      {event.showBannerText && (
        <span className="event-card-banner">
          <span className="event-card-title">{event.title}</span>
          {/* Keeps the title and the date apart in the card's text; the column does not draw it. */}
          {' '}
          <span className="event-card-date">{event.dateAndLocation}</span>
        </span>
      )}
    </button>
  );
}
