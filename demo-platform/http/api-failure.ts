import type { JsonObject } from './json-value';

/** The error object the app reads: all six keys, always present. */
export function errorObject(
  error: string,
  errorMessage: string,
  options: { errorTitle?: string; forceLogout?: boolean; showMessage?: boolean } = {},
): JsonObject {
  return {
    error,
    errorMessage,
    errorTitle: options.errorTitle ?? '',
    forceLogout: options.forceLogout ?? false,
    forceUpdate: false,
    showMessage: options.showMessage ?? true,
  };
}

/**
 * A request the platform refuses. Status 200 puts the body into the reply's "response", as the
 * platform does for refusals the user can act on; any other status sends the body as it is.
 */
export class ApiFailure extends Error {
  constructor(
    readonly status: number,
    readonly body: JsonObject,
  ) {
    super(typeof body.errorMessage === 'string' ? body.errorMessage : 'request refused');
    this.name = 'ApiFailure';
  }
}

/** Input the app would never send: a missing or malformed field. */
export function badRequest(error: string, errorMessage: string): ApiFailure {
  return new ApiFailure(400, errorObject(error, errorMessage));
}

/** A well-formed request that this user may not make or that names nothing known. */
export function refusal(error: string, errorMessage: string): ApiFailure {
  return new ApiFailure(200, errorObject(error, errorMessage));
}
