import { KeyedToggle } from '../util/keyed-toggle';
import { makeAPICall } from './networking';

/** Puts an item on the personal agenda or takes it off; waits for the reply and reads nothing from it. */
export async function sendStar(id: bigint, favourited: boolean): Promise<void> {
  await makeAPICall('agenda_favourite_update', { agendaid: id.toString(), favourited: favourited ? '1' : '0' });
}

/**
 * The stars of a screen of agenda items, per item the user's last tap winning. A star's new look
 * comes only with `reload`, once after the last send; the item counts as busy until the promise
 * it returns has settled, as until then the star still shows the state from before.
 */
export function starToggle(reload: () => Promise<unknown>, failed?: (error: unknown) => void): KeyedToggle<bigint, boolean> {
  return new KeyedToggle<bigint, boolean>({
    ...(failed ? { failed } : {}),
    // The reply says nothing: a star the server took holds what was sent.
    send: (id, favourited) => sendStar(id, favourited).then(() => favourited),
    stateOf: (favourited) => favourited,
    show: reload,
  });
}
