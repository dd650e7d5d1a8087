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
  return (
    <button type="button" className="event-card" aria-label={event.title} onClick={() => onOpen(event)}>
      <RemoteImage className="event-card-image" url={event.image} />
      {event.showBannerText && (
        <span className="event-card-banner">
          <span className="event-card-title">{event.title}</span>
          <span className="event-card-date">{event.dateAndLocation}</span>
        </span>
      )}
    </button>
  );
}
