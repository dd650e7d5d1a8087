import type { CSSProperties, ReactNode } from 'react';
import { useNavigator } from '../../services/navigator-context';
import { IonButton } from '../ionic/ion-button';
import { IonButtons } from '../ionic/ion-buttons';
import { IonHeader } from '../ionic/ion-header';
import { IonTitle } from '../ionic/ion-title';
import { IonToolbar } from '../ionic/ion-toolbar';

/** How a pushed screen is left: a back arrow at the start, or a close cross at the top right (editors, composers). */
export type CloseControl = 'back' | 'close';

export interface PushedScreenHeaderProps {
  title?: string;
  /** Drawn in the title's place, for a bar that shows more than a text (a person, say). */
  heading?: ReactNode;
  closeWith?: CloseControl;
  /** What the control does; closing the screen unless the screen must finish something first. */
  onClose?: () => void;
  className?: string;
  style?: CSSProperties;
}

/** The bar of a screen pushed over a page: the control that closes it, and its title. */
export function PushedScreenHeader({ title, heading, closeWith = 'back', onClose, className, style }: PushedScreenHeaderProps) {
  const navigator = useNavigator();
  const close = onClose ?? (() => navigator.pop());
  const back = closeWith === 'back';
  const control = (
    <IonButtons slot={back ? 'start' : 'end'}>
      <IonButton aria-label={back ? 'Back' : 'Close'} onClick={close}>
        <span className="material-icon" aria-hidden="true">{back ? 'arrow_back' : 'close'}</span>
      </IonButton>
    </IonButtons>
  );
  return (
    <IonHeader className={className} style={style}>
      <IonToolbar>
        {back && control}
        {title !== undefined && <IonTitle>{title}</IonTitle>}
        {/* A bar that shows more than a text is still the screen's heading, where the focus goes on opening. */}
        {heading !== undefined && (
          <div role="heading" aria-level={1} style={{ minWidth: 0 }}>
            {heading}
          </div>
        )}
        {!back && control}
      </IonToolbar>
    </IonHeader>
  );
}
