import type { AttendeeRow } from '../storage/attendees';
import type { Db } from '../storage/database';
import type { FailedSignIns } from '../storage/failed-sign-ins';
import type { FormFields } from './form-fields';
import type { PlannedFailures } from './planned-failures';

/** What one running platform keeps besides its database. */
export interface PlatformState {
  /** The instance signs users in by e-mailed links ("config" reports it). */
  magicLink: boolean;
  /** Origin (and base path) of the app, for the sign-in links. */
  readonly appUrl: string;
  /** Milliseconds since 1970, as Date.now. */
  readonly now: () => number;
  /** A line for the operator's console. */
  readonly print: (line: string) => void;
  /** Days after sign-in when a session ends. */
  readonly sessionDays: number;
  /** Recent failed sign-ins, by account and by address. */
  readonly failedSignIns: FailedSignIns;
  /** Failures the browser tests plan for the next call of an endpoint (`/testing/fail-next`). */
  readonly plannedFailures: PlannedFailures;
}

export interface RequestContext {
  readonly db: Db;
  readonly state: PlatformState;
  readonly fields: FormFields;
  /** The platform's public address ("http://host:port"): pictures are linked on it. */
  readonly origin: string;
  /** The absolute URL of one of this platform's paths, on that origin; "" stays "". */
  readonly url: (path: string) => string;
  readonly nowSeconds: number;
  /** The caller's network address. */
  readonly address: string;
  /** Runs `write` in one database transaction (the endpoints that wait for something use it). */
  readonly transaction: <T>(write: () => T) => T;
}

export interface SignedInContext extends RequestContext {
  readonly user: AttendeeRow;
}
