import { IonButton } from '../../widgets/ionic/ion-button';
import { IonContent } from '../../widgets/ionic/ion-content';
import { brandStyleOfInstance } from '../../widgets/generic/brand-theme';
import { useNavigator } from '../../services/navigator-context';
import { SignInLogo } from './sign-in-logo';
import { PushedScreenHeader } from '../../widgets/generic/pushed-screen-header';
import './login.css';

/** Opened over the sign-in screen once a sign-in link has been requested for `email`. */
export function MagicLinkView({ email }: { email: string }) {
  const navigator = useNavigator();
  const style = brandStyleOfInstance();
  const close = () => navigator.pop();
  return (
    <>
      <PushedScreenHeader className="ion-no-border login-header" style={style} />
      <IonContent style={style}>
        <div className="login-frame">
          <div className="login-column login-column-short">
            <SignInLogo boxed />
            <h1 className="login-title">CHECK YOUR EMAIL</h1>
            <p className="login-centred">
              {"If you're registered to this event, you should receive a link in your " +
                email +
                ' inbox which will automatically log you in.'}
            </p>
            <IonButton expand="block" className="login-button" onClick={close}>
              Open Email
            </IonButton>
            <button type="button" className="login-link" onClick={close}>
              Do you have a password instead?
            </button>
            <p className="login-small">{"Didn't get a link? Ask your representative to send you an event invite."}</p>
          </div>
        </div>
      </IonContent>
    </>
  );
}
