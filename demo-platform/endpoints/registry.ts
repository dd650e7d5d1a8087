/*
 * Gathers the endpoint tables of the separate feature modules into one table and looks endpoints
 * up in it by name. A new feature becomes reachable once its table is spread in here.
 */
import { agendaEndpoints } from './agenda';
import { attendeesEndpoints } from './attendees';
import { configEndpoints } from './config';
import { contactEndpoints } from './contact';
import type { Endpoint, EndpointTable } from './endpoint';
import { eventsEndpoints } from './events';
import { filesEndpoints } from './files';
import { liveWallEndpoints } from './live-wall';
import { messagesEndpoints } from './messages';
import { navigationEndpoints } from './navigation';
import { notesEndpoints } from './notes';
import { notificationsEndpoints } from './notifications';
import { pagesEndpoints } from './pages';
import { pollsEndpoints } from './polls';
import { qandaEndpoints } from './q-and-a';
import { signInEndpoints } from './sign-in';
import { speakersEndpoints } from './speakers';

/**
 * Names must be unique across the tables: with object spread a later table silently replaces an
 * earlier entry of the same name.
 */
const ENDPOINTS: EndpointTable = {
  ...configEndpoints,
  ...signInEndpoints,
  ...eventsEndpoints,
  ...navigationEndpoints,
  ...agendaEndpoints,
  ...speakersEndpoints,
  ...filesEndpoints,
  ...attendeesEndpoints,
  ...pagesEndpoints,
  ...pollsEndpoints,
  ...qandaEndpoints,
  ...liveWallEndpoints,
  ...notificationsEndpoints,
  ...notesEndpoints,
  ...contactEndpoints,
  ...messagesEndpoints,
};

/** The endpoint of that name; names of Object's own members find nothing. */
export function findEndpoint(name: string): Endpoint | undefined {
  // Plain indexing with "toString" would return an inherited function that the caller would take
  // for an endpoint.
  return Object.hasOwn(ENDPOINTS, name) ? ENDPOINTS[name] : undefined;
}
