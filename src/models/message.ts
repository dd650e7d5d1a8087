import type { JsonObject } from '../util/json';
import { readBool, readInt, readObject, readString, RecordError } from '../util/readers';
import { Attendee } from './attendee';

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
const DECIMAL = /^-?[0-9]+$/;

/** "timestamp": a JSON integer, or a text of decimal digits that means the same integer. */
function readTimestamp(o: JsonObject): bigint {
  const value = o.timestamp;
  if (typeof value !== 'string') return readInt(o, 'timestamp');
  if (!DECIMAL.test(value)) throw new RecordError('"timestamp" must be an integer or a text of decimal digits');
  const parsed = BigInt(value);
  if (parsed < INT64_MIN || parsed > INT64_MAX) throw new RecordError('"timestamp" is out of the 64-bit range');
  return parsed;
}

/** One private message. */
export class Message {
  private constructor(
    /** Unix time in seconds. */
    readonly timestamp: bigint,
    readonly message: string,
    /** "incoming" is the partner's; anything else counts as the user's own. */
    readonly format: string,
    /** The recipient has not read it yet. */
    readonly unread: boolean,
  ) {
    Object.freeze(this);
  }

  static fromJson(o: JsonObject): Message {
    return new Message(readTimestamp(o), readString(o, 'message'), readString(o, 'format'), readBool(o, 'unread'));
  }

  get isIncoming(): boolean {
    return this.format === 'incoming';
  }
}

/** The user's conversation with one other attendee. */
export class Conversation {
  private constructor(
    readonly partner: Attendee,
    readonly lastMessage: Message,
  ) {
    Object.freeze(this);
  }

  static fromJson(o: JsonObject): Conversation {
    return new Conversation(Attendee.fromJson(readObject(o, 'partner')), Message.fromJson(readObject(o, 'lastMessage')));
  }
}
