/*
 * Loads one agenda item's details and turns the raw reply into typed model objects. Each member is
 * tested for presence before its reader runs, and the results are spread into one object, so a
 * missing or null member leaves no key behind. A member that its reader rejects fails the whole
 * load; there is no partial result.
 */
import { AgendaItem } from '../../models/agenda';
import { Attendee } from '../../models/attendee';
import { LivePoll } from '../../models/poll';
import { QandACategory } from '../../models/q-and-a';
import { Doc } from '../../models/doc';
import { Speaker } from '../../models/speaker';
import { loadObject } from '../../services/loaders';
import type { Fields } from '../../services/networking';
import type { Json, JsonObject } from '../../util/json';
import { asObject, listOf, readList } from '../../util/readers';
import type { ReadScope } from '../../services/reply-cache';

/** The members of an item's details reply that the session screen has sections for. */
const SESSION_MEMBERS = ['agendaItem', 'speakers', 'categories', 'polls', 'documents', 'participants'] as const;

/** An item's details; each member only when the reply held it with a value other than null. */
export interface SessionDetails {
  /**
   * May be absent even when other members came, so the caller needs an item of its own to fall
   * back on.
   */
  readonly agendaItem?: AgendaItem;
  readonly speakers?: readonly Speaker[];
  readonly categories?: readonly QandACategory[];
  readonly polls?: readonly LivePoll[];
  readonly documents?: readonly Doc[];
  readonly participants?: readonly Attendee[];
  /** None of the session's members was in the reply. */
  readonly empty: boolean;
}

/**
 * Only undefined and null count as absent. An empty list is present, so a reply of just
 * "documents: []" is not an empty one.
 */
const present = (value: Json | undefined): value is Json => value !== undefined && value !== null;

function speakersOf(response: JsonObject): readonly Speaker[] {
  return listOf(readList(response, 'speakers'), (o) => Speaker.fromJson(o), 'speakers');
}

function categoriesOf(response: JsonObject): readonly QandACategory[] {
  return listOf(readList(response, 'categories'), (o) => QandACategory.fromJson(o), 'categories');
}

function pollsOf(response: JsonObject): readonly LivePoll[] {
  return listOf(readList(response, 'polls'), (o) => LivePoll.fromJson(o), 'polls');
}

function participantsOf(response: JsonObject): readonly Attendee[] {
  return listOf(readList(response, 'participants'), (o) => Attendee.fromJson(o), 'participants');
}

/** Loads an item's details; `fields` carries "agendaid" and "type". */
export async function getAPIData(fields: Fields, scope?: ReadScope): Promise<SessionDetails> {
  const response = await loadObject('agenda', fields, scope);
  const { agendaItem, speakers, categories, polls, documents, participants } = response;
  // For example, a reply with "speakers: null" and "polls: []" gives an object with an empty
  // "polls", no "speakers" key and "empty" false. A new member needs a line here and an entry in
  // SESSION_MEMBERS, or a reply holding it alone would still count as empty.
  return {
    ...(present(agendaItem) ? { agendaItem: AgendaItem.fromJson(asObject(agendaItem, 'agendaItem')) } : {}),
    ...(present(speakers) ? { speakers: speakersOf(response) } : {}),
    ...(present(categories) ? { categories: categoriesOf(response) } : {}),
    ...(present(polls) ? { polls: pollsOf(response) } : {}),
    ...(present(documents) ? { documents: listOf(readList(response, 'documents'), (o) => Doc.fromJson(o), 'documents') } : {}),
    ...(present(participants) ? { participants: participantsOf(response) } : {}),
    empty: !SESSION_MEMBERS.some((member) => present(response[member])),
  };
}
