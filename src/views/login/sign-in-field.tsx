import { IonInput } from '../../widgets/ionic/ion-input';

export interface SignInFieldProps {
  label: string;
  kind: 'email' | 'password';
  value: string;
  onChange: (text: string) => void;
}

/** A labelled text field of the sign-in screens; a password's characters are hidden. */
export function SignInField({ label, kind, value, onChange }: SignInFieldProps) {
  return (
    <IonInput
      className="login-field"
      label={label}
      labelPlacement="floating"
      fill="outline"
      type={kind}
      inputmode={kind === 'email' ? 'email' : undefined}
      autocomplete={kind === 'email' ? 'email' : 'current-password'}
      value={value}
      onIonInput={(event) => onChange(event.detail.value ?? '')}
    />
  );
}
