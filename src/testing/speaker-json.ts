import { Speaker } from '../models/speaker';
import type { JsonObject } from '../util/json';

/** A speaker's JSON as the server sends it, with the given members changed. */
export function speakerJson(id: number, changes: JsonObject = {}): JsonObject {
  return {
    id: BigInt(id),
    firstName: 'Evelyn',
    lastName: 'Hart',
    company: 'Quorvane',
    jobTitle: 'Chief Executive Officer',
    image: '',
    colour: '#1E5AA8',
    bio: 'Leads the company.',
    isMainSpeaker: false,
    speakerType: 'Speaker',
    ...changes,
  };
}

export function makeSpeaker(id: number, changes: JsonObject = {}): Speaker {
  return Speaker.fromJson(speakerJson(id, changes));
}
