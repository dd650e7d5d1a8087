import { memo } from 'react';
import { IonContent } from '../ionic/ion-content';
import { Virtuoso } from 'react-virtuoso';
import type { AgendaItem } from '../../models/agenda';
import { useGlobalField } from '../../models/use-global-field';
import { useScrollParent } from '../generic/use-scroll-parent';
import { AgendaItemCard, type OnFavouriteChanged } from './agenda-item-card';
import { useAgendaMarks } from './agenda-marks-scope';
import { ROW_OVERSCAN } from '../generic/row-overscan';
import './agenda.css';

/** A row's mark on the timeline: the line in from the row above, the dot, the line on down. */
const TimelineMarker = memo(function TimelineMarker({ first, last, now }: { first: boolean; last: boolean; now: boolean }) {
  return (
    <div className="agenda-timeline" aria-hidden="true">
      <div className={first ? 'agenda-timeline-top' : 'agenda-timeline-top agenda-timeline-line'} />
      <div className={now ? 'agenda-timeline-dot agenda-timeline-dot-now' : 'agenda-timeline-dot'} />
      {!last && <div className="agenda-timeline-bottom agenda-timeline-line" />}
    </div>
  );
});

export interface AgendaListProps {
  items: readonly AgendaItem[];
  onFavouriteChanged: OnFavouriteChanged;
}

/**
 * The cards of one track's items, scrolling vertically; only the rows in view are built. With
 * more than one item the cards are joined by a timeline.
 */
export function AgendaList({ items, onFavouriteChanged }: AgendaListProps) {
  const [ref, scrollParent] = useScrollParent();
  const timeline = items.length > 1;
  const marks = useAgendaMarks();
  const { showPersonalAgenda } = useGlobalField('currentEventConfig');
  return (
    <IonContent className="agenda-list">
      <div ref={ref}>
        {scrollParent && (
          <Virtuoso
            customScrollParent={scrollParent}
            increaseViewportBy={ROW_OVERSCAN}
            data={items}
            computeItemKey={(_, item) => item.id.toString()}
            itemContent={(index, item) => (
              <div className={timeline ? 'agenda-row agenda-row-timeline' : 'agenda-row'}>
                {timeline && (
                  <TimelineMarker first={index === 0} last={index === items.length - 1} now={marks.get(item.id) === 'now'} />
                )}
                <div className="agenda-row-card">
                  <AgendaItemCard item={item} onFavouriteChanged={onFavouriteChanged} showStar={showPersonalAgenda} mark={marks.get(item.id)} />
                </div>
              </div>
            )}
          />
        )}
      </div>
    </IonContent>
  );
}
