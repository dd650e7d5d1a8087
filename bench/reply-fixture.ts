// A large, varied reply for the decoding benchmark: {"response": {"items": [...]}} with nested
// objects, non-ASCII and escaped strings, booleans, nulls, 64-bit integers, fractions and
// exponents. Deterministic, so that every run decodes the same text.

/** The first item's "id": one past 2^53, so a decoder that goes through a double gets it wrong. */
export const EXACT_ID = '9007199254740993';

function prng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const NAMES = ['Zoë Müller', 'Łukasz Wróbel', 'Søren Ærø', 'José Peña', 'Ana Lúcia', '李小龙', 'Öykü Şahin', 'Ngọc Trâm', 'Ивана Петрова', 'Mårten Nyström'];
const WORDS = ['keynote', 'Straße', 'café', 'naïve', 'déjà vu', 'Größe', '東京', 'über', 'façade', 'smörgåsbord', '🎤', 'Αθήνα', 'coöperate', 'résumé'];
const ROOMS = ['Saal Ä', 'Salle Émile', 'Hall 3', 'Sala Ñandú', 'Zaal IJ'];

/** Texts with characters that need escaping in JSON; written here already escaped. */
const ESCAPED = ['line one\\nline two', 'a \\"quoted\\" word', 'tab\\there', 'back\\\\slash', 'caf\\u00e9 \\u00fcber', 'slash \\/ done'];

export function makeReply(count = 20_000, seed = 20240501): string {
  const rnd = prng(seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rnd() * list.length)] as T;
  const int = (max: number) => Math.floor(rnd() * max);
  const words = (n: number) => Array.from({ length: n }, () => pick(WORDS)).join(' ');
  const str = (s: string) => JSON.stringify(s);

  const base = BigInt(EXACT_ID);
  const items: string[] = [];
  for (let i = 0; i < count; i++) {
    const id = (base + BigInt(i) * 7919n).toString();
    const sessions = Array.from(
      { length: 1 + int(2) },
      (_, k) =>
        `{"id":${(BigInt(i) * 1_000_003n + BigInt(k) + 4_611_686_018_427_387_904n).toString()},"title":${str(words(2))},"starred":${rnd() < 0.3},"rating":${(int(50) / 10).toFixed(1)},"note":${rnd() < 0.5 ? 'null' : str(pick(WORDS))}}`,
    );
    items.push(
      `{"id":${id},"seq":${i},"name":${str(`${pick(NAMES)} ${i}`)},` +
        `"bio":${str(words(2))},"quote":"${pick(ESCAPED)}","active":${rnd() < 0.5},"deleted":null,` +
        `"score":${(rnd() * 100).toFixed(3)},"ratio":${(rnd() * 9 + 1).toFixed(2)}e-7,"large":1.${int(1000)}E+21,` +
        `"whole":${int(9)}.0,"balance":${int(2000) - 1000},"zero":0,${i % 2 ? '"minimum":-9223372036854775808,' : ''}` +
        `"location":{"lat":${(47 + rnd()).toFixed(4)},"lng":${(11 + rnd()).toFixed(4)},"room":{"id":${int(500)},"name":${str(pick(ROOMS))},"floor":${int(5) - 1},"capacity":${rnd() < 0.2 ? 'null' : int(800)}}},` +
        `"tags":[${Array.from({ length: 1 + int(3) }, () => str(pick(WORDS))).join(',')}],` +
        `"sessions":[${sessions.join(',')}],"mail":${rnd() < 0.5 ? 'null' : `"person${i}@example.org"`}}`,
    );
  }
  return `{"response":{"count":${count},"items":[\n${items.join(',\n')}\n]}}`;
}
