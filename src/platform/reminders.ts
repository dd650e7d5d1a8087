/** One local notification before a session: shown at `at` with its title and body. */
export interface Reminder {
  /** A number the system keeps the notification under: the session's id fits. */
  id: number;
  title: string;
  body: string;
  at: Date;
  /** What a tap opens. */
  eventId: string;
  itemId: string;
  /** The item's "type", which its details are asked for with. */
  itemType: string;
}

export type ReminderPermission = 'granted' | 'denied' | 'prompt';

/** The phone's local notifications, as the app's reminders use them. */
export interface ReminderScheduler {
  permission(): Promise<ReminderPermission>;
  /** Asks the user; true when notifications may be shown. */
  requestPermission(): Promise<boolean>;
  /** Makes the scheduled reminders exactly `reminders`: the others are cancelled. */
  replace(reminders: readonly Reminder[]): Promise<void>;
  /** Shows `notice` at once, whatever its `at`, beside the scheduled ones (a tap is told like a reminder's). */
  notifyNow(notice: Reminder): Promise<void>;
  /** Calls `listener` with the reminder the user tapped; gives back the way to stop. */
  onTap(listener: (reminder: Reminder) => void): () => void;
}

/**
 * In a browser: the Notification API, each reminder timed while the page is open (a closed page
 * reminds no one; the phones' system keeps theirs).
 */
export function webReminders(): ReminderScheduler {
  const timers = new Map<number, ReturnType<typeof setTimeout>>();
  const listeners = new Set<(reminder: Reminder) => void>();
  const supported = () => typeof Notification !== 'undefined';
  const show = (reminder: Reminder, tag: string) => {
    if (!supported() || Notification.permission !== 'granted') return;
    const shown = new Notification(reminder.title, { body: reminder.body, tag });
    shown.onclick = () => {
      window.focus();
      for (const listener of listeners) listener(reminder);
    };
  };
  return {
    permission: () => Promise.resolve(supported() ? (Notification.permission === 'default' ? 'prompt' : Notification.permission) : 'denied'),
    requestPermission: async () => supported() && (await Notification.requestPermission()) === 'granted',
    replace(reminders) {
      for (const timer of timers.values()) clearTimeout(timer);
      timers.clear();
      for (const reminder of reminders) {
        const wait = reminder.at.getTime() - Date.now();
        // Browsers cap timers at about 24.8 days; a later one is set when the agenda loads again.
        if (wait >= 0 && wait < 2 ** 31 - 1) timers.set(reminder.id, setTimeout(() => show(reminder, `reminder-${reminder.id}`), wait));
      }
      return Promise.resolve();
    },
    notifyNow(notice) {
      show(notice, `notice-${notice.id}`);
      return Promise.resolve();
    },
    onTap(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
