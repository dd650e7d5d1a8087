import type { Doc } from '../../models/doc';
import { loadObject } from '../../services/loaders';
import type { Fields } from '../../services/networking';
import { decodeDataUri } from '../../util/data-uri';
import { asObject, readString } from '../../util/readers';
import type { ReadScope } from '../../services/reply-cache';

/** The file's contents as the reply holds them: a data URI, or "" for a reply without "file". */
export async function getAPIData(fields: Fields, scope?: ReadScope): Promise<string> {
  const response = await loadObject('file', fields, scope);
  const { file } = response;
  if (file === undefined || file === null) return '';
  return readString(asObject(file, 'file'), 'data');
}

/** The PDF's bytes of a document; a reply that holds no well-formed data URI fails the load. */
export async function loadFileBytes(doc: Doc, scope?: ReadScope): Promise<Uint8Array> {
  return decodeDataUri(await getAPIData({ fileid: String(doc.id), type: doc.type }, scope));
}
