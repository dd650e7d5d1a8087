import { relativeTime } from '../../util/relative-time';
import './saved-copy-strip.css';

/**
 * The slim strip above a screen shown from its saved copy: the reader sees at once that it may be
 * out of date, and since when. `savedAt` is in ms since the epoch.
 */
export function SavedCopyStrip({ savedAt }: { savedAt: number }) {
  return (
    <p className="q-saved-copy-strip" role="status">
      Offline · saved {relativeTime(Math.floor(savedAt / 1000))}
    </p>
  );
}
