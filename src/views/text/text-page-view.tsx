import { IonContent } from '../../widgets/ionic/ion-content';
import { ScreenLoad } from '../../util/screen-load';
import { useScreenLoad } from '../../widgets/generic/use-screen-load';
import { HtmlBlocksContent } from './html-blocks-content';
import { getAPIData } from './text-page-data';
import './text.css';

/** An event's free-text page, loaded once; the page shell gives it its title. */
export function TextPageView({ pageId }: { pageId: bigint }) {
  const htmlBlocks = useScreenLoad(() => new ScreenLoad((scope) => getAPIData({ pageid: pageId.toString() }, scope)));
  return (
    <IonContent className="text-page-view">
      <HtmlBlocksContent htmlBlocks={htmlBlocks} />
    </IonContent>
  );
}
