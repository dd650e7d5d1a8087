// An agenda as the "agenda" reply sends it: JSON text of its days, built the same way on every
// run. The same 2,000 items can be laid out as several days of several tracks or as one long track.
import { seededRandom, type SeededRandom } from './seeded-random';
import { randomNames, speakerJson, type SpeakerJson } from './speaker-fixture';

/** Three days of 4, 3 and 5 tracks. */
export const THREE_DAYS: readonly number[] = [4, 3, 5];
/** One day of one track: the longest list the screen can be given. */
export const ONE_TRACK: readonly number[] = [1];
export const ITEM_COUNT = 2000;
/** Share of the items on the personal agenda. */
const STARRED = 1 / 3;

const DAYS = ['Tuesday 12 May', 'Wednesday 13 May', 'Thursday 14 May', 'Friday 15 May'];
const TRACKS = ['Main Stage', 'Workshop Room', 'Breakout Lounge', 'Innovation Hub', 'Studio B'];
const KINDS = ['Keynote', 'Workshop', 'Panel', 'Talk', 'Fireside chat'];
const TOPICS = [
  'Building Teams That Last', 'Data Storytelling for Managers', 'The Road to 2030', 'Pricing in Uncertain Markets',
  'Security Without Friction', 'Hybrid Work, Two Years On', 'Customer Journeys That Convert', 'Scaling Support',
];
const ROOMS = ['Hall A', 'Hall B', 'Room 1.04', 'Terrace', ''];

type ItemBody = Record<string, string | number | boolean | SpeakerJson[]>;

/** One item without its day and time, which the layout gives it. */
function itemBody(rnd: SeededRandom, k: number): ItemBody {
  const kind = rnd.pick(KINDS);
  const isPage = rnd.next() < 0.85;
  const speakerCount = [0, 0, 0, 1, 1, 1, 1, 2, 2, 3][rnd.int(10)] ?? 0;
  const speakers = Array.from({ length: speakerCount }, (_, s) => {
    const [first, last] = randomNames(rnd);
    return speakerJson(rnd, 90_000 + k * 4 + s, first, last);
  });
  const body: ItemBody = {
    id: 500_000 + k,
    name: `${kind}: ${rnd.pick(TOPICS)}`,
    location: rnd.pick(ROOMS),
    type: isPage ? 'page' : 'break',
    typeString: isPage ? kind : '',
    speakers,
  };
  if (rnd.next() < 0.7) body.content = `<p>${rnd.pick(TOPICS)}: what we learnt and what comes next.</p>`;
  if (rnd.next() < 0.2) body.virtualUrl = `https://stream.example.org/session/${500_000 + k}`;
  if (rnd.next() < 0.1) Object.assign(body, { table: String(1 + rnd.int(40)), seat: String(1 + rnd.int(12)) });
  // Items off the personal agenda sometimes leave "favourited" out, as the server may.
  const starred = rnd.next() < STARRED;
  if (starred || rnd.next() < 0.5) body.favourited = starred;
  return body;
}

const clock = (minutes: number) => `${String(Math.floor(minutes / 60) % 24).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;

/**
 * The days of an agenda, as JSON text: `tracksPerDay[d]` tracks on day d, the items dealt out in
 * order so that each track holds a run of them.
 */
export function makeAgendaJson(tracksPerDay: readonly number[], count = ITEM_COUNT, seed = 20260511): string {
  const rnd = seededRandom(seed);
  const bodies = Array.from({ length: count }, (_, k) => itemBody(rnd, k));
  const trackCount = tracksPerDay.reduce((a, b) => a + b, 0);
  let track = 0;
  const days = tracksPerDay.map((tracks, d) => {
    const dateString = DAYS[d % DAYS.length] ?? '';
    const day0 = 1_778_544_000 + d * 86_400;
    return {
      dateString,
      tracks: Array.from({ length: tracks }, (_, t) => {
        const from = Math.floor((track * count) / trackCount);
        const to = Math.floor((++track * count) / trackCount);
        const trackId = 300 + track;
        return {
          id: trackId,
          order: t + 1,
          title: TRACKS[t % TRACKS.length] ?? '',
          items: bodies.slice(from, to).map((body, j) => {
            const start = 8 * 60 + j * 5;
            return {
              ...body,
              timeString: `${clock(start)} - ${clock(start + 45)}`,
              dateString,
              startTimestamp: day0 + start * 60,
              endTimestamp: day0 + (start + 45) * 60,
              dateTimestamp: day0,
              trackId,
            };
          }),
        };
      }),
    };
  });
  return JSON.stringify(days);
}
