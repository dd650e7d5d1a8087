import { IonInput } from '../ionic/ion-input';
import './generic.css';

export interface SearchFieldProps {
  value: string;
  /** Called at every change of the text, keystroke by keystroke. */
  onChange: (text: string) => void;
}

/** The one-line search field of the list screens. */
export function SearchField({ value, onChange }: SearchFieldProps) {
  return (
    <IonInput
      className="q-search-field"
      type="search"
      inputmode="search"
      placeholder="Search"
      aria-label="Search"
      value={value}
      onIonInput={(event) => onChange(event.detail.value ?? '')}
    >
      <span slot="start" className="material-icon" aria-hidden="true">search</span>
    </IonInput>
  );
}
