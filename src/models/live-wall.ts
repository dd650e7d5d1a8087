import type { JsonObject } from '../util/json';
import { readBool, readInt, readObject, readString } from '../util/readers';
import { Attendee } from './attendee';

/** A post's picture; "width" and "height" must be integers but are not kept: pictures are sized by their own pixels. */
export class LiveWallImage {
  private constructor(readonly url: string) {
    Object.freeze(this);
  }

  static fromJson(o: JsonObject): LiveWallImage {
    const url = readString(o, 'url');
    readInt(o, 'width');
    readInt(o, 'height');
    return new LiveWallImage(url);
  }
}

/**
 * One post of the live wall. Every member is required with its exact JSON type (null included in
 * what fails): a post that breaks this fails the whole load. "pending" is checked, not kept.
 */
export class LiveWallPost {
  private constructor(
    readonly id: bigint,
    readonly text: string,
    readonly image: LiveWallImage,
    readonly timestamp: bigint,
    readonly liked: boolean,
    readonly likeCount: bigint,
    readonly commentCount: bigint,
    readonly author: Attendee,
  ) {
    Object.freeze(this);
  }

  static fromJson(o: JsonObject): LiveWallPost {
    const id = readInt(o, 'id');
    const text = readString(o, 'text');
    const image = LiveWallImage.fromJson(readObject(o, 'image'));
    const timestamp = readInt(o, 'timestamp');
    const liked = readBool(o, 'liked');
    const likeCount = readInt(o, 'likeCount');
    const commentCount = readInt(o, 'commentCount');
    const author = Attendee.fromJson(readObject(o, 'author'));
    readBool(o, 'pending');
    return new LiveWallPost(id, text, image, timestamp, liked, likeCount, commentCount, author);
  }
}

/** One comment of a post's thread; every member required with its exact JSON type. */
export class LiveWallComment {
  private constructor(
    readonly id: bigint,
    readonly text: string,
    readonly timestamp: bigint,
    readonly author: Attendee,
  ) {
    Object.freeze(this);
  }

  static fromJson(o: JsonObject): LiveWallComment {
    const id = readInt(o, 'id');
    const text = readString(o, 'text');
    const timestamp = readInt(o, 'timestamp');
    const author = Attendee.fromJson(readObject(o, 'author'));
    return new LiveWallComment(id, text, timestamp, author);
  }
}
