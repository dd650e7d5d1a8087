import type { JsonObject } from './json-value';
import { errorObject } from './api-failure';

/** How the next call of an endpoint goes wrong: the call fails (status 503), or it answers an error object. */
export type PlannedFailure =
  | { readonly kind: 'fail'; readonly body: JsonObject }
  | { readonly kind: 'error'; readonly response: JsonObject };

/**
 * Failures that the browser tests ask for, one per endpoint, each used by the next signed call
 * of that endpoint. Nothing else in the platform plans any.
 */
export class PlannedFailures {
  private readonly next = new Map<string, PlannedFailure>();

  /** With a `message`, the error object asks the app to show it; without, the app shows its generic text. */
  plan(endpoint: string, kind: 'fail' | 'error', message?: string): void {
    this.next.set(
      endpoint,
      kind === 'fail'
        ? { kind, body: errorObject('planned_failure', 'The call failed as planned.', { showMessage: false }) }
        : { kind, response: errorObject('planned_error', message ?? 'The demo platform refused this call.', { showMessage: message !== undefined }) },
    );
  }

  take(endpoint: string): PlannedFailure | undefined {
    const planned = this.next.get(endpoint);
    this.next.delete(endpoint);
    return planned;
  }
}
