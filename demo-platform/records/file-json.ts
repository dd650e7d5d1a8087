/*
 * Describes a stored file for the app, with its size as readable text.
 */
import type { JsonObject } from '../http/json-value';
import type { RequestContext } from '../http/request-context';
import type { FileRow } from '../storage/files';

/** A size as people read it: "245 KB", "1.2 MB". */
export function sizeText(bytes: number): string {
  // Units step by 1024: 1536 bytes are 1.5 KB, rounded to "2 KB", while 1572864 bytes give "1.5
  // MB".
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1024 * 1024) return `${Math.round(bytes / 1024)} KB`;
  return `${(bytes / (1024 * 1024)).toFixed(1)} MB`;
}

export function fileJson(url: RequestContext['url'], f: FileRow): JsonObject {
  return { id: f.id, title: f.title, size: sizeText(f.byte_length), type: f.kind, thumbnail: url(f.thumbnail), icon: 'pdf' };
}
