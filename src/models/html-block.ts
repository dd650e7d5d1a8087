import type { JsonObject } from '../util/json';
import { optString, readInt } from '../util/readers';

/** One block of a text or legal page: an HTML fragment. */
export class HTMLBlock {
  private constructor(readonly html: string) {
    Object.freeze(this);
  }

  static fromJson(o: JsonObject): HTMLBlock {
    // Every block carries an id; the app does not keep it.
    readInt(o, 'id');
    return new HTMLBlock(optString(o, 'html'));
  }
}
