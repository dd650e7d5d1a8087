/** The lower-cased texts of one loaded list, and the last search run over them. */
interface Index {
  readonly keys: readonly string[];
  /** The last lower-cased query and the positions it matched, in order. */
  last: { readonly wanted: string; readonly matches: readonly number[] } | null;
}

/**
 * A list screen's `filterList` over a text per item that is lower-cased once per loaded list,
 * not at every keystroke. `keyOf` gives an item's searchable text already lower-cased, by the
 * screen's own rule; an item matches when that text contains the lower-cased query. An empty
 * query gives the list itself. The query is not trimmed.
 *
 * Typing a further letter usually narrows the last query: when the new lower-cased query holds
 * the last one, every match of the new one is among the last matches, so only those are scanned.
 */
export function indexedFilter<T>(keyOf: (item: T) => string): (list: readonly T[], query: string) => readonly T[] {
  const indexes = new WeakMap<readonly T[], Index>();
  return (list, query) => {
    if (query === '') return list;
    let index = indexes.get(list);
    if (!index) {
      index = { keys: list.map(keyOf), last: null };
      indexes.set(list, index);
    }
    const wanted = query.toLowerCase();
    const { keys, last } = index;
    const candidates = last && wanted.includes(last.wanted) ? last.matches : null;
    const matches: number[] = [];
    if (candidates) {
      for (const i of candidates) if ((keys[i] as string).includes(wanted)) matches.push(i);
    } else {
      for (let i = 0; i < keys.length; i++) if ((keys[i] as string).includes(wanted)) matches.push(i);
    }
    index.last = { wanted, matches };
    return matches.map((i) => list[i] as T);
  };
}
