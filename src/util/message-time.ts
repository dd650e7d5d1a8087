// The thread's day and time texts, in the phone's time zone and with English month names
// whatever the phone's language.
const DAY = new Intl.DateTimeFormat('en-US', { month: 'long', day: 'numeric' });
const TIME = new Intl.DateTimeFormat('en-US', { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });

/** Furthest instant from 1970 that a Date can hold, in seconds. */
const MAX_DATE_SECONDS = 8_640_000_000_000n;

/** The instant as a Date, or null where no Date can hold it. */
function dateOf(seconds: bigint): Date | null {
  if (seconds > MAX_DATE_SECONDS || seconds < -MAX_DATE_SECONDS) return null;
  return new Date(Number(seconds) * 1000);
}

/** "March 5": the day of a Unix instant (seconds); "" for one no date can hold. */
export function dayText(seconds: bigint): string {
  const date = dateOf(seconds);
  return date ? DAY.format(date) : '';
}

/** "09:05": the time of day of a Unix instant (seconds), 00 to 23 hours; "" for one no date can hold. */
export function timeText(seconds: bigint): string {
  const date = dateOf(seconds);
  return date ? TIME.format(date) : '';
}
