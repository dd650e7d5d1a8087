import { useCallback } from 'react';
import { IonContent } from '../../widgets/ionic/ion-content';
import { usePending } from '../../widgets/generic/use-pending';
import { HtmlBlocksContent } from './html-blocks-content';
import { getAPIData } from './text-page-data';
import './text.css';

/** An event's free-text page, loaded once; the page shell gives it its title. */
export function TextPageView({ pageId }: { pageId: bigint }) {
  const load = useCallback(() => getAPIData({ pageid: pageId.toString() }), [pageId]);
  const htmlBlocks = usePending(load);
  return (
    <IonContent className="text-page-view">
      <HtmlBlocksContent htmlBlocks={htmlBlocks} />
    </IonContent>
  );
}
