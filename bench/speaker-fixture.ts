// Speakers as the "speakers" reply sends them: JSON text, built the same way on every run. A few
// names are planted so that the typed queries of the search benchmark find someone.
import { seededRandom, type SeededRandom } from './seeded-random';

const FIRST = [
  'Aiko', 'Ben', 'Chiara', 'Daniel', 'Elena', 'Farid', 'Grace', 'Hannah', 'Ivan', 'Jonas', 'Kaito', 'Lena', 'Mateo',
  'Mei', 'Nadia', 'Oskar', 'Priya', 'Quentin', 'Rosa', 'Sven', 'Tomás', 'Ugo', 'Vera', 'Wen', 'Yusuf', 'Zoë', 'Renée',
  'Anakin', 'Jürgen', 'Søren',
];
const LAST = [
  'Andersen', 'Becker', 'Costa', 'Dubois', 'Eriksson', 'Fischer', 'García', 'Hansen', 'Ito', 'Jansen', 'Kowalski',
  'Lindqvist', 'Müller', 'Novak', 'Okafor', 'Petrov', 'Quinn', 'Rossi', 'Schmidt', 'Tanaka', 'Umarov', 'Varga',
  'Weber', 'Xu', 'Yilmaz', 'Zimmermann', 'Nakamura', 'Nakagawa', 'Sanaka', 'Kanakis',
];
const COMPANIES = [
  'Northwind', 'Contoso Health', 'Blue Harbour Logistics', 'Fabrikam', 'Lumen Analytics', 'Riverside Bank',
  'Tailspin Aviation', 'Greenfield Energy', 'Alpine Media', 'Kestrel Robotics',
];
const JOBS = ['CEO', 'CTO', 'Head of Sales', 'Product Manager', 'Researcher', 'Designer', 'Engineer', 'Consultant', ''];
const TYPES = ['Keynote speaker', 'Panellist', 'Moderator', 'Workshop host', ''];

/** Speakers the typed queries look for: [firstName, lastName]. */
const PLANTED: readonly (readonly [string, string])[] = [
  ['Mei', 'Nakata'],
  ['Mei', 'Nakatani'],
  ['Aimei', 'Nakata'],
];

export interface SpeakerJson {
  id: number;
  firstName: string;
  lastName: string;
  company: string;
  jobTitle: string;
  image: string;
  colour: string;
  bio: string;
  isMainSpeaker: boolean;
  speakerType: string;
  email: string;
}

export function speakerJson(rnd: SeededRandom, id: number, firstName: string, lastName: string): SpeakerJson {
  return {
    id,
    firstName,
    lastName,
    company: rnd.pick(COMPANIES),
    jobTitle: rnd.pick(JOBS),
    image: rnd.next() < 0.6 ? `https://cdn.example.org/speakers/${id}.jpg` : '',
    colour: rnd.next() < 0.8 ? `#${rnd.int(0xffffff).toString(16).padStart(6, '0')}` : '',
    bio: `${firstName} works on ${rnd.pick(['strategy', 'data', 'people', 'platforms', 'design'])} at ${rnd.pick(COMPANIES)}.`,
    isMainSpeaker: rnd.next() < 0.05,
    speakerType: rnd.pick(TYPES),
    email: `speaker${id}@example.org`,
  };
}

/** A random speaker's names, for fixtures that need many people. */
export function randomNames(rnd: SeededRandom): [string, string] {
  return [rnd.pick(FIRST), rnd.pick(LAST)];
}

/** The JSON text of `count` speakers (ids are integers, so decoding gives bigints). */
export function makeSpeakersJson(count = 2000, seed = 20260512): string {
  const rnd = seededRandom(seed);
  // Planted names sit spread through the list, not at its start.
  const plantedAt = new Map(PLANTED.map((names, k) => [Math.floor((count * (k + 1)) / (PLANTED.length + 1)), names]));
  const speakers = Array.from({ length: count }, (_, i) => {
    const [firstName, lastName] = plantedAt.get(i) ?? randomNames(rnd);
    return speakerJson(rnd, 70_000 + i, firstName, lastName);
  });
  return JSON.stringify(speakers);
}
