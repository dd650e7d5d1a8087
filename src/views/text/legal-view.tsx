import { useCallback } from 'react';
import { PushedScreen } from '../../widgets/generic/pushed-screen';
import { usePending } from '../../widgets/generic/use-pending';
import { HtmlBlocksContent } from './html-blocks-content';
import { getAPIData, type LegalPageKey } from './legal-data';

/** The privacy or cookie text, pushed over the app information page; both are headed "App Info". */
export function LegalView({ pageKey }: { pageKey: LegalPageKey }) {
  const load = useCallback(() => getAPIData(pageKey), [pageKey]);
  const htmlBlocks = usePending(load);
  return (
    <PushedScreen title="App Info">
      <HtmlBlocksContent htmlBlocks={htmlBlocks} />
    </PushedScreen>
  );
}
