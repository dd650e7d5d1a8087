import { useCallback } from 'react';
import type { Doc } from '../../models/doc';
import { PushedScreen } from '../../widgets/generic/pushed-screen';
import { PendingView } from '../../widgets/generic/pending-view';
import { usePending } from '../../widgets/generic/use-pending';
import { PdfViewer } from '../../widgets/file/pdf-viewer';
import { loadFileBytes } from './file-details-data';
import './file-details-view.css';

/**
 * A document or floor plan, pushed over the screen that showed its card: its contents are
 * loaded each time it opens and shown in the PDF viewer, which fills the screen under the header.
 */
export function FileDetailsView({ doc }: { doc: Doc }) {
  const load = useCallback(() => loadFileBytes(doc), [doc]);
  const file = usePending(load);
  return (
    <PushedScreen title="Files">
      <div className="file-details">
        <PendingView result={file} kind="file" render={(bytes) => <PdfViewer bytes={bytes} />} />
      </div>
    </PushedScreen>
  );
}
