import { makeAPICall } from './networking';

/** Puts an item on the personal agenda or takes it off; waits for the reply and reads nothing from it. */
export async function sendStar(id: bigint, favourited: boolean): Promise<void> {
  await makeAPICall('agenda_favourite_update', { agendaid: id.toString(), favourited: favourited ? '1' : '0' });
}
