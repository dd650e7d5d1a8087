/**
 * What the app writes into a history entry: which route entry it belongs to, and how many
 * pushed screens were open over that route's page when it was made.
 */
export interface EntryMarks {
  routeId: string | undefined;
  screenDepth: number;
}

export interface HistoryPop {
  marks: EntryMarks;
  /** The step back that `backFromScreen` asked for, rather than one the user made. */
  ownBack: boolean;
}

type PopListener = (pop: HistoryPop) => void;

function marksOf(state: unknown): EntryMarks {
  if (typeof state !== 'object' || state === null) return { routeId: undefined, screenDepth: 0 };
  const { quorvaneRoute, quorvaneScreen } = state as Record<string, unknown>;
  return {
    routeId: typeof quorvaneRoute === 'string' ? quorvaneRoute : undefined,
    screenDepth: typeof quorvaneScreen === 'number' ? quorvaneScreen : 0,
  };
}

function stateOf(marks: EntryMarks): object {
  return { quorvaneRoute: marks.routeId, quorvaneScreen: marks.screenDepth };
}

/**
 * The browser's (or WebView's) session history, shared by the router, which keeps one entry per
 * route, and the navigator, which adds one per pushed screen. A step back is asynchronous: writes
 * made while it is under way wait for it, so that they land on the entry it arrives at.
 */
export class BrowserHistory {
  private readonly listeners: PopListener[] = [];
  private readonly waiting: (() => void)[] = [];
  private backPending = false;
  private idCount = 0;
  // Entries outlive a reload, so ids carry the load's start time to stay unique.
  private readonly idPrefix = Date.now().toString(36);

  constructor(private readonly window: Window) {
    // Always listening, so that a pending step back is noticed even with no subscriber.
    window.addEventListener('popstate', this.onPopState);
  }

  get location(): string {
    return this.window.location.pathname + this.window.location.search;
  }

  get marks(): EntryMarks {
    return marksOf(this.window.history.state);
  }

  newRouteId(): string {
    return `${this.idPrefix}-${++this.idCount}`;
  }

  /** Runs the write now, or after the step back under way has arrived. */
  write(operation: () => void): void {
    if (this.backPending) this.waiting.push(operation);
    else operation();
  }

  pushEntry(location: string, marks: EntryMarks): void {
    this.window.history.pushState(stateOf(marks), '', location);
  }

  replaceEntry(location: string, marks: EntryMarks): void {
    this.window.history.replaceState(stateOf(marks), '', location);
  }

  /** Adds an entry for a newly pushed screen, at the same location. */
  pushScreen(): void {
    this.write(() => {
      const { routeId, screenDepth } = this.marks;
      this.pushEntry(this.location, { routeId, screenDepth: screenDepth + 1 });
    });
  }

  /** Leaves the entry of a screen that was closed from the app, so history stays in step. */
  backFromScreen(): void {
    this.write(() => {
      // Only a screen's own entry is left: a step back from anything else would change the route.
      if (this.marks.screenDepth === 0) return;
      this.backPending = true;
      this.window.history.back();
    });
  }

  subscribe(listener: PopListener): () => void {
    this.listeners.push(listener);
    return () => {
      const i = this.listeners.indexOf(listener);
      if (i >= 0) this.listeners.splice(i, 1);
    };
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const pop = { marks: marksOf(event.state), ownBack: this.backPending };
    this.backPending = false;
    for (const listener of [...this.listeners]) listener(pop);
    while (!this.backPending && this.waiting.length > 0) this.waiting.shift()?.();
  };
}

/** The one history of the app's window. */
export const browserHistory = new BrowserHistory(window);
