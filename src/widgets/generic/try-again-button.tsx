import { IonButton } from '../ionic/ion-button';
import './generic.css';

/** Runs a failed load again, under a failure's text. */
export function TryAgainButton({ onClick }: { onClick: () => void }) {
  return (
    <IonButton className="q-try-again" fill="outline" onClick={onClick}>
      Try again
    </IonButton>
  );
}
