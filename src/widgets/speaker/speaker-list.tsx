import { Virtuoso } from 'react-virtuoso';
import type { Speaker } from '../../models/speaker';
import { SpeakerCard } from './speaker-card';
import { useScrollParent } from '../generic/use-scroll-parent';
import { ROW_OVERSCAN } from '../generic/row-overscan';
import './speaker-card.css';

/**
 * One card per speaker, in order, inside the surrounding IonContent's scroll; only the cards
 * in or near view are built.
 */
export function SpeakerList({ speakers }: { speakers: readonly Speaker[] }) {
  const [ref, scrollParent] = useScrollParent();
  return (
    <div ref={ref} className="speaker-list">
      {scrollParent && (
        <Virtuoso
          customScrollParent={scrollParent}
          increaseViewportBy={ROW_OVERSCAN}
          data={speakers}
          computeItemKey={(_, speaker) => String(speaker.id)}
          itemContent={(_, speaker) => (
            // Padding, not margins: margins would escape the row that the list measures.
            <div className="speaker-list-row">
              <SpeakerCard speaker={speaker} />
            </div>
          )}
        />
      )}
    </div>
  );
}
