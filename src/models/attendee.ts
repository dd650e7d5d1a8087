import { isJsonObject, type Json, type JsonObject } from '../util/json';
import {
  optInt, optIntOrNone, optList, optString, readInt, readString,
} from '../util/readers';
import { optColour, type Colour } from './colour';
import { initialsOf } from './initials';

export interface RegistrationEntry {
  readonly label: string;
  readonly value: string;
}

/** A member of a registration entry; anything but a text shows as "". */
function entryText(o: JsonObject, key: string): string {
  const value = o[key];
  return typeof value === 'string' ? value : '';
}

/**
 * One answer of the registration form. A malformed answer shows as blanks rather than failing the
 * person's whole record: one bad form field must not hide a profile or a directory.
 */
function registrationFromJson(item: Json): RegistrationEntry {
  const o = isJsonObject(item) ? item : {};
  return Object.freeze({ label: entryText(o, 'label'), value: entryText(o, 'value') });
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
    const registration = Object.freeze(optList(o, 'registration').map(registrationFromJson));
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
