/** A lower-cased query and the positions it matched, in order. */
interface Search {
  readonly wanted: string;
  readonly matches: readonly number[];
}

/** The lower-cased texts of one loaded list, and the latest searches run over them. */
interface Index {
  readonly keys: readonly string[];
  /** Newest first, at most `RECENT` of them. */
  recent: readonly Search[];
}

/** Enough to take a typed word back letter by letter without a full scan. */
const RECENT = 16;

/**
 * A list screen's `filterList` over a text per item that is lower-cased once per loaded list,
 * not at every keystroke. `keyOf` gives an item's searchable text already lower-cased, by the
 * screen's own rule; an item matches when that text contains the lower-cased query. An empty
 * query gives the list itself. The query is not trimmed.
 *
 * A query that holds a recent one (a further letter typed, or a letter taken back to a text
 * searched before) can only match among that one's matches, so only those are scanned.
 */
export function indexedFilter<T>(keyOf: (item: T) => string): (list: readonly T[], query: string) => readonly T[] {
  const indexes = new WeakMap<readonly T[], Index>();
  return (list, query) => {
    if (query === '') return list;
    let index = indexes.get(list);
    if (!index) {
      index = { keys: list.map(keyOf), recent: [] };
      indexes.set(list, index);
    }
    const wanted = query.toLowerCase();
    const { keys, recent } = index;
    let narrowest: Search | null = null;
    for (const search of recent) {
      if (wanted.includes(search.wanted) && (!narrowest || search.matches.length < narrowest.matches.length)) narrowest = search;
    }
    let matches: readonly number[];
    if (narrowest?.wanted === wanted) {
      matches = narrowest.matches;
    } else if (narrowest) {
      matches = narrowest.matches.filter((i) => (keys[i] as string).includes(wanted));
    } else {
      const all: number[] = [];
      for (let i = 0; i < keys.length; i++) if ((keys[i] as string).includes(wanted)) all.push(i);
      matches = all;
    }
    index.recent = [{ wanted, matches }, ...recent.filter((s) => s.wanted !== wanted)].slice(0, RECENT);
    return matches.map((i) => list[i] as T);
  };
}
