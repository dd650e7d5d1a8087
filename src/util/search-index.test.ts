import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { indexedFilter } from './search-index';

// Fixed seed: a failure prints its seed and path, and the same run finds it again.
const RUNS = { seed: 20_261_221, numRuns: 400 };

/** Letters whose lower case is not one letter for one letter, beside plain ones and a blank. */
const TRICKY = ['a', 'A', 'n', 'N', 's', 'Σ', 'σ', 'ς', 'İ', 'i', 'I', 'ı', 'ß', 'ẞ', 'é', 'É', 'e\u0301', ' ', 'ǅ', '😀'];
const letters = fc.array(fc.constantFrom(...TRICKY), { maxLength: 6 });
const text = letters.map((l) => l.join(''));

/** What a person does in the field: type a text letter by letter, then take it back, or paste one. */
const typing = fc.array(
  fc.oneof(
    letters.map((typed) => {
      const prefixes = typed.map((_, i) => typed.slice(0, i + 1).join(''));
      return [...prefixes, ...prefixes.slice(0, -1).reverse(), ''];
    }),
    text.map((t) => [t]),
  ),
  { maxLength: 6 },
).map((runs) => runs.flat());

const plain = (list: readonly string[], query: string) => (query === '' ? list : list.filter((t) => t.toLowerCase().includes(query.toLowerCase())));

describe('indexedFilter', () => {
  it('gives what a plain lower-cased filter gives, at every keystroke, over lists that change', () => {
    fc.assert(
      fc.property(fc.array(text, { maxLength: 25 }), fc.array(text, { maxLength: 25 }), typing, (first, second, queries) => {
        const filter = indexedFilter((t: string) => t.toLowerCase());
        // Two loaded lists in turn (a reload, a deletion): each keeps its own index and last search.
        for (const [k, query] of queries.entries()) {
          const list = k % 3 === 2 ? second : first;
          expect(filter(list, query)).toEqual(plain(list, query));
        }
      }),
      RUNS,
    );
  });

  it('returns the list itself for "", keeps the list\'s order and takes the query untrimmed', () => {
    const list = ['Banana', 'anna', 'Cherry', 'ANN '];
    const filter = indexedFilter((t: string) => t.toLowerCase());
    expect(filter(list, '')).toBe(list);
    expect(filter(list, 'an')).toEqual(['Banana', 'anna', 'ANN ']);
    expect(filter(list, 'ann ')).toEqual(['ANN ']);
    expect(filter(list, ' ')).toEqual(['ANN ']);
  });

  it('lower-cases each item once per loaded list, not at each keystroke', () => {
    const list = ['Ann', 'Bob', 'Anna'];
    const lowered: string[] = [];
    const filter = indexedFilter((t: string) => {
      lowered.push(t);
      return t.toLowerCase();
    });
    for (const query of ['a', 'an', 'ann', 'an', '', 'b']) filter(list, query);
    expect(lowered).toEqual(list);
    filter([...list], 'a');
    expect(lowered).toHaveLength(6);
  });
});
