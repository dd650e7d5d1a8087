import { useCallback } from 'react';
import { askOnStar } from '../../services/reminders';
import { useMessageBar } from '../generic/message-bar';

export const REMINDERS_REFUSED = 'Reminders are off. To get them, allow notifications for Quorvane in your settings.';

/** Asks for notifications at a star, once; a refusal says once how to turn them on. */
export function useReminderPermission(): () => void {
  const show = useMessageBar();
  return useCallback(() => {
    askOnStar().then(
      (answer) => {
        if (answer === 'refused') show(REMINDERS_REFUSED, 6000);
      },
      () => undefined,
    );
  }, [show]);
}
