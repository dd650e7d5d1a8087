import type { Doc } from '../../models/doc';
import { ScreenLoad } from '../../util/screen-load';
import { PushedScreen } from '../../widgets/generic/pushed-screen';
import { PendingView } from '../../widgets/generic/pending-view';
import { useScreenLoad } from '../../widgets/generic/use-screen-load';
import { PdfViewer } from '../../widgets/file/pdf-viewer';
import { loadFileBytes } from './file-details-data';
import './file-details-view.css';

/**
 * A document or floor plan, pushed over the screen that showed its card: its contents are
 * loaded each time it opens and shown in the PDF viewer, which fills the screen under the header.
 */
export function FileDetailsView({ doc }: { doc: Doc }) {
  const file = useScreenLoad(() => new ScreenLoad((scope) => loadFileBytes(doc, scope)));
  return (
    <PushedScreen title="Files">
      <div className="file-details">
        <PendingView result={file.result} onRetry={() => void file.reload()} kind="file" render={(bytes) => <PdfViewer bytes={bytes} />} />
      </div>
    </PushedScreen>
  );
}
