import { useRef, useState } from 'react';
import { IonButton } from '../widgets/ionic/ion-button';
import { IonContent } from '../widgets/ionic/ion-content';
import { IonPage } from '../widgets/ionic/ion-page';
import { brandStyleOfInstance } from '../widgets/generic/brand-theme';
import { GlobalData } from '../models/globals';
import { loadObject } from '../services/loaders';
import { useNavigator } from '../services/navigator-context';
import { useListenable } from '../util/use-listenable';
import { magicLinkMode } from '../views/login/magic-link-mode';
import { MagicLinkView } from '../views/login/magic-link-view';
import { REQUEST_FAILED } from '../views/login/request-failed';
import { requestFailureText } from '../views/login/request-failure-text';
import { SignInField } from '../views/login/sign-in-field';
import { ResetPasswordView } from '../views/login/reset-password-view';
import { SignInLogo } from '../views/login/sign-in-logo';
import { useMessageBar } from '../widgets/generic/message-bar';
import type { Credentials } from './credentials';
import '../views/login/login.css';

export interface LogInControllerProps {
  /** Signs in with the password form's credentials; true once signed in and on the way to the events. */
  onSignIn: (credentials: Credentials) => Promise<boolean>;
}

/**
 * The sign-in screen: a sign-in-link form or a password form, as the instance settings say.
 * Nothing is validated: each press sends what the fields hold, except that a press in the link
 * form while its request is under way sends nothing more.
 */
export function LogInController({ onSignIn }: LogInControllerProps) {
  const instance = GlobalData.instance.currentInstance;
  // Each new sign-in screen starts in the form the instance settings choose.
  useState(() => magicLinkMode.set(instance?.magicLink ?? false));
  useListenable(magicLinkMode);
  const linkForm = magicLinkMode.value;
  const navigator = useNavigator();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const showBar = useMessageBar();
  const requestingLink = useRef(false);

  const requestLink = async () => {
    // One press, one request: a second press would send the e-mail twice.
    if (requestingLink.current) return;
    requestingLink.current = true;
    try {
      // Registered or not, the reply is the same; only an "error" in it means the request failed.
      await loadObject('request_magic_link', { email, systemos: 'android' });
    } catch (failure) {
      showBar(requestFailureText(failure));
      return;
    } finally {
      requestingLink.current = false;
    }
    void navigator.push(<MagicLinkView email={email} />);
  };

  const signIn = async () => {
    let signedIn: boolean;
    try {
      signedIn = await onSignIn({ email, password, mode: 'login' });
    } catch {
      showBar(REQUEST_FAILED);
      return;
    }
    if (!signedIn) showBar('Login Failed', 4000);
  };

  return (
    <IonPage style={brandStyleOfInstance()}>
      <IonContent>
        <div className="login-frame">
          <div className="login-column">
            <SignInLogo />
            <h1 className="login-title">PLEASE SIGN IN TO CONTINUE</h1>
            {linkForm && <p className="login-centred">Enter your email address to be sent a magic link.</p>}
            <SignInField label="Email address" kind="email" value={email} onChange={setEmail} />
            {!linkForm && (
              <>
                <SignInField label="Password" kind="password" value={password} onChange={setPassword} />
                <button
                  type="button"
                  className="login-link login-link-end"
                  onClick={() => void navigator.push(<ResetPasswordView email={email} />)}
                >
                  Forgot password?
                </button>
              </>
            )}
            <IonButton expand="block" className="login-button" onClick={() => void (linkForm ? requestLink() : signIn())}>
              Sign in
            </IonButton>
            {linkForm ? (
              <button type="button" className="login-link" onClick={() => magicLinkMode.set(false)}>
                Login with password instead?
              </button>
            ) : (
              instance?.magicLink && (
                <button type="button" className="login-link" onClick={() => magicLinkMode.set(true)}>
                  Go back to magic link
                </button>
              )
            )}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
