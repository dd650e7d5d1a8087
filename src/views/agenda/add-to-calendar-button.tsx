import { IonButton } from '../../widgets/ionic/ion-button';
import type { AgendaItem } from '../../models/agenda';
import { useCalendarExport } from './use-calendar-export';
import './agenda.css';

export interface AddToCalendarButtonProps {
  label: string;
  /** The file's and calendar's name. */
  name: string;
  /** The items to export, read at the tap. */
  items: () => readonly AgendaItem[];
}

/** A secondary button that puts agenda items into the phone's calendar; one file at a time. */
export function AddToCalendarButton({ label, name, items }: AddToCalendarButtonProps) {
  const { busy, add } = useCalendarExport({ name, items });
  return (
    <IonButton expand="block" fill="outline" color="primary" className="agenda-add-to-calendar" disabled={busy} onClick={() => void add()}>
      {/* The glyph comes from the style sheet, so that the button's text is its label alone. */}
      <span className="material-icon agenda-add-to-calendar-icon" aria-hidden="true" />
      {label}
    </IonButton>
  );
}
