// Attendees as the "attendees" reply sends them: JSON text, built the same way on every run, with
// the initials the directory meets in practice (small letters, accents, digits, an empty name).
import { seededRandom } from './seeded-random';

const FIRST = [
  'Aiko', 'adam', 'Ben', 'Chiara', 'Daniel', 'Émile', 'Elena', 'Farid', 'Grace', 'Hannah', 'Ivan', 'Jonas', 'Kaito',
  'Lena', 'Mateo', 'Mei', 'Nadia', 'Oskar', 'Priya', 'Quentin', 'Rosa', 'Stefan', 'Tomás', 'Ugo', 'Vera', 'Wen',
  'Yusuf', 'Zoë', 'Øyvind', '4Sight', 'danah', 'Ángel', 'Zainab', 'Søren',
];
const LAST = [
  'Andersen', 'Becker', 'Costa', 'Dubois', 'Eriksson', 'Fischer', 'García', 'Hansen', 'Ito', 'Jansen', 'Kowalski',
  'Lindqvist', 'Müller', 'Novak', 'Okafor', 'Petrov', 'Quinn', 'Rossi', 'Schmidt', 'Tanaka', 'Umarov', 'Varga',
  'Weber', 'Xu', 'Yilmaz', 'Zimmermann', 'Smith', 'boyd', '',
];
const SUBTITLES = ['CEO, Northwind', 'Product Manager, Fabrikam', 'Engineer, Lumen Analytics', 'Buyer, Riverside Bank', ''];
const COLOURS = ['#1E5AA8', '#2E7D32', '#AD1457', '#6A1B9A', '#EF6C00', '#00838F', ''];

export interface AttendeeJson {
  id: number;
  firstName: string;
  lastName: string;
  image: string;
  colour: string;
  subtitle: string;
  lastActive: number;
}

/** `count` attendees in server (id) order; one in 500 has an empty first name. */
export function makeAttendees(count: number): AttendeeJson[] {
  const rnd = seededRandom(count);
  return Array.from({ length: count }, (_, i) => ({
    id: 100_000 + i,
    firstName: i % 500 === 7 ? '' : rnd.pick(FIRST),
    lastName: rnd.pick(LAST),
    // No pictures: the bench stays on loopback, and the rows are what is measured.
    image: '',
    colour: rnd.pick(COLOURS),
    subtitle: rnd.pick(SUBTITLES),
    lastActive: rnd.next() < 0.5 ? 0 : 1_800_000_000 - rnd.int(100_000),
  }));
}

/** The whole reply body, as the platform sends it. */
export function makeAttendeesReply(count: number): string {
  return JSON.stringify({ response: { attendees: makeAttendees(count) } });
}
