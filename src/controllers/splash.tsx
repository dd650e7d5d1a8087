import { useCallback, useEffect, useRef, useState } from 'react';
import { IonContent } from '../widgets/ionic/ion-content';
import { IonPage } from '../widgets/ionic/ion-page';
import { brandStyleOfInstance } from '../widgets/generic/brand-theme';
import { useGlobalField } from '../models/use-global-field';
import { onAppReturns } from '../platform/app-returns';
import { useQuorvaneAuth } from '../services/auth-scope';
import { ScreenLoad } from '../util/screen-load';
import { LoadingEffect } from '../widgets/generic/loading-effect';
import { TryAgainButton } from '../widgets/generic/try-again-button';
import { useScreenLoad } from '../widgets/generic/use-screen-load';
import logo from '../assets/quorvane-logo-blue.png';
import '../views/login/login.css';

export interface SplashPageControllerProps {
  /** Told once start-up has loaded the instance settings and restored any stored sign-in. */
  onComplete: (initialised: boolean) => void;
}

/** The start-up splash: loads the instance settings and restores a stored sign-in, again after a failure once the network or the app returns. */
export function SplashPageController({ onComplete }: SplashPageControllerProps) {
  const auth = useQuorvaneAuth();
  // The brand colour applies as soon as the instance settings arrive.
  useGlobalField('currentInstance');
  const startUp = useScreenLoad(() => new ScreenLoad(() => auth.initialiseApp()));
  const { result } = startUp;
  const finished = result.state === 'done';
  const initialised = finished && result.value;

  // A start-up that failed (no network, say) runs again when the network or the app comes back,
  // or at once at "Try again"; the message stays until an attempt succeeds. Listening from the
  // start, not from the failure on, so that no return is missed between the failure showing and a
  // listener being added.
  const failed = result.state === 'failed';
  const reload = useCallback(() => void startUp.reload(), [startUp]);
  const [returns, setReturns] = useState(0);
  const handledReturns = useRef(0);
  useEffect(() => onAppReturns(() => setReturns((n) => n + 1)), []);
  useEffect(() => {
    if (returns === handledReturns.current) return;
    handledReturns.current = returns;
    if (failed) reload();
  }, [returns, failed, reload]);

  // Told once per finished start-up, not again when the parent hands in a new callback.
  const onCompleteRef = useRef(onComplete);
  useEffect(() => {
    onCompleteRef.current = onComplete;
  });
  useEffect(() => {
    if (finished) onCompleteRef.current(initialised);
  }, [finished, initialised]);

  return (
    <IonPage style={brandStyleOfInstance()}>
      {result.state === 'loading' && (
        <div className="start-splash" role="main">
          <img className="start-splash-logo" src={logo} alt="Quorvane" />
          <LoadingEffect kind="splash" />
        </div>
      )}
      {result.state === 'failed' && (
        <IonContent>
          <div className="login-frame">
            <div className="start-failure">
              <p className="login-centred">App could not be initilised.</p>
              <TryAgainButton onClick={reload} />
            </div>
          </div>
        </IonContent>
      )}
      {finished && <span />}
    </IonPage>
  );
}
