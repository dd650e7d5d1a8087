import { useState } from 'react';
import { AgendaDay, type AgendaItem } from '../../models/agenda';
import { GlobalData } from '../../models/globals';
import { loadList } from '../../services/loaders';
import { agendaArrived } from '../../services/agenda-changes';
import { syncReminders } from '../../services/reminders';
import type { PendingResult } from '../../util/pending-result';
import { passOn, run, ScreenLoad, type LoadScope, type Loaded } from '../../util/screen-load';
import { useStarThenReload } from '../../widgets/agenda/use-star-then-reload';
import { useScreenLoad } from '../../widgets/generic/use-screen-load';
import { ALL_ITEMS, filterList, selectionOf, type ViewSelection } from './filter-list';
import type { ReadScope } from '../../services/reply-cache';

/**
 * The page's agenda as the server sends it; a reply without "agenda" is an empty agenda. Whoever
 * reads it (the screen or the walk that keeps the event), the agenda that arrives is compared with
 * the one before it and sets the reminders of its starred sessions, before it is handed on.
 */
export async function getAPIData(pageId: bigint, scope?: ReadScope): Promise<readonly AgendaDay[]> {
  let fromSaved = false;
  const noting: ReadScope = {
    noteSaved: (savedAt) => {
      fromSaved = true;
      scope?.noteSaved(savedAt);
    },
    ...(scope?.background ? { background: scope.background } : {}),
  };
  const days = await loadList('agenda', { pageid: pageId.toString() }, 'agenda', (o, steps) => AgendaDay.fromJsonInSteps(o, steps), noting);
  const event = GlobalData.instance.currentEvent;
  if (event) {
    const items = days.flatMap((day) => day.tracks.flatMap((track) => track.items));
    const { marked, settled } = agendaArrived(event.id, pageId, items, { fromSaved });
    settled.catch(() => undefined);
    await marked;
    syncReminders(event.id, pageId, items).catch(() => undefined);
  }
  return days;
}

export interface Agenda {
  /** What the screen shows below the switch. */
  readonly agenda: PendingResult<readonly AgendaDay[]>;
  /** The starred items of the agenda that arrived last, in agenda order; none before the first load. */
  readonly starredItems: () => readonly AgendaItem[];
  readonly viewSelection: ViewSelection;
  readonly onToggleChanged: (index: 0 | 1) => void;
  /** The star callback of the cards: the star changes only with the reloaded agenda. */
  readonly onFavouriteChanged: (id: bigint, favourited: boolean) => void;
  /** "Try again": loads the whole agenda again and shows it under the current selection. */
  readonly reload: () => void;
}

/**
 * The agenda page's loads: the whole agenda, shown filtered by the "All"/"Personal" selection
 * that holds when it arrives. Every filtering that finishes replaces what is shown, so when
 * reloads overlap the last one to finish is shown. A failed reload is silent: the agenda on screen
 * stays, and the switch filters it.
 */
class AgendaLoads {
  private source: Promise<Loaded<readonly AgendaDay[]>> | null = null;
  /** The agenda of the load that arrived last, kept for when a later reload fails. */
  private lastArrived: Loaded<readonly AgendaDay[]> | null = null;
  selection: ViewSelection = ALL_ITEMS;
  readonly shown = new ScreenLoad((scope) => {
    this.loadAgenda();
    return this.filtered(scope);
  });

  constructor(private readonly pageId: bigint) {}

  starredItems(): readonly AgendaItem[] {
    return (this.lastArrived?.value ?? []).flatMap((day) => day.tracks.flatMap((track) => track.items.filter((item) => item.favourited)));
  }

  /**
   * Shows the loaded agenda filtered by the selection that holds when the load arrives; the
   * promise settles once it is shown (or has failed), and never rejects.
   */
  updateAgendaFromFilters(): Promise<void> {
    const filtered = run((scope) => this.filtered(scope));
    return filtered.then(
      () => this.show(filtered),
      () => {
        // Only a screen that has never had an agenda shows the failure.
        if (this.shown.result.state !== 'done') return this.show(filtered);
      },
    );
  }

  /** Loads the whole agenda again and shows it under the current selection; settles once shown. */
  readonly updateItem = (): Promise<void> => {
    this.loadAgenda();
    return this.updateAgendaFromFilters();
  };

  private filtered(scope: LoadScope): Promise<readonly AgendaDay[]> {
    const source = this.source ?? Promise.resolve({ value: [] });
    return source.then((loaded) => filterList(passOn(loaded, scope), this.selection));
  }

  private show(result: Promise<Loaded<readonly AgendaDay[]>>): Promise<void> {
    this.shown.reloadWith((scope) => result.then((loaded) => passOn(loaded, scope)));
    return result.then(() => undefined, () => undefined);
  }

  private loadAgenda(): void {
    this.source = run((scope) => getAPIData(this.pageId, scope)).then(
      (days) => {
        this.lastArrived = days;
        return days;
      },
      (error: unknown) => {
        // A failed reload leaves the agenda that arrived before it, so the switch goes on filtering that.
        if (this.lastArrived) return this.lastArrived;
        throw error;
      },
    );
  }
}

/** The agenda screen's state: its load, the "All"/"Personal" selection and the stars. */
export function useAgenda(pageId: bigint): Agenda {
  const [loads] = useState(() => new AgendaLoads(pageId));
  const shown = useScreenLoad(() => loads.shown);
  const [viewSelection, setViewSelection] = useState(loads.selection);
  const onFavouriteChanged = useStarThenReload(loads.updateItem);
  const [actions] = useState(() => ({
    starredItems: () => loads.starredItems(),
    onToggleChanged: (index: 0 | 1) => {
      loads.selection = selectionOf(index);
      setViewSelection(loads.selection);
      void loads.updateAgendaFromFilters();
    },
    reload: () => void loads.updateItem(),
  }));
  return { agenda: shown.result, viewSelection, onFavouriteChanged, ...actions };
}
