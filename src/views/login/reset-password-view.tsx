/*
 * Takes an address and asks the server to mail password reset instructions to it. A submit goes
 * through `request.run`, which drops further submits while one is under way, and then to
 * `requestReset`. Success closes the view; failure shows a bar and leaves the form open.
 */
import { useState } from 'react';
import { SignInField } from './sign-in-field';
import { SignInForm, SubmitButton } from './sign-in-form';
import { useOneRequest } from './use-one-request';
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
  // `email` only seeds the field; from then on the typed text is what gets sent.
  const [address, setAddress] = useState(email);
  const showBar = useMessageBar();
  const request = useOneRequest();

  // Catches a failed request itself, so the promise given to `request.run` does not reject for it.
  const requestReset = async () => {
    try {
      // Only an "error" in the reply matters: the request then failed.
      await loadObject('request_password', { email: address });
    } catch (failure) {
      showBar(requestFailureText(failure));
      // Without this return a failure would also close the view, and the typed address would be
      // lost.
      return;
    }
    navigator.pop();
  };

  return (
    <PushedScreen headerClassName="ion-no-border login-header">
      <div className="login-frame">
        <SignInForm className="login-column-short" onSubmit={() => request.run(requestReset)}>
          <SignInLogo boxed />
          <h1 className="login-title login-title-plain">Forgotten password</h1>
          <SignInField label="Email address" kind="email" autocomplete="email" value={address} onChange={setAddress} />
          <SubmitButton busy={request.busy}>Email me reset instructions</SubmitButton>
          <button type="button" className="login-link" onClick={() => navigator.pop()}>
            Cancel
          </button>
        </SignInForm>
      </div>
    </PushedScreen>
  );
}
