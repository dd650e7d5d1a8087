import { LocalNotifications } from '@capacitor/local-notifications';
import type { Reminder, ReminderScheduler } from './reminders';

/** A phone's local notifications: exact where the system allows, kept by the system while the app is closed. */
export const nativeReminders: ReminderScheduler = {
  async permission() {
    const { display } = await LocalNotifications.checkPermissions();
    return display === 'granted' ? 'granted' : display === 'denied' ? 'denied' : 'prompt';
  },
  requestPermission: async () => (await LocalNotifications.requestPermissions()).display === 'granted',
  async replace(reminders) {
    const { notifications } = await LocalNotifications.getPending();
    if (notifications.length > 0) await LocalNotifications.cancel({ notifications: notifications.map(({ id }) => ({ id })) });
    if (reminders.length === 0) return;
    await LocalNotifications.schedule({
      notifications: reminders.map((r) => ({
        id: r.id,
        title: r.title,
        body: r.body,
        schedule: { at: r.at, allowWhileIdle: true },
        extra: { reminder: r },
      })),
    });
  },
  async notifyNow(notice) {
    // Without a schedule the system shows it at once; it is never pending, so `replace` leaves it.
    await LocalNotifications.schedule({ notifications: [{ id: notice.id, title: notice.title, body: notice.body, extra: { reminder: notice } }] });
  },
  onTap(listener) {
    const handle = LocalNotifications.addListener('localNotificationActionPerformed', ({ notification }) => {
      const extra = notification.extra as { reminder?: Reminder & { at: string } } | undefined;
      if (extra?.reminder) listener({ ...extra.reminder, at: new Date(extra.reminder.at) });
    });
    return () => void handle.then((h) => h.remove());
  },
};
