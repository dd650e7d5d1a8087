import type { Reminder, ReminderPermission, ReminderScheduler } from './reminders';

/** Records what the phone would be told; the permission is the test's to set. */
export class FakeReminders implements ReminderScheduler {
  scheduled: readonly Reminder[] = [];
  /** What was shown at once, in order. */
  notices: Reminder[] = [];
  granted: ReminderPermission = 'prompt';
  /** What `requestPermission` answers, and so the permission from then on. */
  answer: ReminderPermission = 'granted';
  requests = 0;
  private readonly listeners = new Set<(reminder: Reminder) => void>();

  permission(): Promise<ReminderPermission> {
    return Promise.resolve(this.granted);
  }

  requestPermission(): Promise<boolean> {
    this.requests++;
    this.granted = this.answer;
    return Promise.resolve(this.granted === 'granted');
  }

  replace(reminders: readonly Reminder[]): Promise<void> {
    this.scheduled = [...reminders];
    return Promise.resolve();
  }

  notifyNow(notice: Reminder): Promise<void> {
    this.notices.push(notice);
    return Promise.resolve();
  }

  onTap(listener: (reminder: Reminder) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  tap(reminder: Reminder): void {
    for (const listener of this.listeners) listener(reminder);
  }
}
