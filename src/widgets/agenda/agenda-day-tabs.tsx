import { Fragment } from 'react';
import type { AgendaDay } from '../../models/agenda';
import { EmptyState } from '../generic/empty-state';
import { AgendaList } from './agenda-list';
import { AgendaTabBar } from './agenda-tab-bar';
import { AgendaTrackTabs } from './agenda-track-tabs';
import { useChosenTab } from './use-chosen-tab';
import type { OnFavouriteChanged } from './agenda-item-card';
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

function DayContent({ day, onFavouriteChanged }: { day: AgendaDay; onFavouriteChanged: OnFavouriteChanged }) {
  const [first] = day.tracks;
  if (!first) return <EmptyState message="No agenda items found." />;
  if (day.tracks.length === 1) return <AgendaList items={first.items} onFavouriteChanged={onFavouriteChanged} />;
  return <AgendaTrackTabs tracks={day.tracks} onFavouriteChanged={onFavouriteChanged} />;
}

export interface AgendaDayTabsProps {
  days: readonly AgendaDay[];
  onFavouriteChanged: OnFavouriteChanged;
}

/** One tab per day, the first selected at first; below them the chosen day's tracks or items. */
export function AgendaDayTabs({ days, onFavouriteChanged }: AgendaDayTabsProps) {
  // A reload may drop days (the personal agenda drops emptied ones): the chosen day stays if it can.
  const [selected, choose] = useChosenTab(days.map((d) => d.dateString));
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
        {day && <DayContent key={day.dateString} day={day} onFavouriteChanged={onFavouriteChanged} />}
      </div>
    </div>
  );
}
