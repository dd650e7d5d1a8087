import { useCallback, useState } from 'react';
import { starToggle } from '../../services/send-star';
import { useOfflineBar } from '../generic/message-bar';
import { useReminderPermission } from './use-reminder-permission';

/**
 * The star callback of a screen of agenda cards: a star changes only with the `reload` that
 * follows the last send of its run. A failed star is not reported (but for one sent without
 * network, which says so), and then nothing is reloaded. A star that adds a session asks for the
 * reminders' permission the first time, wherever the card is shown.
 */
export function useStarThenReload(reload: () => Promise<unknown>): (id: bigint, favourited: boolean) => void {
  const offline = useOfflineBar();
  const askForReminders = useReminderPermission();
  // Made once: `reload` reaches the screen's load holder, which is itself made once per mount.
  const [stars] = useState(() => starToggle(reload, offline));
  return useCallback((id: bigint, favourited: boolean) => {
    if (favourited) askForReminders();
    stars.tap(id, favourited);
  }, [stars, askForReminders]);
}
