// The search benchmark page: the app's SpeakersView or AttendeesView (screen=speakers or
// attendees) with its real loader, decoder and virtual list, or (mode=control) the same screen
// built the plain way a competent developer writes it: the names lower-cased (and the directory
// sorted) once per loaded list, the filter in the keystroke's own render, no deferral. The reply
// comes from <screen>.json beside the page instead of the network.
import { useEffect, useMemo, useState } from 'react';
import type { Attendee } from '../../src/models/attendee';
import type { Speaker } from '../../src/models/speaker';
import type { PendingResult } from '../../src/util/pending-result';
import { getAPIData as getAttendees } from '../../src/views/attendee/attendees-data';
import { AttendeesView } from '../../src/views/attendee/attendees-view';
import { getAPIData } from '../../src/views/speaker/speakers-data';
import { SpeakersView } from '../../src/views/speaker/speakers-view';
import { AttendeeList } from '../../src/widgets/attendee/attendee-list';
import { groupKeyOf } from '../../src/widgets/attendee/attendee-groups';
import { PendingList } from '../../src/widgets/generic/pending-list';
import { SearchField } from '../../src/widgets/generic/search-field';
import { IonContent } from '../../src/widgets/ionic/ion-content';
import { SpeakerList } from '../../src/widgets/speaker/speaker-list';
import { frame, pageParam } from '../bench-page/frames';
import { hostScreen } from '../bench-page/host-screen';
import type { SpeakerTypingApi, TypingRecord } from './speaker-typing-api';
import '../../src/views/speaker/speakers-view.css';
import '../../src/views/attendee/attendee.css';

/** The speakers screen as a competent developer writes it without deferral or index: names lower-cased once per loaded list. */
function PlainSpeakersView() {
  const [all, setAll] = useState<PendingResult<readonly Speaker[]>>({ state: 'loading' });
  const [text, setText] = useState('');
  useEffect(() => {
    getAPIData().then((value) => setAll({ state: 'done', value }), (error: unknown) => setAll({ state: 'failed', error }));
  }, []);
  const lowered = useMemo(() => (all.state === 'done' ? all.value.map((s) => (s.firstName + s.lastName).toLowerCase()) : []), [all]);
  const wanted = text.toLowerCase();
  const shown: PendingResult<readonly Speaker[]> =
    all.state === 'done' && text !== '' ? { state: 'done', value: all.value.filter((_, i) => (lowered[i] as string).includes(wanted)) } : all;
  return (
    <div className="speakers-view">
      <div className="speakers-view-search">
        <SearchField value={text} onChange={setText} />
      </div>
      <IonContent className="speakers-view-content">
        <PendingList result={shown} kind="speakers" emptyMessage="No speakers found." render={(list) => <SpeakerList speakers={list} />} />
      </IonContent>
    </div>
  );
}

/** A directory of people grouped by initial, sorted and lower-cased once per loaded list. */
function groupSorted(list: readonly Attendee[]): ReadonlyMap<string, Attendee[]> {
  const groups = new Map<string, Attendee[]>();
  for (const attendee of list) {
    const key = groupKeyOf(attendee.firstName);
    const group = groups.get(key);
    if (group) group.push(attendee);
    else groups.set(key, [attendee]);
  }
  return groups;
}

/** The directory as a competent developer writes it without deferral, index or kept order. */
function PlainAttendeesView() {
  const [all, setAll] = useState<PendingResult<readonly Attendee[]>>({ state: 'loading' });
  const [text, setText] = useState('');
  useEffect(() => {
    getAttendees().then((value) => setAll({ state: 'done', value }), (error: unknown) => setAll({ state: 'failed', error }));
  }, []);
  const sorted = useMemo(() => {
    if (all.state !== 'done') return null;
    const keyed = all.value.map((attendee) => ({ attendee, key: attendee.firstName.toUpperCase(), text: attendee.firstName.toLowerCase() + attendee.lastName.toLowerCase() }));
    return keyed.sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0));
  }, [all]);
  const wanted = text.toLowerCase();
  const shown: PendingResult<readonly Attendee[]> =
    sorted === null ? all : { state: 'done', value: sorted.filter((k) => k.text.includes(wanted)).map((k) => k.attendee) };
  return (
    <div className="attendees-view">
      <div className="attendees-view-search">
        <SearchField value={text} onChange={setText} />
      </div>
      <IonContent className="attendees-view-content">
        <PendingList result={shown} kind="attendees" emptyMessage="No attendees found." render={(list) => <AttendeeList groups={groupSorted(list)} mode="list" />} />
      </IonContent>
    </div>
  );
}

const ROWS_COMPARED = 3;
const screen = pageParam('screen', 'speakers');

/** The parts of the page that show the screen's result. */
const SCREEN = screen === 'attendees'
  ? { content: '.attendees-view-content', field: '.attendees-view-search input', empty: 'No attendees found.', row: '.attendee-item-name' }
  : { content: '.speakers-view-content', field: '.speakers-view-search input', empty: 'No speakers found.', row: '[data-item-index]' };

