import type { JsonObject } from '../util/json';
import {
  listOf, optInt, optIntOrNone, optList, optString, readInt, readString,
} from '../util/readers';
import { fromHex, GREY, type Colour } from './colour';

export interface RegistrationEntry {
  readonly label: string;
  readonly value: string;
}

function registrationFromJson(o: JsonObject): RegistrationEntry {
  return Object.freeze({ label: readString(o, 'label'), value: readString(o, 'value') });
}

/** A person: the signed-in user, directory entries, participants and authors. */
export class Attendee {
  private constructor(
    readonly id: bigint,
    readonly firstName: string,
    readonly lastName: string,
    readonly image: string,
    readonly colour: Colour,
    readonly registration: readonly RegistrationEntry[],
    readonly subtitle: string,
    readonly lastActive: bigint,
    readonly sessionKey: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(o: JsonObject): Attendee {
    const id = readInt(o, 'id');
    const firstName = readString(o, 'firstName');
    const lastName = readString(o, 'lastName');
    optString(o, 'email');
    const image = optString(o, 'image');
    const colourText = optString(o, 'colour');
    const colour = colourText === '' ? GREY : fromHex(colourText);
    const registration = listOf(optList(o, 'registration'), registrationFromJson, 'registration');
    const subtitle = optString(o, 'subtitle');
    const lastActive = optInt(o, 'lastActive');
    optIntOrNone(o, 'meetingStatus');
    const sessionKey = optString(o, 'sessionKey');
    return new Attendee(id, firstName, lastName, image, colour, registration, subtitle, lastActive, sessionKey);
  }

  /** First letter of each name; an empty name contributes nothing. */
  get initials(): string {
    return (Array.from(this.firstName)[0] ?? '') + (Array.from(this.lastName)[0] ?? '');
  }

  get fullName(): string {
    return this.lastName === '' ? this.firstName : `${this.firstName} ${this.lastName}`;
  }
}
