import { useCallback, useMemo, useState } from 'react';
import { IonButton } from '../../widgets/ionic/ion-button';
import { IonLabel } from '../../widgets/ionic/ion-label';
import { IonSegment } from '../../widgets/ionic/ion-segment';
import { IonSegmentButton } from '../../widgets/ionic/ion-segment-button';
import type { AgendaDay } from '../../models/agenda';
import type { Event } from '../../models/event';
import { useBoundaryClock } from '../../util/use-boundary-clock';
import { agendaSpan } from '../../widgets/agenda/agenda-open-on';
import { useGlobalField } from '../../models/use-global-field';
import { AgendaDayTabs } from '../../widgets/agenda/agenda-day-tabs';
import { AgendaMarksScope } from '../../widgets/agenda/agenda-marks-scope';
import { PendingList } from '../../widgets/generic/pending-list';
import { AgendaMenu } from './agenda-menu';
import { useAgenda, type Agenda } from './use-agenda';
import './agenda.css';

/** The "All"/"Personal" switch, each segment half the width, the selected one filled. */
function PersonalAgendaSwitch({ state }: { state: Agenda }) {
  const value = state.viewSelection[0] ? 'all' : 'personal';
  return (
    <IonSegment
      className="agenda-switch"
      value={value}
      onIonChange={(event) => state.onToggleChanged(event.detail.value === 'personal' ? 1 : 0)}
    >
      <IonSegmentButton value="all">
        <IonLabel>All</IonLabel>
      </IonSegmentButton>
      <IonSegmentButton value="personal">
        <IonLabel>Personal</IonLabel>
      </IonSegmentButton>
    </IonSegment>
  );
}

const NO_DAYS: readonly AgendaDay[] = [];

/** Whether the agenda runs now: from its first item's start to its last one's end. */
function useAgendaRuns(days: readonly AgendaDay[]): boolean {
  const span = useMemo(() => agendaSpan(days), [days]);
  const nextChange = useCallback((now: number) => {
    if (!span || now >= span.to) return null;
    return now < span.from ? span.from : span.to;
  }, [span]);
  const now = useBoundaryClock(nextChange);
  return span !== null && span.from <= now && now < span.to;
}

/** The file's and calendar's name: the event's title, so that two events' files stand apart. */
function myAgendaName(event: Event | null): string {
  const title = event?.title ?? '';
  return title === '' ? 'My agenda' : `${title} - My agenda`;
}

/**
 * The screen of an agenda page: its days, tracks and items, and, when the event has a personal
 * agenda, the switch between all items and the starred ones, and beside it the agenda's menu.
 */
export function AgendaView({ pageId }: { pageId: bigint }) {
  const state = useAgenda(pageId);
  const { showPersonalAgenda } = useGlobalField('currentEventConfig');
  const event = useGlobalField('currentEvent');
  const runs = useAgendaRuns(state.agenda.state === 'done' ? state.agenda.value : NO_DAYS);
  const [nowPresses, setNowPresses] = useState(0);

  return (
    <div className="agenda-view">
      {(showPersonalAgenda || runs) && (
        <div className="agenda-header">
          {showPersonalAgenda && <PersonalAgendaSwitch state={state} />}
          {runs && (
            <IonButton fill="clear" className="agenda-now-button" onClick={() => setNowPresses((n) => n + 1)}>
              Now
            </IonButton>
          )}
          {showPersonalAgenda && (
            <AgendaMenu ready={state.agenda.state === 'done'} name={myAgendaName(event)} starredItems={state.starredItems} />
          )}
        </div>
      )}
      <div className="agenda-view-body">
        <PendingList
          result={state.agenda}
          onRetry={state.reload}
          kind="agenda"
          emptyMessage="No agenda items found."
          render={(days) => (
            <AgendaMarksScope days={days} showClashes={!state.viewSelection[0]} pageId={pageId}>
              <AgendaDayTabs days={days} onFavouriteChanged={state.onFavouriteChanged} nowPresses={nowPresses} />
            </AgendaMarksScope>
          )}
        />
      </div>
    </div>
  );
}
