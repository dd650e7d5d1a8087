import { Virtuoso } from 'react-virtuoso';
import type { Doc } from '../../models/doc';
import { useScrollParent } from '../generic/use-scroll-parent';
import { FileCard } from './file-card';
import { ROW_OVERSCAN } from '../generic/row-overscan';
import './file.css';

/** One card per file, in order, inside the surrounding IonContent's scroll; only cards near the view are built. */
export function FileList({ files }: { files: readonly Doc[] }) {
  const [ref, scrollParent] = useScrollParent();
  return (
    <div ref={ref} className="file-list">
      {scrollParent && (
        <Virtuoso
          customScrollParent={scrollParent}
          increaseViewportBy={ROW_OVERSCAN}
          data={files}
          computeItemKey={(_, doc) => String(doc.id)}
          itemContent={(_, doc) => (
            // Padding, not margins: margins would escape the row that the list measures.
            <div className="file-list-row">
              <FileCard doc={doc} />
            </div>
          )}
        />
      )}
    </div>
  );
}
