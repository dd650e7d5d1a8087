import { memo, useLayoutEffect, useMemo, useRef } from 'react';
import { GroupedVirtuoso } from 'react-virtuoso';
import type { Attendee } from '../../models/attendee';
import { openAttendeeProfile } from '../../openers/open-attendee-profile';
import { openMessages } from '../../openers/open-messages';
import type { NavigatorHandle } from '../../routing/navigator-handle';
import { useNavigator } from '../../services/navigator-context';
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

/** The groups laid end to end: each group's key, size and first row, and the rows in order. */
interface Flattened {
  readonly keys: readonly string[];
  /** Mutable in type only: the virtual list asks for a plain array. */
  readonly counts: number[];
  /** Per group, the index in `rows` of its first person. */
  readonly starts: readonly number[];
  readonly rows: readonly Attendee[];
}

function flatten(groups: ReadonlyMap<string, readonly Attendee[]>): Flattened {
  const keys: string[] = [];
  const counts: number[] = [];
  const starts: number[] = [];
  const rows: Attendee[] = [];
  for (const [key, list] of groups) {
    keys.push(key);
    counts.push(list.length);
    starts.push(rows.length);
    for (const attendee of list) rows.push(attendee);
  }
  return { keys, counts, starts, rows };
}

/**
 * The React key at a place of the list, which counts headings and rows together in the order
 * drawn: each heading keyed by its group, each row by its person, so that a row keeps its person
 * when the list changes. Worked out for the rows drawn only, not kept for every row.
 */
function keyAt({ keys, starts, rows }: Flattened, place: number): string {
  // The last group whose heading stands at or above `place`: group g's heading is at starts[g] + g.
  let low = 0;
  let high = keys.length - 1;
  while (low < high) {
    const middle = (low + high + 1) >> 1;
    if ((starts[middle] ?? 0) + middle <= place) low = middle;
    else high = middle - 1;
  }
  const heading = (starts[low] ?? 0) + low;
  if (place === heading) return `group:${keys[low] ?? ''}`;
  const attendee = rows[place - low - 1];
  return attendee ? `attendee:${String(attendee.id)}` : String(place);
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

/** Scrolls the list's scroll parent, an element of the page and not React's, to its top. */
function showFromTop(scroller: HTMLElement): void {
  scroller.scrollTop = 0;
}

interface AttendeeRowProps {
  attendee: Attendee;
  /** Where the row sits in its group's card. */
  first: boolean;
  last: boolean;
  mode: AttendeeListMode;
  navigator: NavigatorHandle;
}

/** One person's row, memoised: scrolling rebuilds only the rows that come into view. */
const AttendeeRow = memo(function AttendeeRow({ attendee, first, last, mode, navigator }: AttendeeRowProps) {
  return (
    <div className="attendee-list-row row-card-row" data-first={first || undefined} data-last={last || undefined}>
      <button type="button" className="attendee-list-button row-card-button" onClick={() => open(navigator, mode, attendee)}>
        <AttendeeItem attendee={attendee} subtitle={attendee.subtitle} size="medium" />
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
  const flattened = useMemo(() => flatten(groups), [groups]);
  const { keys, counts, starts, rows } = flattened;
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
          computeItemKey={(place) => keyAt(flattened, place)}
          groupContent={(index) => <h2 className="attendee-list-heading">{keys[index]}</h2>}
          itemContent={(index, group) => {
            const attendee = rows[index];
            const start = starts[group] ?? 0;
            const first = index === start;
            const last = index === start + (counts[group] ?? 0) - 1;
            return attendee ? <AttendeeRow attendee={attendee} first={first} last={last} mode={mode} navigator={navigator} /> : null;
          }}
        />
      )}
    </div>
  );
}
