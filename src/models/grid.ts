import type { JsonObject } from '../util/json';
import { optString, readObject, readString } from '../util/readers';
import { NavItem } from './navigation';

/** One tile of a link grid: a picture or icon and two lines, leading to another page of the event. */
export class Grid {
  private constructor(
    readonly image: string,
    readonly text: string,
    readonly title: string,
    readonly type: string,
    readonly navigationItem: NavItem,
  ) {
    Object.freeze(this);
  }

  static fromJson(o: JsonObject): Grid {
    const image = readString(o, 'image');
    const text = optString(o, 'text');
    const title = optString(o, 'title');
    const type = optString(o, 'type');
    const navigationItem = NavItem.fromJson(readObject(o, 'navigationItem'));
    return new Grid(image, text, title, type, navigationItem);
  }
}
