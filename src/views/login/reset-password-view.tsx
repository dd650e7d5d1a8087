import { useState } from 'react';
import { IonButton } from '../../widgets/ionic/ion-button';
import { SignInField } from './sign-in-field';
import { loadObject } from '../../services/loaders';
import { useNavigator } from '../../services/navigator-context';
import { useMessageBar } from '../../widgets/generic/message-bar';
import { requestFailureText } from './request-failure-text';
import { SignInLogo } from './sign-in-logo';
import { PushedScreen } from '../../widgets/generic/pushed-screen';
import './login.css';

/** Opened over the sign-in screen: asks for password reset instructions for an address. */
export function ResetPasswordView({ email }: { email: string }) {
  const navigator = useNavigator();
  const [address, setAddress] = useState(email);
  const showBar = useMessageBar();

  const requestReset = async () => {
    try {
      // Only an "error" in the reply matters: the request then failed.
      await loadObject('request_password', { email: address });
    } catch (failure) {
      showBar(requestFailureText(failure));
      return;
    }
    navigator.pop();
  };

  return (
    <PushedScreen headerClassName="ion-no-border login-header">
      <div className="login-frame">
        <div className="login-column login-column-short">
          <SignInLogo boxed />
          <h1 className="login-title login-title-plain">Forgotten password</h1>
          <SignInField label="Email address" kind="email" value={address} onChange={setAddress} />
          <IonButton expand="block" className="login-button" onClick={() => void requestReset()}>
            Email me reset instructions
          </IonButton>
          <button type="button" className="login-link" onClick={() => navigator.pop()}>
            Cancel
          </button>
        </div>
      </div>
    </PushedScreen>
  );
}
