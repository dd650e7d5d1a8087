/*
 * Reads the user's events and shows them as cards under a pull-to-refresh. The pull and the retry
 * both call the same `reload`, so the list has one load and one result. A tapped card pushes the
 * splash, which loads that event's navigation and then changes the route.
 */
import { useCallback } from 'react';
import { Event } from '../../models/event';
import { loadList } from '../../services/loaders';
import { useNavigator } from '../../services/navigator-context';
import { EventList } from '../../widgets/event/event-list';
import { PendingList } from '../../widgets/generic/pending-list';
import { Refreshable } from '../../widgets/generic/refreshable';
import { useListScreen } from '../../widgets/generic/use-screen-load';
import { EventSplashView } from './event-splash-view';
import type { ReadScope } from '../../services/reply-cache';

/** The events the user is invited to. */
export function getAPIData(scope?: ReadScope): Promise<readonly Event[]> {
  return loadList('events', {}, 'events', (o) => Event.fromJson(o), scope);
}

/** The event list with pull-to-refresh; a tapped card opens the event's splash over it. */
export function EventsView() {
  const events = useListScreen({ load: getAPIData });
  const navigator = useNavigator();
  // The same function is kept until the navigator changes, so a new render alone does not hand
  // `EventList` a new `onOpen`.
  const open = useCallback((event: Event) => void navigator.push(<EventSplashView event={event} />), [navigator]);
  return (
    <Refreshable onRefresh={events.reload}>
      <PendingList
        result={events}
        onRetry={events.reload}
        kind="events"
        emptyMessage="No events found."
        render={(list) => <EventList events={list} onOpen={open} />}
      />
    </Refreshable>
  );
}
