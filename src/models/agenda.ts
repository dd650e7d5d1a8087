import type { JsonObject } from '../util/json';
import { listOfInSteps, type Steps } from '../util/list-in-steps';
import {
  listOf, optBool, optInt, optList, optString, readInt, readList, readString,
} from '../util/readers';
import { Attendee } from './attendee';
import { Speaker } from './speaker';

/** One entry of the agenda (a talk, a meeting, a meal); also the subject of the session screen. */
export class AgendaItem {
  private constructor(
    readonly id: bigint,
    readonly timeString: string,
    readonly dateString: string,
    readonly name: string,
    readonly location: string,
    readonly content: string,
    readonly type: string,
    readonly typeString: string,
    readonly virtualUrl: string,
    readonly speakers: readonly Speaker[],
    readonly favourited: boolean,
    readonly table: string,
    readonly seat: string,
    /** Seconds since 1970, UTC: when the item starts and ends (the marks and calendar files use them). */
    readonly startTimestamp: bigint,
    readonly endTimestamp: bigint,
  ) {
    Object.freeze(this);
  }

  static fromJson(o: JsonObject): AgendaItem {
    const id = readInt(o, 'id');
    const timeString = readString(o, 'timeString');
    const dateString = readString(o, 'dateString');
    const name = readString(o, 'name');
    const location = readString(o, 'location');
    const content = optString(o, 'content');
    const type = readString(o, 'type');
    const typeString = readString(o, 'typeString');
    const virtualUrl = optString(o, 'virtualUrl');
    const speakers = listOf(optList(o, 'speakers'), (e) => Speaker.fromJson(e), 'speakers');
    const favourited = optBool(o, 'favourited');
    const table = optString(o, 'table');
    const seat = optString(o, 'seat');
    const startTimestamp = readInt(o, 'startTimestamp');
    const endTimestamp = readInt(o, 'endTimestamp');
    // No screen shows these, but an item that breaks their rules is not a valid item.
    readInt(o, 'dateTimestamp');
    optInt(o, 'trackId');
    listOf(optList(o, 'attendeeProfiles'), (e) => Attendee.fromJson(e), 'attendeeProfiles');
    return new AgendaItem(
      id, timeString, dateString, name, location, content, type, typeString, virtualUrl, speakers, favourited, table, seat,
      startTimestamp, endTimestamp,
    );
  }

  /** "Table: …, Seat: …", or null when either label is missing (the line is then hidden). */
  get seatingLine(): string | null {
    return this.table !== '' && this.seat !== '' ? `Table: ${this.table}, Seat: ${this.seat}` : null;
  }
}

/** A stream of items that runs beside other streams on the same day; kept in server order. */
export class AgendaTrack {
  private constructor(
    readonly id: bigint,
    readonly order: bigint,
    readonly title: string,
    readonly items: readonly AgendaItem[],
  ) {
    Object.freeze(this);
  }

  static fromJson(o: JsonObject): AgendaTrack {
    const id = readInt(o, 'id');
    const order = readInt(o, 'order');
    const title = readString(o, 'title');
    const items = listOf(readList(o, 'items'), (e) => AgendaItem.fromJson(e), 'items');
    return new AgendaTrack(id, order, title, items);
  }

  /** fromJson with the items built in steps (a track may hold thousands); same record, same errors. */
  static async fromJsonInSteps(o: JsonObject, steps: Steps): Promise<AgendaTrack> {
    const id = readInt(o, 'id');
    const order = readInt(o, 'order');
    const title = readString(o, 'title');
    const items = await listOfInSteps(readList(o, 'items'), (e) => AgendaItem.fromJson(e), 'items', steps);
    return new AgendaTrack(id, order, title, items);
  }

  /** A filtered copy: the same track holding only `items` (the same records, not copies). */
  withItems(items: readonly AgendaItem[]): AgendaTrack {
    return new AgendaTrack(this.id, this.order, this.title, Object.freeze([...items]));
  }
}

/** One day of the agenda. */
export class AgendaDay {
  private constructor(
    readonly dateString: string,
    readonly tracks: readonly AgendaTrack[],
  ) {
    Object.freeze(this);
  }

  static fromJson(o: JsonObject): AgendaDay {
    const dateString = readString(o, 'dateString');
    const tracks = listOf(readList(o, 'tracks'), (e) => AgendaTrack.fromJson(e), 'tracks');
    return new AgendaDay(dateString, tracks);
  }

  /** fromJson with the tracks' items built in steps; same record, same errors. */
  static async fromJsonInSteps(o: JsonObject, steps: Steps): Promise<AgendaDay> {
    const dateString = readString(o, 'dateString');
    const tracks = await listOfInSteps(readList(o, 'tracks'), (e, s) => AgendaTrack.fromJsonInSteps(e, s), 'tracks', steps);
    return new AgendaDay(dateString, tracks);
  }

  /** A filtered copy: the same day holding only `tracks`. */
  withTracks(tracks: readonly AgendaTrack[]): AgendaDay {
    return new AgendaDay(this.dateString, Object.freeze([...tracks]));
  }
}
