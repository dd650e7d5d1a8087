import type { Json, JsonObject } from '../util/json';

/** A copy of `o` with the members changed; a member given as undefined is left out. */
export function withChanges(o: JsonObject, changes: Readonly<Record<string, Json | undefined>>): JsonObject {
  const kept = Object.entries(o).filter(([key]) => !(key in changes));
  const added = Object.entries(changes).filter((entry): entry is [string, Json] => entry[1] !== undefined);
  return Object.fromEntries<Json>([...kept, ...added]);
}
