// The agenda rows benchmark page: the app's AgendaView with its real loader, decoder and list,
// hosted as an event page hosts it, answered with one track of items from agenda.json beside the
// page (their number in the location's "n" parameter).
import { EventConfig } from '../../src/models/event-config';
import { GlobalData } from '../../src/models/globals';
import { AgendaView } from '../../src/views/agenda/agenda-view';
import { pageParam } from '../bench-page/frames';
import { hostScreen } from '../bench-page/host-screen';
import type { AgendaRowsApi } from './agenda-rows-api';
import { listScroller, rowsAt } from './measure-rows';

async function main(): Promise<void> {
  const items = Number(pageParam('n', '0'));
  // Stars show, as in an event with a personal agenda.
  GlobalData.instance.currentEventConfig = EventConfig.fromJson({ canEditProfilePicture: false, canMessage: true, showPersonalAgenda: true });
  hostScreen(<AgendaView pageId={1n} />, { replyFile: 'agenda.json' });
  const scroller = await listScroller();
  await document.fonts.ready;
  const api: AgendaRowsApi = { items, at: (position) => rowsAt(scroller, position, items) };
  window.agendaRows = api;
}

void main();
