import { useState } from 'react';
import { IonContent } from '../widgets/ionic/ion-content';
import { IonPage } from '../widgets/ionic/ion-page';
import { brandStyleOfInstance } from '../widgets/generic/brand-theme';
import { GlobalData } from '../models/globals';
import { SignInRefused } from '../services/auth';
import { loadObject } from '../services/loaders';
import { useNavigator } from '../services/navigator-context';
import { useListenable } from '../util/use-listenable';
import { magicLinkMode } from '../views/login/magic-link-mode';
import { MagicLinkView } from '../views/login/magic-link-view';
import { REQUEST_FAILED } from '../views/login/request-failed';
import { requestFailureText } from '../views/login/request-failure-text';
import { SignInField } from '../views/login/sign-in-field';
import { SignInForm, SubmitButton } from '../views/login/sign-in-form';
import { useOneRequest } from '../views/login/use-one-request';
import { ResetPasswordView } from '../views/login/reset-password-view';
import { SignInLogo } from '../views/login/sign-in-logo';
import { refusalMessage, useMessageBar } from '../widgets/generic/message-bar';
import type { Credentials } from './credentials';
import '../views/login/login.css';

const LOGIN_FAILED = 'Login Failed';

export interface LogInControllerProps {
  /**
   * Signs in with the password form's credentials; true once signed in and on the way to the
   * events, false or `SignInRefused` when the server said no.
   */
  onSignIn: (credentials: Credentials) => Promise<boolean>;
}

/**
 * The sign-in screen: a sign-in-link form or a password form, as the instance settings say.
 * Nothing is validated: a press sends what the fields hold, one request at a time.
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
  const request = useOneRequest();

  const requestLink = async () => {
    try {
      // Registered or not, the reply is the same; only an "error" in it means the request failed.
      await loadObject('request_magic_link', { email, systemos: 'android' });
    } catch (failure) {
      showBar(requestFailureText(failure));
      return;
    }
    void navigator.push(<MagicLinkView email={email} />);
  };

  // The server's reason (a locked account, say) stands under the heading when it asks to be shown.
  const showLoginFailed = (reason: string | null) => {
    if (reason === null) showBar(LOGIN_FAILED, 4000);
    else showBar(reason, 4000, LOGIN_FAILED);
  };

  const signIn = async () => {
    let signedIn: boolean;
    try {
      signedIn = await onSignIn({ email, password, mode: 'login' });
    } catch (failure) {
      if (failure instanceof SignInRefused) showLoginFailed(refusalMessage(failure));
      else showBar(REQUEST_FAILED);
      return;
    }
    if (!signedIn) showLoginFailed(null);
  };

  return (
    <IonPage style={brandStyleOfInstance()}>
      <IonContent>
        <div className="login-frame">
          <SignInForm onSubmit={() => request.run(linkForm ? requestLink : signIn)}>
            <SignInLogo />
            <h1 className="login-title">PLEASE SIGN IN TO CONTINUE</h1>
            {linkForm && <p className="login-centred">Enter your email address to be sent a magic link.</p>}
            <SignInField
              label="Email address"
              kind="email"
              autocomplete={linkForm ? 'email' : 'username'}
              value={email}
              onChange={setEmail}
            />
            {!linkForm && (
              <>
                <SignInField label="Password" kind="password" autocomplete="current-password" value={password} onChange={setPassword} />
                <button
                  type="button"
                  className="login-link login-link-end"
                  onClick={() => void navigator.push(<ResetPasswordView email={email} />)}
                >
                  Forgot password?
                </button>
              </>
            )}
            <SubmitButton busy={request.busy}>Sign in</SubmitButton>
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
          </SignInForm>
        </div>
      </IonContent>
    </IonPage>
  );
}
