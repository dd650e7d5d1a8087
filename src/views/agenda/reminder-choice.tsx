/*
 * Draws the radio group for the reminder time and hands each choice to the reminders service,
 * which also supplies the starting value, the choices and their texts.
 */
import { useId, useState } from 'react';
import { IonRadio } from '../../widgets/ionic/ion-radio';
import { IonRadioGroup } from '../../widgets/ionic/ion-radio-group';
import { chooseReminderMinutes, reminderChoiceText, reminderMinutes, REMINDER_CHOICES, type ReminderChoice as Choice } from '../../services/reminders';

/** How long before a starred session its reminder comes, chosen in the agenda's menu. */
export function ReminderChoice() {
  // Passed as a function, so the stored choice is read once, at mount.
  const [minutes, setMinutes] = useState<Choice>(reminderMinutes);
  // Strips characters such as the colons in React's ids: ":r1:" becomes "reminders-r1".
  const heading = `reminders-${useId().replace(/[^\w-]/g, '')}`;
  // The radio moves at once, without waiting for the service; if that call rejects, the picked
  // value stays selected.
  const choose = (value: Choice) => {
    setMinutes(value);
    chooseReminderMinutes(value).catch(() => undefined);
  };
  return (
    <div className="agenda-reminders">
      <p id={heading} className="agenda-reminders-heading">Reminders for starred sessions</p>
      <IonRadioGroup aria-labelledby={heading} value={minutes} onIonChange={(event) => choose(Number(event.detail.value) as Choice)}>
        {REMINDER_CHOICES.map((choice) => (
          <IonRadio key={choice} className="agenda-reminder-choice" value={choice} labelPlacement="end" justify="start">
            {reminderChoiceText(choice)}
          </IonRadio>
        ))}
      </IonRadioGroup>
    </div>
  );
}
