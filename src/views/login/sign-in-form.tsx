import type { ReactNode } from 'react';
import { IonButton } from '../../widgets/ionic/ion-button';
import { IonSpinner } from '../../widgets/ionic/ion-spinner';
import './login.css';

export interface SignInFormProps {
  /** Sends the form: its button, or Enter in one of its fields. */
  onSubmit: () => void;
  className?: string;
  children: ReactNode;
}

/**
 * A sign-in screen's column as a real form, so that Enter sends it and password managers find
 * its fields. The fields are not validated: what they hold is sent as it is.
 */
export function SignInForm({ onSubmit, className, children }: SignInFormProps) {
  return (
    <form
      className={className ? `login-column ${className}` : 'login-column'}
      noValidate
      onSubmit={(event) => {
        // The app sends the request itself; the page never leaves.
        event.preventDefault();
        onSubmit();
      }}
    >
      {children}
      {/* Enter sends a form with several fields only when it has a native submit button. */}
      <button type="submit" className="login-implicit-submit" tabIndex={-1} aria-hidden="true" />
    </form>
  );
}

/**
 * The form's full-width button; while its request runs it shows a spinner and takes no press. It
 * sends its form itself rather than through Ionic's own submit, which misses presses that come
 * before the element is ready.
 */
export function SubmitButton({ busy, children }: { busy: boolean; children: ReactNode }) {
  return (
    <IonButton
      expand="block"
      type="button"
      className="login-button"
      // Strings: React writes a true attribute of a custom element as an empty one.
      data-busy={busy ? 'true' : 'false'}
      aria-busy={busy ? 'true' : 'false'}
      aria-disabled={busy ? 'true' : 'false'}
      onClick={(event) => event.currentTarget.closest('form')?.requestSubmit()}
    >
      {busy && <IonSpinner name="circular" className="login-button-spinner" aria-hidden="true" />}
      {children}
    </IonButton>
  );
}
