import { Virtuoso } from 'react-virtuoso';
import type { HTMLBlock } from '../../models/html-block';
import { HtmlFragment } from '../generic/html-fragment';
import { useScrollParent } from '../generic/use-scroll-parent';
import './html-list.css';

/**
 * The blocks one after another in the surrounding IonContent's scroll. A block is sanitised and
 * laid out only when it comes near the view, so a long legal text opens as fast as a short one.
 */
export function HTMLList({ blocks }: { blocks: readonly HTMLBlock[] }) {
  const [ref, scrollParent] = useScrollParent();
  return (
    <div ref={ref} className="html-list">
      {scrollParent && (
        <Virtuoso
          customScrollParent={scrollParent}
          data={blocks}
          itemContent={(_, block) => (
            // Padding, not margins: margins would escape the row that the list measures.
            <div className="html-list-row">
              <HtmlFragment html={block.html} />
            </div>
          )}
        />
      )}
    </div>
  );
}
