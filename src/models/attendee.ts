import type { JsonObject } from '../util/json';
import {
  listOf, optInt, optIntOrNone, optList, optString, readInt, readString,
} from '../util/readers';
import { optColour, type Colour } from './colour';
import { initialsOf } from './initials';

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
    const colour = optColour(optString(o, 'colour'));
    const registration = listOf(optList(o, 'registration'), registrationFromJson, 'registration');
    const subtitle = optString(o, 'subtitle');
    const lastActive = optInt(o, 'lastActive');
    optIntOrNone(o, 'meetingStatus');
    const sessionKey = optString(o, 'sessionKey');
    return new Attendee(id, firstName, lastName, image, colour, registration, subtitle, lastActive, sessionKey);
  }

  get initials(): string {
    return initialsOf(this.firstName, this.lastName);
  }

  get fullName(): string {
    return this.lastName === '' ? this.firstName : `${this.firstName} ${this.lastName}`;
  }
}
