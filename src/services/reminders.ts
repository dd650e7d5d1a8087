import type { AgendaItem } from '../models/agenda';
import { platform } from '../platform/platform';
import type { Reminder } from '../platform/reminders';

/** Minutes before a session its reminder comes; 0 is "Off". */
export const REMINDER_CHOICES = [5, 10, 15, 30, 0] as const;
export type ReminderChoice = (typeof REMINDER_CHOICES)[number];

const MINUTES_KEY = 'quorvane.reminderMinutes';
const SET_KEY = 'quorvane.reminders';
const ASKED_KEY = 'quorvane.reminderPermissionAsked';

/** The chosen lead time: 10 minutes until the user chooses. */
export function reminderMinutes(): ReminderChoice {
  const stored = Number(localStorage.getItem(MINUTES_KEY) ?? '10');
  return (REMINDER_CHOICES as readonly number[]).includes(stored) ? (stored as ReminderChoice) : 10;
}

export function reminderChoiceText(minutes: ReminderChoice): string {
  return minutes === 0 ? 'Off' : `${minutes} minutes before`;
}

/** "10:00 · Room 2": the start as the agenda card shows it, and the room when there is one. */
export function whenAndWhere(item: AgendaItem): string {
  const start = item.timeString.split(' - ')[0]?.trim() ?? item.timeString;
  return item.location === '' ? start : `${start} · ${item.location}`;
}

/** A starred session still to come, as its reminder needs it. */
export interface StarredSession {
  id: string;
  type: string;
  eventId: string;
  name: string;
  whenAndWhere: string;
  /** Its start, ms since the epoch. */
  start: number;
}

/** The starred sessions of a loaded agenda page that have not started. */
export function starredSessions(items: readonly AgendaItem[], eventId: bigint, now = Date.now()): StarredSession[] {
  return items
    .filter((item) => item.favourited && Number(item.startTimestamp) * 1000 > now)
    .map((item) => ({ id: item.id.toString(), type: item.type, eventId: eventId.toString(), name: item.name, whenAndWhere: whenAndWhere(item), start: Number(item.startTimestamp) * 1000 }));
}

/** The reminders of those sessions whose reminder time is still to come. */
export function remindersFor(sessions: readonly StarredSession[], minutes: ReminderChoice, now = Date.now()): Reminder[] {
  if (minutes === 0) return [];
  return sessions.flatMap((session) => {
    const at = session.start - minutes * 60_000;
    if (at <= now) return [];
    // The system's id is a 32-bit number.
    const id = Number(BigInt(session.id) & 0x7fffffffn);
    return [{ id, title: session.name, body: session.whenAndWhere, at: new Date(at), eventId: session.eventId, itemId: session.id, itemType: session.type }];
  });
}

type SavedSessions = Record<string, StarredSession[]>;

/** The starred sessions by agenda page, kept across starts: each load replaces only its own page's. */
function savedSessions(): SavedSessions {
  try {
    return JSON.parse(localStorage.getItem(SET_KEY) ?? '{}') as SavedSessions;
  } catch {
    return {};
  }
}

/** Schedules the reminders of every kept page's sessions at the chosen lead time. */
function scheduleAll(sessions: SavedSessions, now: number): Promise<void> {
  return platform().reminders.replace(remindersFor(Object.values(sessions).flat(), reminderMinutes(), now));
}

/**
 * Makes the phone's reminders those of the starred sessions still to come: this agenda page's as
 * just loaded, beside every other page's from its last load. New stars get one, removed stars
 * lose theirs, moved sessions get theirs moved.
 */
export function syncReminders(eventId: bigint, pageId: bigint, items: readonly AgendaItem[], now = Date.now()): Promise<void> {
  const sessions = savedSessions();
  sessions[`${eventId}/${pageId}`] = starredSessions(items, eventId, now);
  localStorage.setItem(SET_KEY, JSON.stringify(sessions));
  return scheduleAll(sessions, now);
}

/** A new lead time, applied at once to every kept session. */
export function chooseReminderMinutes(minutes: ReminderChoice, now = Date.now()): Promise<void> {
  localStorage.setItem(MINUTES_KEY, String(minutes));
  return scheduleAll(savedSessions(), now);
}

/** Sign-out: no reminder of this user stays scheduled. */
export function cancelReminders(): Promise<void> {
  localStorage.removeItem(SET_KEY);
  return platform().reminders.replace([]);
}

/**
 * Asks for notifications at the first star, not at start, and never again after an answer.
 * Resolves 'refused' once, the first time the user says no, so the screen can say how to turn them on.
 */
export async function askOnStar(): Promise<'granted' | 'refused' | 'quiet'> {
  const { reminders } = platform();
  const permission = await reminders.permission();
  if (permission === 'granted') return 'granted';
  if (permission === 'denied' || localStorage.getItem(ASKED_KEY) !== null) return 'quiet';
  localStorage.setItem(ASKED_KEY, '1');
  return (await reminders.requestPermission()) ? 'granted' : 'refused';
}
