// The laid-out height of a thread's row, guessed from its text, so that the virtual list places
// rows it has not built yet near where they will be and corrects little as they come in. The
// figures follow message.css at the phone's text size: a row's padding, the bubble's padding,
// its 20 px lines and the time under them, and the day heading's margins and line.

const ROW_PX = 4 + 16 + 16;
const LINE_PX = 20;
const HEADING_PX = 12 + 16 + 6;
/** About how many characters of 15 px text a bubble of 80 % of a phone's width holds per line. */
const CHARS_PER_LINE = 36;

/** The guessed height of a row that shows `text`, with a day heading above it or not. */
export function estimatedRowHeight(text: string, heading: boolean): number {
  const lines = text.split('\n').reduce((sum, line) => sum + Math.max(1, Math.ceil(line.length / CHARS_PER_LINE)), 0);
  return ROW_PX + lines * LINE_PX + (heading ? HEADING_PX : 0);
}
