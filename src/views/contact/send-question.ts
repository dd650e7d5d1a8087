import { checkLoadReply } from '../../services/loaders';
import { makeAPICall } from '../../services/networking';

/**
 * Sends the question to the organisers by e-mail, through the server. Fails when the call fails
 * or the reply carries an "error", so that the form never confirms a message that was not sent.
 */
export async function sendQuestion(subject: string, message: string): Promise<void> {
  checkLoadReply(await makeAPICall('contact_send', { subject, message }));
}
