// A large "agenda" reply for the decoding benchmark: {"response": {"agenda": [days]}}, as the
// platform sends it, with 64-bit ids, non-ASCII and escaped texts, HTML, speakers, attendee
// profiles and members that no record reads (fractions, exponents, nulls). Deterministic, so
// that every run decodes the same bytes.

/** The first item's "id": one past 2^53, so a decoder that goes through a double gets it wrong. */
export const EXACT_ID = '9007199254740993';

/** Items of the reply the benchmark's timing rows decode: about 10.9 MB of UTF-8. */
export const ITEMS = 11_000;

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

const FIRST = ['Zoë', 'Łukasz', 'Søren', 'José', 'Ana Lúcia', '小龙', 'Öykü', 'Ngọc', 'Ивана', 'Mårten'];
const LAST = ['Müller', 'Wróbel', 'Ærø', 'Peña', 'Li', 'Şahin', 'Trâm', 'Петрова', 'Nyström', "O'Brien"];
const WORDS = ['keynote', 'Straße', 'café', 'naïve', 'déjà vu', 'Größe', '東京', 'über', 'façade', 'smörgåsbord', '🎤', 'Αθήνα', 'résumé'];
const ROOMS = ['Saal Ä', 'Salle Émile', 'Hall 3', 'Sala Ñandú', 'Zaal IJ', ''];
const KINDS = ['Keynote', 'Workshop', 'Panel', 'Talk', 'Fireside chat'];
const DAYS = ['Tuesday 12 May', 'Wednesday 13 May', 'Thursday 14 May'];
const TRACKS = ['Main Stage', 'Workshop Room', 'Breakout Lounge', 'Innovation Hub', 'Studio B'];
/** Tracks on each day. */
const LAYOUT = [4, 3, 5];

/** Texts with characters that need escaping in JSON; written here already escaped. */
const ESCAPED = ['line one\\nline two', 'a \\"quoted\\" word', 'tab\\there', 'back\\\\slash', 'caf\\u00e9 \\u00fcber', 'slash \\/ done'];

const clock = (minutes: number) => `${String(Math.floor(minutes / 60) % 24).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;

/** The whole reply body of an agenda of `count` items. */
export function makeReply(count = ITEMS, seed = 20240501): string {
  const rnd = prng(seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(rnd() * list.length)] as T;
  const int = (max: number) => Math.floor(rnd() * max);
  const words = (n: number) => Array.from({ length: n }, () => pick(WORDS)).join(' ');
  const str = (s: string) => JSON.stringify(s);
  const base = BigInt(EXACT_ID);

  const person = (id: bigint) =>
    `"id":${id},"firstName":${str(pick(FIRST))},"lastName":${str(pick(LAST))},"image":"","colour":${str(pick(['#1E5AA8', '#AD1457', '']))}`;
  const speaker = (id: bigint) =>
    `{${person(id)},"company":${str(words(1))},"jobTitle":${str(words(2))},"bio":"${pick(ESCAPED)} ${words(6)}","isMainSpeaker":${rnd() < 0.2},"speakerType":${str(pick(['', 'Host', 'Guest']))},"email":null}`;
  const attendee = (id: bigint) =>
    `{${person(id)},"subtitle":${str(words(2))},"lastActive":${rnd() < 0.5 ? 0 : 1_800_000_000 - int(100_000)},"meetingStatus":${rnd() < 0.5 ? 'null' : int(3)},"registration":[{"label":"Diet","value":${str(words(1))}}]}`;

  const trackCount = LAYOUT.reduce((a, b) => a + b, 0);
  let track = 0;
  let k = 0;
  const days = LAYOUT.map((tracks, d) => {
    const dateString = DAYS[d] as string;
    const day0 = 1_778_544_000 + d * 86_400;
    const trackTexts = Array.from({ length: tracks }, (_, t) => {
      const to = Math.floor((++track * count) / trackCount);
      const trackId = BigInt(300 + track);
      const items: string[] = [];
      for (let j = 0; k < to; j++, k++) {
        const start = 8 * 60 + (j % 150) * 5;
        const id = base + BigInt(k) * 7919n;
        const kind = pick(KINDS);
        const speakers = Array.from({ length: int(3) }, (_, s) => speaker(4_611_686_018_427_387_904n + BigInt(k * 4 + s)));
        const profiles = Array.from({ length: int(2) }, (_, s) => attendee(-9_223_372_036_854_775_808n + BigInt(k * 2 + s)));
        items.push(
          `{"id":${id},"timeString":"${clock(start)} - ${clock(start + 45)}","dateString":${str(dateString)},` +
            `"name":${str(`${kind}: ${words(3)} ${k}`)},"location":${str(pick(ROOMS))},` +
            `"content":${rnd() < 0.7 ? str(`<p class="intro">${words(8)}</p><p>${words(12)}</p>`) : 'null'},` +
            `"type":"${rnd() < 0.85 ? 'page' : 'break'}","typeString":${str(kind)},` +
            `"virtualUrl":${rnd() < 0.2 ? `"https:\\/\\/stream.example.org\\/s\\/${k}"` : '""'},` +
            `"favourited":${rnd() < 0.3},"table":${rnd() < 0.1 ? `"${1 + int(40)}"` : 'null'},"seat":"${1 + int(12)}",` +
            `"startTimestamp":${day0 + start * 60},"endTimestamp":${day0 + (start + 45) * 60},"dateTimestamp":${day0},"trackId":${trackId},` +
            `"rating":${(int(50) / 10).toFixed(1)},"score":${(rnd() * 9 + 1).toFixed(2)}e-7,"large":1.${int(1000)}E+21,"note":"${pick(ESCAPED)}",` +
            `"speakers":[${speakers.join(',')}],"attendeeProfiles":[${profiles.join(',')}]}`,
        );
      }
      return `{"id":${trackId},"order":${t + 1},"title":${str(TRACKS[t % TRACKS.length] as string)},"items":[\n${items.join(',\n')}\n]}`;
    });
    return `{"dateString":${str(dateString)},"tracks":[${trackTexts.join(',')}]}`;
  });
  return `{"response":{"agenda":[${days.join(',')}]}}`;
}
