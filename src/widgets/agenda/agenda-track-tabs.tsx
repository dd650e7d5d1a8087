import { useState } from 'react';
import type { AgendaTrack } from '../../models/agenda';
import { AgendaList, type ScrollRequest } from './agenda-list';
import { AgendaTabBar } from './agenda-tab-bar';
import { useChosenTab } from './use-chosen-tab';
import type { OnFavouriteChanged } from './agenda-item-card';
import './agenda.css';

export interface AgendaTrackTabsProps {
  tracks: readonly AgendaTrack[];
  onFavouriteChanged: OnFavouriteChanged;
  /** Where to scroll: its track is chosen, and its list scrolls to its item. */
  scrollTo: ScrollRequest | null;
}

/** One tab per track of a day, labelled with its title, the first (or the scrolled-to one) selected; below, its items. */
export function AgendaTrackTabs({ tracks, onFavouriteChanged, scrollTo }: AgendaTrackTabsProps) {
  const [selected, choose] = useChosenTab(tracks.map((t) => t.id.toString()), scrollTo?.track ?? 0);
  const [seen, setSeen] = useState(scrollTo?.seq);
  if (scrollTo && seen !== scrollTo.seq) {
    setSeen(scrollTo.seq);
    choose(scrollTo.track);
  }
  const track = tracks[selected];
  const tabs = tracks.map((t) => ({ name: t.title, content: <span className="agenda-track-label">{t.title}</span> }));
  return (
    <div className="agenda-tabs-frame">
      <AgendaTabBar label="Tracks" tabs={tabs} selected={selected} onSelect={choose} className="agenda-track-tab-bar" />
      <div role="tabpanel" className="agenda-tab-panel">
        {track && (
          <AgendaList
            key={track.id.toString()}
            items={track.items}
            onFavouriteChanged={onFavouriteChanged}
            scrollTo={scrollTo?.track === selected ? scrollTo : null}
          />
        )}
      </div>
    </div>
  );
}
