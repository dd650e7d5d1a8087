/** Nearest integer, halves away from zero (Math.round sends -2.5 to -2). */
function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.floor(Math.abs(x) + 0.5);
}

function elapsedText(s: number): string {
  if (s < 45) return 'a moment';
  if (s < 90) return 'a minute';
  const m = s / 60;
  if (m < 45) return `${roundHalfAway(m)} minutes`;
  if (m < 90) return 'about an hour';
  const h = m / 60;
  if (h < 24) return `${roundHalfAway(h)} hours`;
  if (h < 48) return 'a day';
  const d = h / 24;
  if (d < 30) return `${roundHalfAway(d)} days`;
  if (d < 60) return 'about a month';
  if (d < 365) return `${roundHalfAway(d / 30)} months`;
  if (d / 365 < 2) return 'about a year';
  return `${roundHalfAway(d / 365)} years`;
}

/**
 * English text for how long ago a Unix instant (seconds) was, whatever the phone's language.
 * Each band starts where the rounded count reaches 2, so no text ever says "1 …"; an instant in
 * the future reads as just now.
 */
export function relativeTime(instantSeconds: number | bigint, nowMs: number = Date.now()): string {
  const instantMs = typeof instantSeconds === 'bigint'
    ? Number(instantSeconds * 1000n)
    : Math.trunc(instantSeconds * 1000);
  const elapsedSeconds = (Math.trunc(nowMs) - instantMs) / 1000;
  return `${elapsedText(elapsedSeconds)} ago`;
}
