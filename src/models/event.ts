import type { JsonObject } from '../util/json';
import { readBool, readInt, readString } from '../util/readers';

/** An event the user is invited to. */
export class Event {
  private constructor(
    readonly id: bigint,
    readonly title: string,
    readonly dateString: string,
    readonly location: string,
    readonly image: string,
    readonly transitionImage: string,
    readonly showBannerText: boolean,
    readonly showTransitionText: boolean,
  ) {
    Object.freeze(this);
  }

  static fromJson(o: JsonObject): Event {
    const id = readInt(o, 'id');
    const title = readString(o, 'title');
    const dateString = readString(o, 'dateString');
    const location = readString(o, 'location');
    const image = readString(o, 'image');
    const transitionImage = readString(o, 'transitionImage');
    const showBannerText = readBool(o, 'showBannerText');
    const showTransitionText = readBool(o, 'showTransitionText');
    readString(o, 'timeZone');
    return new Event(id, title, dateString, location, image, transitionImage, showBannerText, showTransitionText);
  }

  /** The date line of cards and the splash: the date, then the venue on its own line when there is one. */
  get dateAndLocation(): string {
    return this.location === '' ? this.dateString : `${this.dateString}\n${this.location}`;
  }
}
