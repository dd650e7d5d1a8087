import type { ReactNode, Ref } from 'react';
import type { RefresherCustomEvent } from '@ionic/core/components';
import { IonContent } from '../ionic/ion-content';
import { IonRefresher } from '../ionic/ion-refresher';
import { IonRefresherContent } from '../ionic/ion-refresher-content';

export interface RefreshableProps {
  /** Starts the screen's loader again; the screen keeps its content until the new load settles. */
  onRefresh: () => void;
  /** The scrolling content, e.g. for a virtual list's scroll parent. */
  contentRef?: Ref<HTMLIonContentElement>;
  children: ReactNode;
}

/**
 * Scrolling content with pull-to-refresh. The indicator closes at once: the pull does not
 * wait for the load, whose result replaces the content when it arrives.
 */
export function Refreshable({ onRefresh, contentRef, children }: RefreshableProps) {
  const refresh = (event: RefresherCustomEvent) => {
    onRefresh();
    event.detail.complete();
  };
  return (
    <IonContent ref={contentRef}>
      <IonRefresher slot="fixed" onIonRefresh={refresh}>
        <IonRefresherContent />
      </IonRefresher>
      {children}
    </IonContent>
  );
}
