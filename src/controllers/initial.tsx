import { IonPage } from '../widgets/ionic/ion-page';
import { LoadingEffect } from '../widgets/generic/loading-effect';
import { brandStyleOfInstance } from '../widgets/generic/brand-theme';

/** The first placeholder, before the splash: a spinner on the default theme. */
export function InitialController() {
  return (
    <IonPage style={brandStyleOfInstance(false)} role="main">
      <LoadingEffect kind="initial" />
    </IonPage>
  );
}
