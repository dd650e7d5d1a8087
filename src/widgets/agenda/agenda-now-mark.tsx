import type { AgendaMark } from './agenda-marks';
import './agenda-now-mark.css';

const LABELS: Record<AgendaMark, string> = { now: 'Now', next: 'Next' };

/** The "Now" or "Next" label of an agenda card; nothing for an unmarked item. */
export function AgendaNowMark({ mark }: { mark: AgendaMark | undefined }) {
  if (mark === undefined) return null;
  return <span className={`agenda-now-mark agenda-now-mark-${mark}`}>{LABELS[mark]}</span>;
}
