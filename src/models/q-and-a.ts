/*
 * Holds immutable records for question categories and questions. The constructors are private, so
 * an instance comes from the static fromJson, which passes each member through a typed reader and
 * hands the results on by position. Integers arrive as bigint, so ids keep their exact value.
 */
import type { JsonObject } from '../util/json';
import { readBool, readInt, readObject, readString } from '../util/readers';
import { Attendee } from './attendee';

/** A group of Q&A questions. */
export class QandACategory {
  private constructor(
    readonly id: bigint,
    readonly name: string,
    readonly questionCount: bigint,
    readonly allowAnonymous: boolean,
  ) {
    Object.freeze(this);
  }

  static fromJson(o: JsonObject): QandACategory {
    return new QandACategory(readInt(o, 'id'), readString(o, 'name'), readInt(o, 'questionCount'), readBool(o, 'allowAnonymous'));
  }
}

/** A question asked in a category; replaced as a whole by the server's copy. */
export class QandAQuestion {
  private constructor(
    readonly id: bigint,
    readonly question: string,
    readonly timestamp: bigint,
    readonly upvoted: boolean,
    readonly upvoteCount: bigint,
    readonly pending: boolean,
    readonly author: Attendee,
  ) {
    Object.freeze(this);
  }

  static fromJson(o: JsonObject): QandAQuestion {
    // Arguments go by position, so their order must match the constructor: upvoteCount and
    // timestamp are both bigint, and swapping them would still compile.
    return new QandAQuestion(
      readInt(o, 'id'),
      readString(o, 'question'),
      readInt(o, 'timestamp'),
      readBool(o, 'upvoted'),
      readInt(o, 'upvoteCount'),
      readBool(o, 'pending'),
      Attendee.fromJson(readObject(o, 'author')),
    );
  }
}
