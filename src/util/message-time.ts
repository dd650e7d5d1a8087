// The thread's day and time texts, in the phone's time zone and with English month names
// whatever the phone's language. They are read from the Date's own local fields at each call: a
// formatter made once keeps the zone it was made in, and a traveller's phone changes zone while
// the app runs.
const MONTHS = [
  'January', 'February', 'March', 'April', 'May', 'June',
  'July', 'August', 'September', 'October', 'November', 'December',
] as const;

/** Furthest instant from 1970 that a Date can hold, in seconds. */
const MAX_DATE_SECONDS = 8_640_000_000_000n;

/** The instant as a Date, or null where no Date can hold it. */
function dateOf(seconds: bigint): Date | null {
  if (seconds > MAX_DATE_SECONDS || seconds < -MAX_DATE_SECONDS) return null;
  return new Date(Number(seconds) * 1000);
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** "March 5": the day of a Unix instant (seconds); "" for one no date can hold. */
export function dayText(seconds: bigint): string {
  const date = dateOf(seconds);
  return date ? `${MONTHS[date.getMonth()] ?? ''} ${date.getDate()}` : '';
}

/** "09:05": the time of day of a Unix instant (seconds), 00 to 23 hours; "" for one no date can hold. */
export function timeText(seconds: bigint): string {
  const date = dateOf(seconds);
  return date ? `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}` : '';
}
