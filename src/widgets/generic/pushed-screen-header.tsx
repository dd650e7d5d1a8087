import type { CSSProperties } from 'react';
import { useNavigator } from '../../services/navigator-context';
import { IonButton } from '../ionic/ion-button';
import { IonButtons } from '../ionic/ion-buttons';
import { IonHeader } from '../ionic/ion-header';
import { IonTitle } from '../ionic/ion-title';
import { IonToolbar } from '../ionic/ion-toolbar';

export interface PushedScreenHeaderProps {
  title?: string;
  className?: string;
  style?: CSSProperties;
}

/** The bar of a screen pushed over a page: a back arrow that closes it, and its title. */
export function PushedScreenHeader({ title, className, style }: PushedScreenHeaderProps) {
  const navigator = useNavigator();
  return (
    <IonHeader className={className} style={style}>
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton aria-label="Back" onClick={() => navigator.pop()}>
            <span className="material-icon" aria-hidden="true">arrow_back</span>
          </IonButton>
        </IonButtons>
        {title !== undefined && <IonTitle>{title}</IonTitle>}
      </IonToolbar>
    </IonHeader>
  );
}
