import { memo, useLayoutEffect, useMemo, useRef } from 'react';
import { GroupedVirtuoso } from 'react-virtuoso';
import type { Attendee } from '../../models/attendee';
import { openAttendeeProfile } from '../../openers/open-attendee-profile';
import { openMessages } from '../../openers/open-messages';
import { useNavigator, type NavigatorHandle } from '../../services/navigator-context';
import { useScrollParent } from '../generic/use-scroll-parent';
import { AttendeeItem } from './attendee-item';
import { ROW_OVERSCAN } from '../generic/row-overscan';
import '../generic/row-card.css';
import './attendee-list.css';

/**
 * "list": the directory, a tap opens the profile. "new_message": the picker of a new
 * conversation, a tap closes the picker and opens the thread in its place.
 */
export type AttendeeListMode = 'list' | 'new_message';

export interface AttendeeListProps {
  /** Group key to the group's attendees, in the order to show them (`formatList`). */
  groups: ReadonlyMap<string, readonly Attendee[]>;
  mode: AttendeeListMode;
}

/** One row of the flattened list: where it sits in its group's card. */
interface Row {
  readonly attendee: Attendee;
  readonly first: boolean;
  readonly last: boolean;
}

function flatten(groups: ReadonlyMap<string, readonly Attendee[]>) {
  const keys: string[] = [];
  const counts: number[] = [];
  const rows: Row[] = [];
  // The list's keys count its headings and rows together, in the order drawn: each heading keyed
  // by its group, each row by its person, so that a row keeps its person when the list changes.
  const reactKeys: string[] = [];
  for (const [key, list] of groups) {
    keys.push(key);
    counts.push(list.length);
    reactKeys.push(`group:${key}`);
    list.forEach((attendee, i) => {
      rows.push({ attendee, first: i === 0, last: i === list.length - 1 });
      reactKeys.push(`attendee:${String(attendee.id)}`);
    });
  }
  return { keys, counts, rows, reactKeys };
}

function open(navigator: NavigatorHandle, mode: AttendeeListMode, attendee: Attendee): void {
  if (mode === 'list') {
    void openAttendeeProfile(navigator, { attendee });
    return;
  }
  // The thread takes the picker's place: back from it leads below the picker.
  navigator.pop();
  void openMessages(navigator, { attendee });
}

function showFromTop(scroller: HTMLElement): void {
  scroller.scrollTop = 0;
}

interface AttendeeRowProps {
  row: Row;
  mode: AttendeeListMode;
  navigator: NavigatorHandle;
}

/** One person's row, memoised: scrolling rebuilds only the rows that come into view. */
const AttendeeRow = memo(function AttendeeRow({ row, mode, navigator }: AttendeeRowProps) {
  return (
    <div className="attendee-list-row row-card-row" data-first={row.first || undefined} data-last={row.last || undefined}>
      <button type="button" className="attendee-list-button row-card-button" onClick={() => open(navigator, mode, row.attendee)}>
        <AttendeeItem attendee={row.attendee} subtitle={row.attendee.subtitle} size="medium" />
        {mode === 'list' && <span className="material-icon attendee-list-arrow" aria-hidden="true">arrow_forward_ios</span>}
      </button>
    </div>
  );
});

/**
 * The grouped list of people: a small grey heading per group over a rounded card of rows, with a
 * divider between two rows. Only the rows in or near view are built, inside the surrounding
 * IonContent's scroll, so ten thousand attendees cost what a hundred do.
 */
export function AttendeeList({ groups, mode }: AttendeeListProps) {
  const navigator = useNavigator();
  const [ref, scrollParent] = useScrollParent();
  const { keys, counts, rows, reactKeys } = useMemo(() => flatten(groups), [groups]);
  // A list of another shape (a search typed, or taken back) is shown from the top. The list
  // itself stays mounted: building it afresh at every keystroke cost more than the search.
  const shape = counts.join(',');
  const shownShape = useRef(shape);
  useLayoutEffect(() => {
    if (shownShape.current === shape) return;
    shownShape.current = shape;
    if (scrollParent) showFromTop(scrollParent);
  }, [shape, scrollParent]);

  return (
    <div ref={ref} className="attendee-list">
      {scrollParent && (
        <GroupedVirtuoso
          customScrollParent={scrollParent}
          increaseViewportBy={ROW_OVERSCAN}
          groupCounts={counts}
          computeItemKey={(index) => reactKeys[index] ?? index}
          groupContent={(index) => <h2 className="attendee-list-heading">{keys[index]}</h2>}
          itemContent={(index) => {
            const row = rows[index];
            return row ? <AttendeeRow row={row} mode={mode} navigator={navigator} /> : null;
          }}
        />
      )}
    </div>
  );
}
