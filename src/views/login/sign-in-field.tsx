import { IonInput } from '../../widgets/ionic/ion-input';

export interface SignInFieldProps {
  label: string;
  kind: 'email' | 'password';
  /** What a password manager or the browser may fill in. */
  autocomplete: 'email' | 'username' | 'current-password';
  value: string;
  onChange: (text: string) => void;
}

/** A labelled text field of the sign-in screens; a password's characters are hidden. */
export function SignInField({ label, kind, autocomplete, value, onChange }: SignInFieldProps) {
  return (
    <IonInput
      className="login-field"
      label={label}
      labelPlacement="floating"
      fill="outline"
      type={kind}
      name={kind}
      inputmode={kind === 'email' ? 'email' : undefined}
      autocomplete={autocomplete}
      value={value}
      onIonInput={(event) => onChange(event.detail.value ?? '')}
    />
  );
}
