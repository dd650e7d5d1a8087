import { AgendaDay, type AgendaItem } from '../../models/agenda';
import { loadList } from '../../services/loaders';
import { ChangeNotifier } from '../../util/change-notifier';
import type { PendingResult } from '../../util/pending-result';
import { ALL_ITEMS, filterList, selectionOf, type ViewSelection } from './filter-list';
import { starToggle } from '../../services/send-star';

/** The page's agenda as the server sends it; a reply without "agenda" is an empty agenda. */
export function getAPIData(pageId: bigint): Promise<readonly AgendaDay[]> {
  return loadList('agenda', { pageid: pageId.toString() }, 'agenda', (o, steps) => AgendaDay.fromJsonInSteps(o, steps));
}

/**
 * The agenda screen's state: the page's loaded agenda, the filtered one on screen and the
 * "All"/"Personal" selection. Every filtering that finishes replaces what is shown, so when
 * reloads overlap the last one to finish is shown. A failed reload is silent: the agenda on screen
 * stays, and the switch filters it.
 */
export class AgendaViewState extends ChangeNotifier {
  private originalAgenda: Promise<readonly AgendaDay[]> | null = null;
  private shown: PendingResult<readonly AgendaDay[]> = { state: 'loading' };
  private selection: ViewSelection = ALL_ITEMS;
  /** The agenda of the load that arrived last, kept for when a later reload fails. */
  private lastArrived: readonly AgendaDay[] | null = null;

  constructor(readonly pageId: bigint) {
    super();
  }

  /** What the screen shows below the switch. */
  get agenda(): PendingResult<readonly AgendaDay[]> {
    return this.shown;
  }

  /** The starred items of the agenda that arrived last, in agenda order; none before the first load. */
  get starredItems(): readonly AgendaItem[] {
    return (this.lastArrived ?? []).flatMap((day) => day.tracks.flatMap((track) => track.items.filter((item) => item.favourited)));
  }

  get viewSelection(): ViewSelection {
    return this.selection;
  }

  /** The first load; later calls do nothing, so a mount that runs twice loads once. */
  start(): void {
    if (this.originalAgenda) return;
    this.loadAgenda();
    void this.updateAgendaFromFitlers();
  }

  /**
   * Shows the loaded agenda filtered by the selection that holds when the load arrives; the
   * promise settles once it is shown (or has failed), and never rejects.
   */
  updateAgendaFromFitlers(): Promise<void> {
    const source = this.originalAgenda;
    if (!source) return Promise.resolve();
    return source.then(
      (days) => {
        this.shown = { state: 'done', value: filterList(days, this.selection) };
        this.notifyListeners();
      },
      (error: unknown) => {
        // Only a screen that has never had an agenda shows the failure.
        if (this.shown.state === 'done') return;
        this.shown = { state: 'failed', error };
        this.notifyListeners();
      },
    );
  }

  onToggleChanged(index: 0 | 1): void {
    this.selection = selectionOf(index);
    this.notifyListeners();
    void this.updateAgendaFromFitlers();
  }

  /** Loads the whole agenda again and shows it under the current selection; settles once shown. */
  updateItem(): Promise<void> {
    this.loadAgenda();
    return this.updateAgendaFromFitlers();
  }

  /** A failed star is not reported, and then nothing is reloaded. */
  private readonly stars = starToggle(() => this.updateItem());

  /** The star callback of the cards: the star changes only with the reloaded agenda. */
  readonly onFavouriteChanged = (id: bigint, favourited: boolean): void => {
    this.stars.tap(id, favourited);
  };

  private loadAgenda(): void {
    this.originalAgenda = getAPIData(this.pageId).then(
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
