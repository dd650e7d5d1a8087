import { AgendaDay } from '../models/agenda';
import type { JsonObject } from '../util/json';

/** An agenda item's JSON as the server sends it, with every required member; `changes` adds or replaces members. */
export function agendaItemJson(id: number, changes: JsonObject = {}): JsonObject {
  return {
    id: BigInt(id),
    timeString: '09:00 - 10:00',
    dateString: 'Tuesday 11 May',
    name: `Item ${id}`,
    location: 'Hall A',
    type: 'page',
    typeString: 'Talk',
    startTimestamp: 1_778_486_400n,
    endTimestamp: 1_778_490_000n,
    dateTimestamp: 1_778_457_600n,
    ...changes,
  };
}

export function trackJson(id: number, title: string, items: JsonObject[]): JsonObject {
  return { id: BigInt(id), order: BigInt(id), title, items };
}

export function dayJson(dateString: string, tracks: JsonObject[]): JsonObject {
  return { dateString, tracks };
}

/** The days of an agenda reply as the screen builds them. */
export function daysOf(days: JsonObject[]): readonly AgendaDay[] {
  return days.map((day) => AgendaDay.fromJson(day));
}
