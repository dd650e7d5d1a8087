import { IonButton } from '../../widgets/ionic/ion-button';
import type { AgendaItem } from '../../models/agenda';
import { platform } from '../../platform/platform';
import { HtmlFragment } from '../../widgets/generic/html-fragment';
import { useMessageBar } from '../../widgets/generic/message-bar';
import { AddToCalendarButton } from './add-to-calendar-button';
import './agenda.css';

/** The message when the platform will not open an item's stream address. */
const couldNotLaunch = (url: string): string => `Could not launch ${url}`;

/** An agenda item's own details at the head of the session screen. */
export function AgendaMainInfo({ item }: { item: AgendaItem }) {
  const showBar = useMessageBar();

  const watch = async () => {
    // The opener refuses what it cannot open (a script or malformed address) and opens nothing.
    if (!(await platform().urlOpener.open(item.virtualUrl))) {
      showBar(couldNotLaunch(item.virtualUrl), 3000);
    }
  };

  return (
    <section className="agenda-main-info">
      {item.typeString !== '' && <span className="agenda-badge">{item.typeString}</span>}
      <h1 className="agenda-main-info-name">{item.name}</h1>
      <p className="agenda-main-info-line">{item.timeString}</p>
      <p className="agenda-main-info-line">{item.dateString}</p>
      {item.location !== '' && <p className="agenda-main-info-line">{item.location}</p>}
      {item.seatingLine !== null && <p className="agenda-main-info-line">{item.seatingLine}</p>}
      {item.virtualUrl !== '' && (
        <IonButton expand="block" color="primary" className="agenda-watch-now" onClick={() => void watch()}>
          Watch now
        </IonButton>
      )}
      <AddToCalendarButton label="Add to calendar" name={item.name} items={() => [item]} />
      {item.content !== '' && <HtmlFragment html={item.content} className="agenda-main-info-content" />}
    </section>
  );
}
