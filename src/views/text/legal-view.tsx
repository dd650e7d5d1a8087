import { PushedScreen } from '../../widgets/generic/pushed-screen';
import { ScreenLoad } from '../../util/screen-load';
import { useScreenLoad } from '../../widgets/generic/use-screen-load';
import { HtmlBlocksContent } from './html-blocks-content';
import { getAPIData, type LegalPageKey } from './legal-data';

/** The privacy or cookie text, pushed over the app information page; both are headed "App Info". */
export function LegalView({ pageKey }: { pageKey: LegalPageKey }) {
  const htmlBlocks = useScreenLoad(() => new ScreenLoad((scope) => getAPIData(pageKey, scope)));
  return (
    <PushedScreen title="App Info">
      <HtmlBlocksContent htmlBlocks={htmlBlocks} />
    </PushedScreen>
  );
}
