import { memo, useEffect, useRef, useState } from 'react';
import { IonContent } from '../ionic/ion-content';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import type { AgendaItem } from '../../models/agenda';
import { useGlobalField } from '../../models/use-global-field';
import { useScrollParent } from '../generic/use-scroll-parent';
import { AgendaItemCard, type OnFavouriteChanged } from './agenda-item-card';
import { useAgendaChanges, useAgendaClashes, useAgendaMarks } from './agenda-marks-scope';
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

/** A request to bring a track's item to the top; a new `seq` asks again. */
export interface ScrollRequest {
  readonly seq: number;
  readonly track: number;
  /** Null: the top of the list. */
  readonly itemId: bigint | null;
}

export interface AgendaListProps {
  items: readonly AgendaItem[];
  onFavouriteChanged: OnFavouriteChanged;
  scrollTo?: ScrollRequest | null;
}

const indexOf = (items: readonly AgendaItem[], request: ScrollRequest): number =>
  Math.max(0, items.findIndex((item) => item.id === request.itemId));

/**
 * The cards of one track's items, scrolling vertically; only the rows in view are built. With
 * more than one item the cards are joined by a timeline.
 */
export function AgendaList({ items, onFavouriteChanged, scrollTo = null }: AgendaListProps) {
  const [ref, scrollParent] = useScrollParent();
  const virtuoso = useRef<VirtuosoHandle>(null);
  // A list opens at the item asked for when it is made; later requests scroll it.
  const [firstIndex] = useState(() => (scrollTo ? indexOf(items, scrollTo) : 0));
  const handled = useRef(scrollTo?.seq);
  useEffect(() => {
    if (!scrollTo || handled.current === scrollTo.seq) return;
    handled.current = scrollTo.seq;
    virtuoso.current?.scrollToIndex({ index: indexOf(items, scrollTo), align: 'start' });
  }, [scrollTo, items]);
  const timeline = items.length > 1;
  const marks = useAgendaMarks();
  const clashes = useAgendaClashes();
  const changes = useAgendaChanges();
  const { showPersonalAgenda } = useGlobalField('currentEventConfig');
  return (
    <IonContent className="agenda-list">
      <div ref={ref}>
        {scrollParent && (
          <Virtuoso
            ref={virtuoso}
            initialTopMostItemIndex={firstIndex}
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
                  <AgendaItemCard item={item} onFavouriteChanged={onFavouriteChanged} showStar={showPersonalAgenda} mark={marks.get(item.id)} changed={changes.has(item.id)} clashesWith={clashes.get(item.id)} />
                </div>
              </div>
            )}
          />
        )}
      </div>
    </IonContent>
  );
}
