import { refusalMessage } from '../../widgets/generic/message-bar';
import { REQUEST_FAILED } from './request-failed';

/**
 * What the failure bar says when a sign-in request fails: the server's own message when its error
 * asks for it to be shown, else the general text.
 */
export function requestFailureText(failure: unknown): string {
  return refusalMessage(failure) ?? REQUEST_FAILED;
}
