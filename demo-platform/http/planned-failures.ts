import type { JsonObject } from './json-value';
import { errorObject } from './api-failure';

/** How the next call of an endpoint goes wrong: the call fails (status 503), or it answers an error object. */
export type PlannedFailure =
  | { readonly kind: 'fail'; readonly body: JsonObject }
  | { readonly kind: 'error'; readonly response: JsonObject };

/**
 * Failures and slow replies that the browser tests ask for, one of each per endpoint, each used
 * by the next signed call of that endpoint. Nothing else in the platform plans any.
 */
export class PlannedFailures {
  private readonly next = new Map<string, PlannedFailure>();
  private readonly delays = new Map<string, number>();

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

  /** The next call of the endpoint that is handled is answered `milliseconds` after it came. */
  delay(endpoint: string, milliseconds: number): void {
    this.delays.set(endpoint, milliseconds);
  }

  /**
   * Taken when a call is handled: resolves when its answer may go, at once or after the planned
   * delay. The call is handled meanwhile, so what it writes is written before anyone hears of it.
   */
  takeDelay(endpoint: string): Promise<void> {
    const milliseconds = this.delays.get(endpoint);
    this.delays.delete(endpoint);
    if (milliseconds === undefined) return Promise.resolve();
    return new Promise((resolve) => setTimeout(resolve, milliseconds));
  }
}
