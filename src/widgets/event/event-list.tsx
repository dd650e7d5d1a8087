import type { Event } from '../../models/event';
import { EventCard } from './event-card';
import './event-card.css';

export interface EventListProps {
  events: readonly Event[];
  /** A card was tapped. */
  onOpen: (event: Event) => void;
}

/** The events in one column, in the order the platform gave them. */
export function EventList({ events, onOpen }: EventListProps) {
  return (
    <ul className="event-list">
      {events.map((event) => (
        <li key={event.id.toString()}>
          <EventCard event={event} onOpen={onOpen} />
        </li>
      ))}
    </ul>
  );
}
