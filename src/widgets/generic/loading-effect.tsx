import { IonSpinner } from '../ionic/ion-spinner';
import './generic.css';

/**
 * The indicator of a load under way (a progress bar to assistive technology), centred in the
 * space it is given. `kind` names what is loading, for tests; it does not change what is drawn.
 */
export function LoadingEffect({ kind }: { kind: string }) {
  return (
    <div className="q-centred" data-kind={kind}>
      <IonSpinner name="circular" className="q-loading-spinner" aria-label="Loading" />
    </div>
  );
}
