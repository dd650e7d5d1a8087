import { AgendaItem } from '../../models/agenda';
import { Speaker } from '../../models/speaker';
import { loadObject } from '../../services/loaders';
import type { Fields } from '../../services/networking';
import { asObject, listOf, optList } from '../../util/readers';
import type { ReadScope } from '../../services/reply-cache';

/** What the profile loads: each member only when the reply held it and it was not null. */
export interface SpeakerDetails {
  readonly speaker?: Speaker;
  readonly agendaItems?: readonly AgendaItem[];
}

/** The speaker's details and agenda items; `fields` carries "speakerid". */
export async function getAPIData(fields: Fields, scope?: ReadScope): Promise<SpeakerDetails> {
  const response = await loadObject('speakers', fields, scope);
  const { speaker, agendaItems } = response;
  return {
    ...(speaker !== undefined && speaker !== null ? { speaker: Speaker.fromJson(asObject(speaker, 'speaker')) } : {}),
    ...(agendaItems !== undefined && agendaItems !== null
      ? { agendaItems: listOf(optList(response, 'agendaItems'), (o) => AgendaItem.fromJson(o), 'agendaItems') }
      : {}),
  };
}
