/*
 * Reads an event's three switches into a frozen record.
 */
import type { JsonObject } from '../util/json';
import { readBool } from '../util/readers';

/** An event's feature switches. */
export class EventConfig {
  private constructor(
    readonly canEditProfilePicture: boolean,
    readonly canMessage: boolean,
    readonly showPersonalAgenda: boolean,
  ) {
    Object.freeze(this);
  }

  static fromJson(o: JsonObject): EventConfig {
    // Uses readBool, not optBool, so no switch is given a default of false here.
    return new EventConfig(
      readBool(o, 'canEditProfilePicture'),
      readBool(o, 'canMessage'),
      readBool(o, 'showPersonalAgenda'),
    );
  }
}
