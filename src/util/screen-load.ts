import { ChangeNotifier } from './change-notifier';
import type { PendingResult } from './pending-result';

/**
 * Handed to each run of a screen's loader, for its calls: a call that the network left unanswered
 * and a saved reply answered says so here, and the load is then shown as a saved copy.
 */
export interface LoadScope {
  noteSaved(savedAt: number): void;
}

/** A load's value and, when a saved reply answered one of its calls, the oldest such reply's time. */
export interface Loaded<T> {
  readonly value: T;
  readonly savedAt?: number;
}

/** Runs `loader` once with a scope of its own and gives its value with what the scope was told. */
export function run<T>(loader: (scope: LoadScope) => Promise<T>): Promise<Loaded<T>> {
  let savedAt: number | undefined;
  const scope: LoadScope = {
    noteSaved: (at) => {
      savedAt = savedAt === undefined ? at : Math.min(savedAt, at);
    },
  };
  return loader(scope).then((value) => (savedAt === undefined ? { value } : { value, savedAt }));
}

/** The value of a finished run, telling `scope` what that run was told: a request shared by two loads. */
export function passOn<T>({ value, savedAt }: Loaded<T>, scope: LoadScope): T {
  if (savedAt !== undefined) scope.noteSaved(savedAt);
  return value;
}

/** How a list tells its items apart: a record id, or a string for items that have no numeric one. */
export type ItemId = bigint | string;

/**
 * What a screen loads and then shows: a record, a page of blocks, a list it changes itself.
 *
 * The current load is a Promise of the value. Only the current load may change what is shown, so
 * of overlapping loads the one started last wins, whichever arrives first; the result on screen
 * stays until it settles. Each change waits for the load that is current when the change is made,
 * edits the value that load gives (which already holds the changes made before it) and becomes the
 * current load. So two changes made while one load runs both survive, and a change never edits an
 * older copy. While the current load has failed a change does nothing; the failure stays on screen
 * until a reload. A kept change (one the server already holds) is the exception: it loads again
 * rather than be lost.
 */
export class ScreenLoad<T> extends ChangeNotifier {
  private current: Promise<Loaded<T>> | null = null;
  private shown: PendingResult<T> = { state: 'loading' };
  /** Set by `keep`: how to load again if the current load fails. Every new load clears it. */
  private reloadIfFailed: ((scope: LoadScope) => Promise<T>) | null = null;

  constructor(private readonly loader: (scope: LoadScope) => Promise<T>) {
    super();
  }

  /** What the screen shows: loading until the first load settles, then the current load's result. */
  get result(): PendingResult<T> {
    return this.shown;
  }

  /** The first load; later calls do nothing, so a mount that runs twice loads once. */
  start(): void {
    if (!this.current) void this.reload();
  }

  /** Loads again; the result on screen stays until this load settles, which the promise tells (it never rejects). */
  reload(): Promise<void> {
    const load = run(this.loader);
    this.replace(load);
    return load.then(() => undefined, () => undefined);
  }

  /** Makes a run of `loader` the current load, as a reload does. */
  reloadWith(loader: (scope: LoadScope) => Promise<T>): void {
    this.replace(run(loader));
  }

  /** Makes `load` the current load (`Promise.resolve(value)` publishes a known value). */
  set(load: Promise<T>): void {
    this.replace(load.then((value) => ({ value })));
  }

  private replace(load: Promise<Loaded<T>>): void {
    this.reloadIfFailed = null;
    this.publish(load);
  }

  /** Applies `edit` to the current load's value and publishes the edited value as the current load. */
  change(edit: (value: T) => T): void {
    // Before the first load there is nothing to change.
    if (this.current) this.publish(this.current.then((loaded) => ({ ...loaded, value: edit(loaded.value) })));
  }

  /**
   * As `change`, for a change that the server already holds (a message it stored): if the load it
   * waits for fails, the change would vanish with it, so the value is loaded again with `reload`
   * instead of showing that failure; what was on screen stays until the new load settles. One
   * reload covers every kept change that waited on the failed load, and a load started meanwhile
   * covers them too.
   */
  keep(edit: (value: T) => T, reload: (scope: LoadScope) => Promise<T> = this.loader): void {
    if (!this.current) return;
    this.change(edit);
    this.reloadIfFailed = reload;
  }

  private publish(load: Promise<Loaded<T>>): void {
    this.current = load;
    load.then(
      (loaded) => this.show(load, { state: 'done', ...loaded }),
      (error: unknown) => this.fail(load, error),
    );
  }

  private fail(load: Promise<Loaded<T>>, error: unknown): void {
    const reload = this.reloadIfFailed;
    if (this.current === load && reload) this.replace(run(reload));
    else this.show(load, { state: 'failed', error });
  }

  /** The one way a result reaches the screen: only from the current load. */
  private show(load: Promise<Loaded<T>>, result: PendingResult<T>): void {
    if (this.current !== load) return;
    this.shown = result;
    this.notifyListeners();
  }
}

/** A loaded list whose items a screen adds, drops and replaces by id, under the rules of `ScreenLoad`. */
export class ListLoad<T> extends ScreenLoad<readonly T[]> {
  constructor(loader: (scope: LoadScope) => Promise<readonly T[]>, private readonly idOf: (item: T) => ItemId) {
    super(loader);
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
}
