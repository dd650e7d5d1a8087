import { GlobalData } from '../models/globals';
import type { NavItem } from '../models/navigation';
import { TransportError } from '../services/api-error';
import type { ReadScope } from '../services/reply-cache';
import { afterFirstScreen } from '../util/after-first-screen';
import { getAPIData as readSession } from '../views/agenda/agenda-session-data';
import { getAPIData as readAgenda } from '../views/agenda/use-agenda';
import { getAPIData as readAttendees } from '../views/attendee/attendees-data';
import { getAPIData as readFile } from '../views/file/file-details-data';
import { getAPIData as readFiles } from '../views/file/files-data';
import { getAPIData as readLinkGrid } from '../views/grid/link-grid-data';
import { getAPIData as readSpeaker } from '../views/speaker/speaker-profile-data';
import { getAPIData as readSpeakers } from '../views/speaker/speakers-data';
import { getAPIData as readTextPage } from '../views/text/text-page-data';

/** One read of the walk; it gives the reads it leads to (a session of an agenda, say). */
type Read = (scope: ReadScope) => Promise<readonly Read[]>;

const none = (): readonly Read[] => [];

/** The reads of one page of the event, by its type; a type with nothing to keep has none. */
function readsOfPage({ pageType, pageId }: NavItem): Read | null {
  switch (pageType) {
    case 'agenda':
      return async (scope) => {
        const days = await readAgenda(pageId, scope);
        const items = days.flatMap((day) => day.tracks.flatMap((track) => track.items));
        return items.map((item): Read => (s) => readSession({ agendaid: item.id.toString(), type: item.type }, s).then(none));
      };
    case 'speakers':
      return async (scope) =>
        (await readSpeakers(scope)).map((speaker): Read => (s) => readSpeaker({ speakerid: String(speaker.id) }, s).then(none));
    case 'attendees':
      return (scope) => readAttendees(scope).then(none);
    case 'documents':
      return (scope) => readFiles('document', scope).then(none);
    case 'floorplans':
      // A floor plan is what one looks for at the venue: its bytes are kept too.
      return async (scope) =>
        (await readFiles('floorplan', scope)).map((doc): Read => (s) => readFile({ fileid: String(doc.id), type: doc.type }, s).then(none));
    case 'linkgrid':
      return (scope) => readLinkGrid(scope).then(none);
    case 'text':
      return (scope) => readTextPage({ pageid: pageId.toString() }, scope).then(none);
    default:
      return null;
  }
}

export interface KeepOptions {
  /** The most reply bytes one walk may fetch. */
  budget?: number;
  /** The pause between two reads, so that the walk never crowds what the user asks for. */
  pauseMs?: number;
  /** Waited for before the first read. */
  ready?: () => Promise<void>;
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Counts the walks started: a newer walk stops the one before it. */
let walks = 0;

/**
 * Reads the chosen event's pages in the background, one at a time, so that they can be shown
 * without network later: the pages first, each once, then what they lead to (sessions, speaker
 * profiles, floor plans). It stops when the event is left or opened again, when the budget is
 * spent, or when a read gets no reply (the network is gone). A read that fails otherwise is
 * skipped. Resolves once it has stopped.
 */
export async function keepWholeEvent({ budget = 20 * 1024 * 1024, pauseMs = 300, ready = () => afterFirstScreen() }: KeepOptions = {}): Promise<void> {
  const walk = ++walks;
  const data = GlobalData.instance;
  const event = data.currentEvent;
  if (!event) return;
  const pages = new Map<bigint, NavItem>();
  for (const item of [...data.currentNav, ...data.currentTray]) pages.set(item.pageId, item);
  const queue = [...pages.values()].map(readsOfPage).filter((read): read is Read => read !== null);

  let spent = 0;
  const scope: ReadScope = { noteSaved: () => undefined, background: { onReply: (bytes) => (spent += bytes) } };
  await ready();
  for (let read = queue.shift(); read; read = queue.shift()) {
    if (walk !== walks || data.currentEvent !== event || spent >= budget) return;
    try {
      queue.push(...(await read(scope)));
    } catch (failure) {
      if (failure instanceof TransportError) return;
    }
    await pause(pauseMs);
  }
}
