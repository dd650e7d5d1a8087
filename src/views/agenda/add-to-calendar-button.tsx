import { useRef, useState } from 'react';
import { IonButton } from '../../widgets/ionic/ion-button';
import type { AgendaItem } from '../../models/agenda';
import { useMessageBar } from '../../widgets/generic/message-bar';
import { addToCalendar } from './add-to-calendar';
import './agenda.css';

/** The message when the file could not be made or handed over. */
export const CALENDAR_FAILED = 'Could not add to calendar. Please try again.';

export interface AddToCalendarButtonProps {
  label: string;
  /** The file's and calendar's name. */
  name: string;
  /** The items to export, read at the tap. */
  items: () => readonly AgendaItem[];
  /** Shown instead of a file when there is nothing to export. */
  emptyMessage?: string;
  className?: string;
}

/** A secondary button that puts agenda items into the phone's calendar; one file at a time. */
export function AddToCalendarButton({ label, name, items, emptyMessage, className }: AddToCalendarButtonProps) {
  const showBar = useMessageBar();
  const [busy, setBusy] = useState(false);
  // A second tap can come before the disabled look is drawn; this one is set at once.
  const working = useRef(false);

  const add = async () => {
    if (working.current) return;
    const chosen = items();
    if (chosen.length === 0) {
      if (emptyMessage) showBar(emptyMessage);
      return;
    }
    working.current = true;
    setBusy(true);
    try {
      await addToCalendar(chosen, name);
    } catch {
      showBar(CALENDAR_FAILED);
    } finally {
      working.current = false;
      setBusy(false);
    }
  };

  return (
    <IonButton
      expand="block"
      fill="outline"
      color="primary"
      className={className ? `agenda-add-to-calendar ${className}` : 'agenda-add-to-calendar'}
      disabled={busy}
      onClick={() => void add()}
    >
      {/* The glyph comes from the style sheet, so that the button's text is its label alone. */}
      <span className="material-icon agenda-add-to-calendar-icon" aria-hidden="true" />
      {label}
    </IonButton>
  );
}
