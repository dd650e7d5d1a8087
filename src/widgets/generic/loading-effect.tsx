import { IonSpinner } from '@ionic/react';
import './generic.css';

/**
 * The indicator of a load under way, centred in the space it is given. `kind` names what is
 * loading (for tests and assistive technology); it does not change what is drawn.
 */
export function LoadingEffect({ kind }: { kind: string }) {
  return (
    <div className="q-centred" role="progressbar" aria-label="Loading" data-kind={kind}>
      <IonSpinner name="circular" className="q-loading-spinner" />
    </div>
  );
}
