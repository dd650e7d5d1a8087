// The agenda rows benchmark page: the app's agenda widgets, hosted as the agenda screen hosts them,
// given one track of 2,000 items from agenda.json.
import { createRoot } from 'react-dom/client';
import { IonApp, IonPage, setupIonicReact } from '@ionic/react';
import { AgendaDay } from '../../src/models/agenda';
import { EventConfig } from '../../src/models/event-config';
import { GlobalData } from '../../src/models/globals';
import { NavigatorContext, type NavigatorHandle } from '../../src/services/navigator-context';
import { decodeJson, isJsonObject, type Json } from '../../src/util/json';
import { AgendaDayTabs } from '../../src/widgets/agenda/agenda-day-tabs';
import type { AgendaRowsApi } from './agenda-rows-api';
import { listScroller, rowsAt } from './measure-rows';
import '../../src/app/theme.css';
import '../../src/views/agenda/agenda.css';

/** Nothing is tapped here, so no screen is ever pushed. */
const STILL_NAVIGATOR: NavigatorHandle = {
  push: () => Promise.resolve(undefined),
  pop: () => undefined,
  isOpen: () => true,
  interceptBack: () => () => undefined,
  canPop: false,
};

function objectOf(value: Json): Record<string, Json> {
  if (!isJsonObject(value)) throw new Error('not a JSON object');
  return value;
}

async function main(): Promise<void> {
  setupIonicReact({ mode: 'md' });
  // Stars show, as in an event with a personal agenda.
  GlobalData.instance.currentEventConfig = EventConfig.fromJson(
    objectOf(decodeJson('{"canEditProfilePicture": false, "canMessage": true, "showPersonalAgenda": true}')),
  );
  const decoded = decodeJson(await (await fetch('./agenda.json')).text());
  if (!Array.isArray(decoded)) throw new Error('agenda.json is not a list of days');
  const days = decoded.map((day) => AgendaDay.fromJson(objectOf(day)));
  const items = days.reduce((n, day) => n + day.tracks.reduce((m, track) => m + track.items.length, 0), 0);

  createRoot(document.getElementById('root') as HTMLElement).render(
    <IonApp>
      <NavigatorContext.Provider value={STILL_NAVIGATOR}>
        <IonPage>
          <div className="agenda-view">
            <div className="agenda-view-body">
              <AgendaDayTabs days={days} onFavouriteChanged={() => undefined} />
            </div>
          </div>
        </IonPage>
      </NavigatorContext.Provider>
    </IonApp>,
  );
  const scroller = await listScroller();
  await document.fonts.ready;
  const api: AgendaRowsApi = { items, at: (position) => rowsAt(scroller, position, items) };
  window.agendaRows = api;
}

void main();
