import type { HTMLBlock } from '../../models/html-block';
import { PendingList } from '../../widgets/generic/pending-list';
import type { ScreenLoad } from '../../util/screen-load';
import { HTMLList } from '../../widgets/text/html-list';

/** What a text or legal page shows of its blocks: loading, error, "No content found." or the blocks. */
export function HtmlBlocksContent({ htmlBlocks }: { htmlBlocks: ScreenLoad<readonly HTMLBlock[]> }) {
  return (
    <PendingList result={htmlBlocks.result} onRetry={() => void htmlBlocks.reload()} kind="textpage" emptyMessage="No content found." render={(list) => <HTMLList blocks={list} />} />
  );
}
