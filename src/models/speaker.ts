import type { JsonObject } from '../util/json';
import { optBool, optString, readInt, readString } from '../util/readers';
import { optColour, type Colour } from './colour';
import { initialsOf } from './initials';

/** A person who speaks at one or more agenda items. */
export class Speaker {
  private constructor(
    readonly id: bigint,
    readonly firstName: string,
    readonly lastName: string,
    readonly company: string,
    readonly jobTitle: string,
    readonly image: string,
    readonly colour: Colour,
    readonly bio: string,
    readonly isMainSpeaker: boolean,
    readonly speakerType: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(o: JsonObject): Speaker {
    const id = readInt(o, 'id');
    const firstName = optString(o, 'firstName');
    const lastName = optString(o, 'lastName');
    const company = optString(o, 'company');
    const jobTitle = optString(o, 'jobTitle');
    const image = optString(o, 'image');
    const colour = optColour(optString(o, 'colour'));
    const bio = readString(o, 'bio');
    const isMainSpeaker = optBool(o, 'isMainSpeaker');
    const speakerType = optString(o, 'speakerType');
    optString(o, 'email');
    return new Speaker(id, firstName, lastName, company, jobTitle, image, colour, bio, isMainSpeaker, speakerType);
  }

  /** Always both names with one space between, even when one is empty. */
  get fullName(): string {
    return `${this.firstName} ${this.lastName}`;
  }

  get initials(): string {
    return initialsOf(this.firstName, this.lastName);
  }

  /** Company and job title, joined only where both are given: no stray ", " at either end. */
  get affiliation(): string {
    return [this.company, this.jobTitle].filter((part) => part.trim() !== '').join(', ');
  }
}
