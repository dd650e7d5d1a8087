import { useId, useRef } from 'react';
import { IonButton } from '../../widgets/ionic/ion-button';
import { IonItem } from '../../widgets/ionic/ion-item';
import { IonLabel } from '../../widgets/ionic/ion-label';
import { IonList } from '../../widgets/ionic/ion-list';
import { IonPopover } from '../../widgets/ionic/ion-popover';
import type { AgendaItem } from '../../models/agenda';
import { ReminderChoice } from './reminder-choice';
import { useCalendarExport } from './use-calendar-export';
import './agenda.css';

export interface AgendaMenuProps {
  /** Whether an agenda has arrived, so that its starred items are known. */
  ready: boolean;
  /** The file's and calendar's name. */
  name: string;
  /** The starred items, read at the tap. */
  starredItems: () => readonly AgendaItem[];
}

/**
 * The agenda's menu, beside the "All"/"Personal" switch: it takes none of the list's room and
 * stands in both views, so an attendee who stars under "All" finds the export there too.
 */
export function AgendaMenu({ ready, name, starredItems }: AgendaMenuProps) {
  const triggerId = `agenda-menu-${useId().replace(/[^\w-]/g, '')}`;
  const popover = useRef<HTMLIonPopoverElement>(null);
  // Held here, not in the popover's rows, so its message bar outlives the closed menu.
  const { busy, add } = useCalendarExport({
    name,
    items: starredItems,
    emptyMessage: 'Star sessions to add them to your calendar.',
  });
  const addMyAgenda = () => {
    void popover.current?.dismiss();
    void add();
  };

  return (
    <>
      <IonButton id={triggerId} fill="clear" color="medium" className="agenda-menu-button" aria-label="Agenda options" aria-haspopup="dialog">
        <span className="material-icon" aria-hidden="true">more_vert</span>
      </IonButton>
      {/* Ionic marks the popover modal but gives it no role; a modal is a dialog, named by its button. */}
      <IonPopover
        ref={popover}
        trigger={triggerId}
        triggerAction="click"
        side="bottom"
        alignment="end"
        className="agenda-menu"
        role="dialog"
        aria-label="Agenda options"
      >
        <IonList lines="none">
          <IonItem button detail={false} disabled={!ready || busy} onClick={addMyAgenda}>
            <span className="material-icon agenda-add-to-calendar-icon" slot="start" aria-hidden="true" />
            <IonLabel>Add my agenda to calendar</IonLabel>
          </IonItem>
        </IonList>
        <ReminderChoice />
      </IonPopover>
    </>
  );
}
