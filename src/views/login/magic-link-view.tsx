/*
 * Tells the user to look in the inbox of `email` for a sign-in link. The view requests nothing
 * itself: `email` appears only in the text, and the request belongs to whoever opened the view.
 * Both buttons lead back through the navigator.
 */
import { IonButton } from '../../widgets/ionic/ion-button';
import { useNavigator } from '../../services/navigator-context';
import { SignInLogo } from './sign-in-logo';
import { PushedScreen } from '../../widgets/generic/pushed-screen';
import './login.css';

/** Opened over the sign-in screen once a sign-in link has been requested for `email`. */
export function MagicLinkView({ email }: { email: string }) {
  const navigator = useNavigator();
  // Shared by both buttons: popping takes this view off and uncovers the screen it was opened
  // over, with no result handed back.
  const close = () => navigator.pop();
  return (
    <PushedScreen headerClassName="ion-no-border login-header">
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
    </PushedScreen>
  );
}
