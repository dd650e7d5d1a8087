import { useEffect, useState } from 'react';
import { IonButton } from '../../widgets/ionic/ion-button';
import { IonContent } from '../../widgets/ionic/ion-content';
import { brandStyleOfInstance } from '../../widgets/generic/brand-theme';
import { RemoteImage } from '../../widgets/generic/remote-image';
import type { Event } from '../../models/event';
import { useRouteState } from '../../routing/route-state-scope';
import { useNavigator } from '../../services/navigator-context';
import { useEventKeeping, usePagePrefetch } from '../../services/page-prefetch';
import { openEvent } from './open-event';
import './event.css';

/** The ring that turns while the event loads: a grey track under an arc in the brand colour. */
function SplashProgress() {
  return (
    <svg className="event-splash-progress" viewBox="0 0 36 36" role="progressbar" aria-label="Loading">
      <circle className="event-splash-progress-track" cx="18" cy="18" r="15" />
      <circle className="event-splash-progress-arc" cx="18" cy="18" r="15" />
    </svg>
  );
}

/**
 * Covers the screen with the chosen event's picture while its navigation loads, then opens its
 * first page (the route change closes this screen). A failed step says so and offers the way
 * back to the event list.
 */
export function EventSplashView({ event }: { event: Event }) {
  const routeState = useRouteState();
  const navigator = useNavigator();
  const prefetch = usePagePrefetch();
  const keepEvent = useEventKeeping();
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    // The page's code comes during the wait rather than after it: the frame now, the first
    // page's screen once the navigation names it.
    prefetch();
    const closing = new AbortController();
    openEvent(event, { go: (location) => routeState.go(location), signal: closing.signal, prefetchPage: prefetch, keepEvent }).catch(() => {
      if (!closing.signal.aborted) setFailed(true);
    });
    return () => closing.abort();
  }, [event, routeState, prefetch, keepEvent]);

  return (
    <IonContent className="event-splash" style={brandStyleOfInstance()}>
      <div slot="fixed" className="event-splash-stage">
        <RemoteImage className="event-splash-image" url={event.transitionImage} lazy={false} />
        {!failed && <SplashProgress />}
        {event.showTransitionText && (
          <div className="event-splash-texts">
            <h1 className="event-splash-box event-splash-title">{event.title}</h1>
            <p className="event-splash-box event-splash-date">{event.dateAndLocation}</p>
          </div>
        )}
        {failed && (
          <div className="event-splash-failure" role="alert">
            <p>This event could not be opened. Please try again.</p>
            <IonButton onClick={() => navigator.pop()}>Back to events</IonButton>
          </div>
        )}
      </div>
    </IonContent>
  );
}