/** The texts of the first rows drawn, in order (the virtual lists draw them from the top). */
function firstRows(content: Element): string[] {
  return Array.from(content.querySelectorAll<HTMLElement>(SCREEN.row), (row) => row.textContent).slice(0, ROWS_COMPARED + 1);
}

/** Whether the screen now shows the result whose first people are `names` (none: the empty state). */
function shows(names: string[]): boolean {
  const content = document.querySelector(SCREEN.content);
  if (!content) return false;
  const empty = content.textContent.includes(SCREEN.empty);
  if (names.length === 0) return empty;
  if (empty) return false;
  const rows = firstRows(content);
  if (rows.length === 0) return false;
  const compared = Math.min(ROWS_COMPARED, names.length);
  for (let i = 0; i < compared; i++) if (!rows[i]?.includes(names[i] as string)) return false;
  // A longer list than expected still holds a row past the expected end.
  return names.length >= ROWS_COMPARED || rows.length === names.length;
}

/** Whether the search field now shows `text`. */
function fieldShows(text: string): boolean {
  return document.querySelector<HTMLInputElement>(SCREEN.field)?.value === text;
}

interface Key {
  readonly at: number;
  readonly names: string[];
}

interface TypedKey {
  readonly at: number;
  readonly text: string;
}

function main(): void {
  const mode = pageParam('mode', 'app');
  const shown = screen === 'attendees'
    ? (mode === 'control' ? <PlainAttendeesView /> : <AttendeesView />)
    : (mode === 'control' ? <PlainSpeakersView /> : <SpeakersView />);
  hostScreen(shown, { replyFile: `${screen}.json` });

  let expected: string[][] = [];
  let texts: string[] = [];
  /** Every key, for the field's own paint; those before `nextTyped` have shown their letter. */
  let typed: TypedKey[] = [];
  let nextTyped = 0;
  let pressed = 0;
  /** The keys that can be timed, in order; those before `next` have shown their result. */
  let keys: Key[] = [];
  let next = 0;
  let record: TypingRecord = { keyToResult: [], keyToLetter: [], unmeasured: 0, overtaken: 0, longTasks: [] };
  let watching = false;
  const observers: PerformanceObserver[] = [];

  const onKey = (event: KeyboardEvent) => {
    typed.push({ at: event.timeStamp, text: texts[pressed] ?? '' });
    const names = expected[pressed++] ?? [];
    // A key whose result is already on screen (the same first speakers as before) cannot be timed.
    if (shows(names)) record.unmeasured++;
    else keys.push({ at: event.timeStamp, names });
  };

  // Each frame: the newest key whose result is on screen settles it and every key before it.
  const watch = () => {
    if (!watching) return;
    let letters = -1;
    for (let k = typed.length - 1; k >= nextTyped; k--) {
      if (fieldShows((typed[k] as TypedKey).text)) {
        letters = k;
        break;
      }
    }
    const lettersDone = letters >= 0 ? typed.slice(nextTyped, letters + 1) : [];
    if (letters >= 0) nextTyped = letters + 1;
    let settled = -1;
    for (let k = keys.length - 1; k >= next; k--) {
      if (shows((keys[k] as Key).names)) {
        settled = k;
        break;
      }
    }
    const done = settled >= 0 ? keys.slice(next, settled + 1) : [];
    if (settled >= 0) next = settled + 1;
    if (done.length || lettersDone.length) {
      // The frame is painted after its animation callbacks; a message posted now runs after it.
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        const painted = performance.now();
        done.forEach((key, i) => {
          record.keyToResult.push(painted - key.at);
          if (i < done.length - 1) record.overtaken++;
        });
        for (const key of lettersDone) record.keyToLetter.push(painted - key.at);
      };
      channel.port2.postMessage(0);
    }
    requestAnimationFrame(watch);
  };

  let loaded: () => void = () => undefined;
  const ready = new Promise<void>((resolve) => {
    loaded = resolve;
  });
  const waitForRows = async () => {
    while (!document.querySelector(`${SCREEN.content} ${SCREEN.row}`)) await frame();
    loaded();
  };
  void waitForRows();

  const api: SpeakerTypingApi = {
    ready: () => ready,
    start: (list, typedTexts) => {
      expected = list;
      texts = typedTexts;
      typed = [];
      nextTyped = 0;
      pressed = 0;
      keys = [];
      next = 0;
      record = { keyToResult: [], keyToLetter: [], unmeasured: 0, overtaken: 0, longTasks: [] };
      document.addEventListener('keydown', onKey, { capture: true });
      const tasks = new PerformanceObserver((entries) => record.longTasks.push(...entries.getEntries().map((e) => e.duration)));
      tasks.observe({ type: 'longtask' });
      observers.push(tasks);
      watching = true;
      requestAnimationFrame(watch);
    },
    stop: async () => {
      for (let i = 0; i < 600 && (next < keys.length || nextTyped < typed.length); i++) await frame();
      await frame();
      await frame();
      watching = false;
      document.removeEventListener('keydown', onKey, { capture: true });
      for (const o of observers.splice(0)) {
        for (const e of o.takeRecords()) record.longTasks.push(e.duration);
        o.disconnect();
      }
      return record;
    },
  };
  window.speakerTyping = api;
}

main();
