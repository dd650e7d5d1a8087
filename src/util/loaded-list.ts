import { ChangeNotifier } from './change-notifier';
import type { PendingResult } from './pending-result';

/** How a list tells its items apart: a record id, or a string for items that have no numeric one. */
export type ItemId = bigint | string;

/**
 * A list that a screen loads and then changes itself (posts added, comments removed, a question
 * replaced by the server's copy), without reloading.
 *
 * The current load is a Promise of the list. Each change waits for the load that is current when
 * the change is made, edits the list that load gives (which already holds the changes made before
 * it) and becomes the current load. So two changes made while one load runs both survive, and a
 * change never edits an older copy. Only the current load may change what is shown: a reload that
 * starts after a change replaces it and its older list, whichever arrives first. While the current
 * load has failed a change does nothing; the failure stays on screen until a reload. A kept change
 * (one the server already holds) is the exception: it loads the list again rather than be lost.
 */
export class LoadedList<T> extends ChangeNotifier {
  private current: Promise<readonly T[]> | null = null;
  private shown: PendingResult<readonly T[]> = { state: 'loading' };
  /** Set by `keep`: how to load again if the current load fails. Every new load clears it. */
  private reloadIfFailed: (() => Promise<readonly T[]>) | null = null;

  constructor(
    private readonly loader: () => Promise<readonly T[]>,
    private readonly idOf: (item: T) => ItemId,
  ) {
    super();
  }

  /** What the screen shows: loading until the first load settles, then the newest load's result. */
  get result(): PendingResult<readonly T[]> {
    return this.shown;
  }

  /** The first load; later calls do nothing, so a mount that runs twice loads once. */
  start(): void {
    if (!this.current) this.reload();
  }

  /** Loads the list again; the result on screen stays until this load settles. */
  reload(): void {
    this.load(this.loader());
  }

  /** Makes `list` the current load (`Promise.resolve(items)` publishes a known list). */
  load(list: Promise<readonly T[]>): void {
    this.reloadIfFailed = null;
    this.publish(list);
  }

  /** Applies `edit` to the current load's list and publishes the edited list as the current load. */
  change(edit: (items: readonly T[]) => readonly T[]): void {
    // Before the first load there is no list to change.
    if (this.current) this.publish(this.current.then(edit));
  }

  /**
   * As `change`, for a change that the server already holds (a message it stored): if the load it
   * waits for fails, the change would vanish with it, so the list is loaded again with `reload`
   * instead of showing that failure; what was on screen stays until the new load settles. One
   * reload covers every kept change that waited on the failed load, and a load started meanwhile
   * covers them too.
   */
  keep(edit: (items: readonly T[]) => readonly T[], reload: () => Promise<readonly T[]> = this.loader): void {
    if (!this.current) return;
    this.change(edit);
    this.reloadIfFailed = reload;
  }

  /** Puts `item` at the front of the list, or at its end. */
  add(item: T, at: 'first' | 'last'): void {
    this.change((items) => (at === 'first' ? [item, ...items] : [...items, item]));
  }

  /** Drops every item with this id. */
  remove(id: ItemId): void {
    this.change((items) => items.filter((i) => this.idOf(i) !== id));
  }

  /** Replaces the first item with `item`'s id by `item`; a list without that id stays as it is. */
  update(item: T): void {
    const id = this.idOf(item);
    this.change((items) => {
      const at = items.findIndex((i) => this.idOf(i) === id);
      return at < 0 ? items : items.map((existing, i) => (i === at ? item : existing));
    });
  }

  private publish(list: Promise<readonly T[]>): void {
    this.current = list;
    list.then(
      (value) => this.show(list, { state: 'done', value }),
      (error: unknown) => this.fail(list, error),
    );
  }

  private fail(load: Promise<readonly T[]>, error: unknown): void {
    const reload = this.reloadIfFailed;
    if (this.current === load && reload) this.load(reload());
    else this.show(load, { state: 'failed', error });
  }

  private show(load: Promise<readonly T[]>, result: PendingResult<readonly T[]>): void {
    if (this.current !== load) return;
    this.shown = result;
    this.notifyListeners();
  }
}
