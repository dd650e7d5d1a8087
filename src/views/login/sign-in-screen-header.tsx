/*
 * Draws a borderless toolbar whose one button pops the current view off the navigator. The caller
 * supplies the `style`, which is applied to the header element itself. The icon's text is hidden
 * from screen readers, so the button is announced by its "Back" label.
 */
import type { CSSProperties } from 'react';
import { IonButton } from '../../widgets/ionic/ion-button';
import { IonButtons } from '../../widgets/ionic/ion-buttons';
import { IonHeader } from '../../widgets/ionic/ion-header';
import { IonToolbar } from '../../widgets/ionic/ion-toolbar';
import { useNavigator } from '../../services/navigator-context';
import './login.css';

/** The bar of a view opened over the sign-in screen: only a way back to it. */
export function SignInScreenHeader({ style }: { style: CSSProperties }) {
  const navigator = useNavigator();
  return (
    <IonHeader className="ion-no-border login-header" style={style}>
      <IonToolbar>
        <IonButtons slot="start">
          <IonButton aria-label="Back" onClick={() => navigator.pop()}>
            <span className="material-icon" aria-hidden="true">arrow_back</span>
          </IonButton>
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}
