import { Doc } from '../models/doc';
import type { JsonObject } from '../util/json';

/** A document's JSON as the server sends it, with the given members changed. */
export function docJson(id: number, changes: JsonObject = {}): JsonObject {
  return {
    id: BigInt(id),
    title: `Document ${id}`,
    size: '245 KB',
    type: 'document',
    thumbnail: `https://cdn.example/files/${id}.png`,
    icon: 'pdf',
    ...changes,
  };
}

export function makeDoc(id: number, changes: JsonObject = {}): Doc {
  return Doc.fromJson(docJson(id, changes));
}

/** A base64 data URI of these bytes. */
export function dataUriOf(bytes: Uint8Array, mediaType = 'application/pdf'): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return `data:${mediaType};base64,${btoa(binary)}`;
}
