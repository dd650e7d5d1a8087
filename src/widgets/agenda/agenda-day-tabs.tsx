import { Fragment, useState } from 'react';
import type { AgendaDay } from '../../models/agenda';
import { useAgendaMarks, useAgendaNow } from './agenda-marks-scope';
import { nowPlace, type NowPlace } from './agenda-open-on';
import { EmptyState } from '../generic/empty-state';
import { AgendaList } from './agenda-list';
import { AgendaTabBar } from './agenda-tab-bar';
import { AgendaTrackTabs } from './agenda-track-tabs';
import { useChosenTab } from './use-chosen-tab';
import type { OnFavouriteChanged } from './agenda-item-card';
import type { ScrollRequest } from './agenda-list';
import './agenda.css';

/** The first three words of a day's label, split at single spaces; a shorter label shows what it has. */
function dayLabelWords(dateString: string): readonly string[] {
  return dateString.split(' ').slice(0, 3);
}

function DayLabel({ words }: { words: readonly string[] }) {
  return (
    <span className="agenda-day-label">
      {words.map((word, i) => (
        // A word's place decides its look, and the same word may stand twice. The spaces keep the
        // words apart in the label's text, as in the tab's name; the column does not draw them.
        <Fragment key={i}>
          {i > 0 && ' '}
          <span className={i === 1 ? 'agenda-day-label-large' : 'agenda-day-label-line'}>{word}</span>
        </Fragment>
      ))}
    </span>
  );
}

interface DayContentProps {
  day: AgendaDay;
  onFavouriteChanged: OnFavouriteChanged;
  scrollTo: ScrollRequest | null;
}

function DayContent({ day, onFavouriteChanged, scrollTo }: DayContentProps) {
  const [first] = day.tracks;
  if (!first) return <EmptyState message="No agenda items found." />;
  if (day.tracks.length === 1) return <AgendaList items={first.items} onFavouriteChanged={onFavouriteChanged} scrollTo={scrollTo} />;
  return <AgendaTrackTabs tracks={day.tracks} onFavouriteChanged={onFavouriteChanged} scrollTo={scrollTo} />;
}

export interface AgendaDayTabsProps {
  days: readonly AgendaDay[];
  onFavouriteChanged: OnFavouriteChanged;
  /** Counts the presses of "Now": each one goes back to today's running or next item. */
  nowPresses?: number;
}

/**
 * One tab per day; below them the chosen day's tracks or items. It opens on today, at its first
 * "Now" (else "Next") item, when today is one of the agenda's days, else on the first day.
 */
export function AgendaDayTabs({ days, onFavouriteChanged, nowPresses = 0 }: AgendaDayTabsProps) {
  const marks = useAgendaMarks();
  const now = useAgendaNow();
  const [opened] = useState<NowPlace | null>(() => (now === null ? null : nowPlace(days, marks, now)));
  const [scrollTo, setScrollTo] = useState<(ScrollRequest & { day: number }) | null>(() =>
    opened && { ...opened, seq: 0 });
  // A reload may drop days (the personal agenda drops emptied ones): the chosen day stays if it can.
  const [selected, choose] = useChosenTab(days.map((d) => d.dateString), opened?.day ?? 0);
  // Each press is handled once, while rendering, so that the day and the scroll change together.
  const [pressesSeen, setPressesSeen] = useState(nowPresses);
  if (pressesSeen !== nowPresses && now !== null) {
    setPressesSeen(nowPresses);
    const place = nowPlace(days, marks, now);
    if (place) {
      choose(place.day);
      setScrollTo({ ...place, seq: nowPresses });
    }
  }
  const day = days[selected];
  const tabs = days.map((d) => {
    const words = dayLabelWords(d.dateString);
    return { name: words.join(' '), content: <DayLabel words={words} /> };
  });
  return (
    <div className="agenda-tabs-frame">
      <AgendaTabBar label="Days" tabs={tabs} selected={selected} onSelect={choose} className="agenda-day-tab-bar" />
      <div role="tabpanel" className="agenda-tab-panel">
        {/* Keyed by the day, so another day starts at its first track and at the top. */}
        {day && (
          <DayContent
            key={day.dateString}
            day={day}
            onFavouriteChanged={onFavouriteChanged}
            scrollTo={scrollTo?.day === selected ? scrollTo : null}
          />
        )}
      </div>
    </div>
  );
}
