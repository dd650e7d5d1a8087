import { QuorvaneError } from '../../models/quorvane-error';
import { REQUEST_FAILED } from './request-failed';

/**
 * What the failure bar says when a sign-in request fails: the server's own message when its error
 * asks for it to be shown, else the general text.
 */
export function requestFailureText(failure: unknown): string {
  const error = QuorvaneError.fromFailure(failure);
  return error.showMessage && error.errorMessage !== '' ? error.errorMessage : REQUEST_FAILED;
}
