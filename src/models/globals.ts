import { ChangeNotifier } from '../util/change-notifier';
import type { Attendee } from './attendee';
import type { Event } from './event';
import type { EventConfig } from './event-config';
import type { Flavor } from './flavor';
import type { Instance } from './instance';
import type { NavItem } from './navigation';

/** Reading a field that start-up or the event splash has not written yet. */
export class NotInitialisedError extends Error {
  override name = 'NotInitialisedError';
  constructor(field: string) {
    super(`GlobalData.${field} has not been initialised`);
  }
}

interface Fields {
  currentUser?: Attendee;
  currentNav?: readonly NavItem[];
  currentTray?: readonly NavItem[];
  currentEventConfig?: EventConfig;
  currentFlavor?: Flavor;
}

/** The one process-wide record of the session. Notifies its listeners when a field changes. */
export class GlobalData extends ChangeNotifier {
  private static one: GlobalData | undefined;

  static get instance(): GlobalData {
    GlobalData.one ??= new GlobalData();
    return GlobalData.one;
  }

  private fields: Fields = {};
  private event: Event | null = null;
  private instanceSettings: Instance | null = null;

  private constructor() {
    super();
  }

  private read<K extends keyof Fields>(key: K): NonNullable<Fields[K]> {
    const v = this.fields[key];
    if (v === undefined) throw new NotInitialisedError(key);
    return v;
  }

  private write<K extends keyof Fields>(key: K, value: NonNullable<Fields[K]>): void {
    this.fields[key] = value;
    this.notifyListeners();
  }

  get currentUser(): Attendee { return this.read('currentUser'); }
  set currentUser(v: Attendee) { this.write('currentUser', v); }

  get currentNav(): readonly NavItem[] { return this.read('currentNav'); }
  set currentNav(v: readonly NavItem[]) { this.write('currentNav', Object.freeze([...v])); }

  get currentTray(): readonly NavItem[] { return this.read('currentTray'); }
  set currentTray(v: readonly NavItem[]) { this.write('currentTray', Object.freeze([...v])); }

  get currentEventConfig(): EventConfig { return this.read('currentEventConfig'); }
  set currentEventConfig(v: EventConfig) { this.write('currentEventConfig', v); }

  get currentFlavor(): Flavor { return this.read('currentFlavor'); }
  set currentFlavor(v: Flavor) { this.write('currentFlavor', v); }

  get currentEvent(): Event | null { return this.event; }
  set currentEvent(v: Event | null) {
    this.event = v;
    this.notifyListeners();
  }

  get currentInstance(): Instance | null { return this.instanceSettings; }
  set currentInstance(v: Instance | null) {
    this.instanceSettings = v;
    this.notifyListeners();
  }

  /** Forgets what the event's "navigation" reply gave: its menu, bottom bar and switches. */
  clearEventNavigation(): void {
    delete this.fields.currentNav;
    delete this.fields.currentTray;
    delete this.fields.currentEventConfig;
    this.notifyListeners();
  }

  /** The user if one has signed in during this process, else null; for views that may show before. */
  get currentUserOrNull(): Attendee | null {
    return this.fields.currentUser ?? null;
  }

  /** Tests only: back to a fresh process's state. */
  resetForTests(): void {
    this.fields = {};
    this.event = null;
    this.instanceSettings = null;
  }
}
