import { decodeJson, isJsonObject, type JsonObject } from '../util/json';
import { optBool, optString } from '../util/readers';

/** What a failed load tells the user. */
export class QuorvaneError {
  constructor(
    readonly errorMessage: string,
    readonly forceLogout: boolean,
    readonly showMessage: boolean,
  ) {
    Object.freeze(this);
  }

  static fromJson(o: JsonObject): QuorvaneError {
    optString(o, 'error');
    const errorMessage = optString(o, 'errorMessage');
    optString(o, 'errorTitle');
    const forceLogout = optBool(o, 'forceLogout');
    optBool(o, 'forceUpdate');
    const showMessage = optBool(o, 'showMessage');
    return new QuorvaneError(errorMessage, forceLogout, showMessage);
  }

  /**
   * The error view's reading of a failure: its message decoded as a JSON object. A message
   * that is not such an object (a transport or decoding failure) gives the generic error.
   */
  static fromFailure(failure: unknown): QuorvaneError {
    const message = failure instanceof Error ? failure.message : String(failure);
    try {
      const decoded = decodeJson(message);
      if (isJsonObject(decoded)) return QuorvaneError.fromJson(decoded);
    } catch {
      // not an error object: shown as the generic error below
    }
    return new QuorvaneError('', false, false);
  }
}
