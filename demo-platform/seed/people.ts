/*
 * Fills the attendees table with hand-written people followed by generated ones, and stores their
 * registration answers and painted photos. A list of Person records is built first, then one loop
 * turns each record into an attendee row, an optional picture and zero or more answer rows.
 * Nothing is random, so equal arguments and settings give the same names, ids and e-mail
 * addresses. Other seeds refer to the hand-written ids by number, so this one has to run before
 * them. Only the demo account gets a password hash.
 */
import { readFileSync } from 'node:fs';
import type { Db } from '../storage/database';
import { hashPassword } from '../storage/passwords';
import { addPicture } from './pictures';

// The demo sign-in is a setting (config/demo-platform.json, or DEMO_ACCOUNT_PASSWORD), not code.
const demoSettings = JSON.parse(readFileSync(new URL('../../config/demo-platform.json', import.meta.url), 'utf8')) as {
  /**
   * This is a cast, not a check. Loading the module fails if the settings file is missing, is not
   * valid JSON or has no demoAccount, even when DEMO_ACCOUNT_PASSWORD is set, because the file is
   * read first.
   */
  demoAccount: { email: string; password: string };
};

/** The account for password sign-in; every attendee can also sign in by an e-mailed link. */
export const DEMO_ACCOUNT = {
  id: 101,
  email: demoSettings.demoAccount.email,
  password: process.env.DEMO_ACCOUNT_PASSWORD || demoSettings.demoAccount.password,
} as const;

interface Person {
  id: number;
  first: string;
  last: string;
  photo: boolean;
  /**
   * Either # with six upper-case hex digits, which the seed test insists on, or an empty string
   * for no colour.
   */
  colour: string;
  subtitle: string;
  /** Minutes before the seeding; null for never active. */
  activeAgo: number | null;
  /**
   * Left out, it is stored as NULL. An explicit 0 is a different value and is kept as 0.
   */
  meetingStatus?: number;
  /**
   * Pairs of label and answer; a pair's index in the array becomes its stored position. Left out,
   * the person has no answer rows.
   */
  registration?: [string, string][];
}

/**
 * Ids 101 to 131, which the polls (102 to 121) and the Q&A use as literal numbers, so renumbering
 * or removing someone here means changing those seeds too. The entries deliberately differ in what
 * they lack: 104 has a photo but no colour, 112 has neither, 114 has no last name, 105 was never
 * active. The test expects exactly one empty first name, which is 131.
 */
const PEOPLE: Person[] = [
  {
    id: 101, first: 'Alex', last: 'Morgan', photo: true, colour: '#1E5AA8', subtitle: 'Head of Partnerships, Quorvane', activeAgo: 5,
    meetingStatus: 1,
    registration: [['Dietary requirements', 'No restrictions'], ['T-shirt size', 'M'], ['Arriving by', 'Train, Tuesday morning']],
  },
  {
    id: 102, first: 'Jordan', last: 'Hale', photo: true, colour: '#2E7D32', subtitle: 'Product Manager, Northwind Logistics', activeAgo: 42,
    registration: [['Dietary requirements', 'Vegetarian'], ['Interested in', 'Roadmaps, analytics']],
  },
  { id: 103, first: 'Priya', last: 'Shah', photo: false, colour: '#AD1457', subtitle: 'Data Scientist, Lumen Analytics', activeAgo: 180 },
  {
    id: 104, first: 'Mateo', last: 'Rossi', photo: true, colour: '', subtitle: 'Sales Director, Bellweather Foods', activeAgo: 1440,
    registration: [['Dietary requirements', 'Gluten free'], ['Company size', '1,000 - 5,000']],
  },
  { id: 105, first: 'Hana', last: 'Kobayashi', photo: false, colour: '#6A1B9A', subtitle: 'UX Researcher, Atelier Nine', activeAgo: null },
  { id: 106, first: 'Samuel', last: 'Okafor', photo: true, colour: '#EF6C00', subtitle: 'Operations Lead, Harbour Bank', activeAgo: 15, meetingStatus: 0 },
  { id: 107, first: 'Lena', last: 'Fischer', photo: false, colour: '#00838F', subtitle: '', activeAgo: 600 },
  {
    id: 108, first: 'Oliver', last: 'Brennan', photo: true, colour: '#283593', subtitle: 'Chief Financial Officer, Verde Energy', activeAgo: 3,
    registration: [['Interested in', 'Sustainability, finance'], ['T-shirt size', 'L']],
  },
  { id: 109, first: 'Amara', last: 'Nwosu', photo: true, colour: '#C62828', subtitle: 'Account Executive, Quorvane', activeAgo: 75 },
  {
    id: 110, first: 'Chloé', last: 'Martin', photo: false, colour: '#EF6C00', subtitle: 'Brand Manager, Atelier Nine', activeAgo: 2880,
    registration: [['Dietary requirements', 'Vegan'], ['Languages', 'French, English, Spanish']],
  },
  { id: 111, first: 'Rafael', last: 'Souza', photo: true, colour: '#00695C', subtitle: 'Solutions Engineer, Fjord Systems', activeAgo: 20 },
  { id: 112, first: 'Ingrid', last: 'Larsen', photo: false, colour: '', subtitle: 'Head of Procurement, Fjord Systems', activeAgo: null },
  {
    id: 113, first: 'Wei', last: 'Chen', photo: true, colour: '#5D4037', subtitle: 'Engineering Manager, Lumen Analytics', activeAgo: 8,
    registration: [['Interested in', 'Platform engineering'], ['Arriving by', 'Plane, Monday evening']],
  },
  { id: 114, first: 'Noor', last: '', photo: false, colour: '#5D4037', subtitle: 'Community Manager', activeAgo: 300 },
  { id: 115, first: 'Daniel', last: 'Novak', photo: true, colour: '#1565C0', subtitle: 'IT Director, Crescent Health', activeAgo: 4320 },
  { id: 116, first: 'Sofia', last: 'Alvarez', photo: false, colour: '#C62828', subtitle: 'Customer Success Manager, Quorvane', activeAgo: 55 },
  {
    id: 117, first: 'Tomás', last: 'Ortega', photo: true, colour: '#2E7D32', subtitle: 'Regional Manager, Northwind Logistics', activeAgo: 130,
    registration: [['Dietary requirements', 'No pork'], ['T-shirt size', 'XL']],
  },
  { id: 118, first: 'Grace', last: 'Whitfield', photo: false, colour: '#283593', subtitle: 'Partner, Whitaker & Finch', activeAgo: null },
  { id: 119, first: 'Ethan', last: 'Brooks', photo: true, colour: '', subtitle: 'Business Analyst, Harbour Bank', activeAgo: 12 },
  { id: 120, first: 'Kai', last: '', photo: true, colour: '#00838F', subtitle: '', activeAgo: 900 },
  { id: 121, first: 'Maya', last: 'Goldberg', photo: false, colour: '', subtitle: 'People Partner, Bellweather Foods', activeAgo: 240 },
  {
    id: 122, first: 'Lucas', last: 'Moreau', photo: true, colour: '#6A1B9A', subtitle: 'Founder, Moreau Digital', activeAgo: 33,
    registration: [['Company size', '1 - 50'], ['Interested in', 'Partnerships']],
  },
  { id: 123, first: 'Zara', last: 'Ahmed', photo: false, colour: '#00695C', subtitle: 'Software Engineer, Quorvane', activeAgo: 1 },
  { id: 124, first: "Niamh", last: "O'Connor", photo: true, colour: '#AD1457', subtitle: 'Events Coordinator, Quorvane', activeAgo: 2 },
  { id: 125, first: 'Arjun', last: 'Iyer', photo: false, colour: '#1565C0', subtitle: 'Security Architect, Harbour Bank', activeAgo: 10080 },
  // Names that the directory groups in unusual ways: a digit, an accented capital, small letters, no first name.
  { id: 126, first: '4Sight', last: 'Labs', photo: false, colour: '#37474F', subtitle: 'Exhibitor account', activeAgo: null },
  {
    id: 127, first: 'Émile', last: 'Durand', photo: true, colour: '#6A1B9A', subtitle: 'Head of Events, Atelier Nine', activeAgo: 90,
    registration: [['Dietary requirements', 'Vegetarian'], ['Languages', 'French, English']],
  },
  { id: 128, first: 'Éloïse', last: 'Girard', photo: false, colour: '#AD1457', subtitle: 'Designer, Moreau Digital', activeAgo: 400 },
  { id: 129, first: 'danah', last: 'boyd', photo: false, colour: '#00695C', subtitle: 'Researcher, Lumen Analytics', activeAgo: 7 },
  { id: 130, first: 'adam', last: 'Ross', photo: true, colour: '#283593', subtitle: 'Sales Engineer, Fjord Systems', activeAgo: 25 },
  { id: 131, first: '', last: 'Okonkwo', photo: false, colour: '#EF6C00', subtitle: 'Guest speaker liaison', activeAgo: null },
];

/** How many attendees the demo seeds unless DEMO_ATTENDEES says otherwise. */
export const DEMO_ATTENDEE_COUNT = 120;

/**
 * The order and length of this list feed every generated name, so inserting an entry changes the
 * people behind existing generated ids.
 */
const FIRST_NAMES = [
  'Aaliyah', 'Ben', 'Carmen', 'Dmitri', 'Elena', 'Farah', 'Gabriel', 'Helga', 'Isaac', 'Julia', 'Kwame', 'Leila',
  'Marco', 'Nadia', 'Owen', 'Paula', 'Quentin', 'Rosa', 'Stefan', 'Tara', 'Ugo', 'Valeria', 'William', 'Ximena',
  'Yusuf', 'Zainab', 'Anders', 'Bianca', 'Chidi', 'Daphne', 'Emre', 'Fiona', 'Goran', 'Hiro', 'Ines', 'Jonas',
];
/**
 * There are 28 surnames, and the step of 5 in generatedPerson shares no factor with 28, so the
 * step reaches all of them. With 30 surnames the same step would land on only six before
 * repeating.
 */
const LAST_NAMES = [
  'Abbott', 'Bauer', 'Castillo', 'Dubois', 'Eriksen', 'Farouk', 'Gallagher', 'Haddad', 'Ivanova', 'Jensen', 'Kaur',
  'Lindqvist', 'Mendes', 'Nakamura', 'Osei', 'Petrov', 'Quinn', 'Reyes', 'Silva', 'Tanaka', 'Usman', 'Varga',
  'Weber', 'Xu', 'Yilmaz', 'Zimmermann', 'Acheampong', 'Bergström',
];
const ROLES = ['Product Manager', 'Account Director', 'Engineer', 'Analyst', 'Marketing Lead', 'Consultant', 'Founder', 'Buyer'];
const COMPANIES = ['Northwind Logistics', 'Harbour Bank', 'Verde Energy', 'Lumen Analytics', 'Fjord Systems', 'Crescent Health', 'Bellweather Foods'];
/**
 * The ninth entry is empty, so i = 8, 17, 26 and so on have no colour.
 */
const COLOURS = ['#1E5AA8', '#2E7D32', '#AD1457', '#6A1B9A', '#EF6C00', '#00838F', '#5D4037', '#283593', ''];
const QUESTIONS: [string, string[]][] = [
  ['Dietary requirements', ['No restrictions', 'Vegetarian', 'Vegan', 'Halal', 'Gluten free']],
  ['T-shirt size', ['S', 'M', 'L', 'XL']],
  ['Interested in', ['Analytics', 'Partnerships', 'Security', 'Hybrid work', 'Sustainability']],
];
/** Generated attendees with a photo: enough for a lively directory, few enough to seed quickly at any count. */
const GENERATED_PHOTOS = 40;

/** Ids of the generated attendees start here. */
export const FIRST_GENERATED_ID = 1000;

/** The i-th generated attendee (0-based), after the hand-written ones; the same every seeding. */
function generatedPerson(i: number): Person {
  const first = FIRST_NAMES[i % FIRST_NAMES.length] ?? 'Alex';
  // The step of 5 scatters surnames over neighbouring ids, and the floor term shifts them by one
  // on each new pass through the 36 first names. For i = 36 the first name is Aaliyah again, but
  // (180 + 1) % 28 = 13 gives Nakamura where i = 0 gave Abbott. Full names therefore first repeat
  // at i = 1008; without the shift they would repeat at 252.
  const last = LAST_NAMES[(i * 5 + Math.floor(i / FIRST_NAMES.length)) % LAST_NAMES.length] ?? 'Smith';
  const role = ROLES[i % ROLES.length] ?? '';
  const company = COMPANIES[(i * 3) % COMPANIES.length] ?? '';
  // The different divisors make gaps fall on different people: no subtitle at i = 10, 21, 32;
  // never active at i = 3, 7, 11; answers only when i is a multiple of 3. Photos go to even i
  // below 40, so twenty are painted whatever the count. For i = 6 the answers are Vegetarian, L
  // and Partnerships, from 6 % 5, 6 % 4 and 6 % 5.
  return {
    id: FIRST_GENERATED_ID + i,
    first,
    last,
    photo: i < GENERATED_PHOTOS && i % 2 === 0,
    colour: COLOURS[i % COLOURS.length] ?? '',
    subtitle: i % 11 === 10 ? '' : `${role}, ${company}`,
    activeAgo: i % 4 === 3 ? null : (i * 37) % 5000,
    registration: i % 3 === 0
      ? QUESTIONS.map(([label, answers]): [string, string] => [label, answers[i % answers.length] ?? ''])
      : undefined,
  };
}

/** The hand-written people, then generated ones up to `count`; never fewer than the default count. */
function demoPeople(count: number): Person[] {
  // With 31 hand-written people the default of 120 leaves 89 to generate, ids 1000 to 1088. A
  // count of 5 is raised to 120, and 2000 leaves 1969. The result cannot go negative while the
  // hand-written list stays within the default count.
  const generated = Math.max(count, DEMO_ATTENDEE_COUNT) - PEOPLE.length;
  return [...PEOPLE, ...Array.from({ length: generated }, (_, i) => generatedPerson(i))];
}

/**
 * NFD splits an accented letter into a base letter and a mark, so the filter drops only the mark:
 * Chloé Martin becomes chloe.martin, and O'Connor loses its apostrophe. Without that step the
 * whole é would vanish. Empty name parts are left out so that no stray dot remains. Generated
 * people carry their id, as in aaliyah.abbott1000, because their names can repeat; hand-written
 * names must differ from each other. The demo account's address is used exactly as configured.
 */
const emailOf = (p: Person): string =>
  p.id === DEMO_ACCOUNT.id
    ? DEMO_ACCOUNT.email
    : `${[p.first, p.last].filter((n) => n !== '').join('.')}${p.id >= FIRST_GENERATED_ID ? String(p.id) : ''}@quorvane.example`
        .normalize('NFD')
        .replace(/[^A-Za-z0-9.@]/g, '')
        .toLowerCase();

/** The attendees, their registration answers and photos; `count` attendees in all. */
export function seedPeople(db: Db, nowSeconds: number, count: number = DEMO_ATTENDEE_COUNT): void {
  const insert = db.prepare(
    `INSERT INTO attendees (id, email, first_name, last_name, image, colour, subtitle, last_active, meeting_status, password_hash)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const answer = db.prepare('INSERT INTO registration_answers (attendee_id, position, label, value) VALUES (?, ?, ?, ?)');
  for (const p of demoPeople(count)) {
    // The arguments are evaluated before the insert runs, so a photo's asset row exists before the
    // attendee that points to it. Activity is converted from minutes to a time in seconds: 5
    // minutes ago becomes nowSeconds - 300, while null becomes 0, which therefore means never
    // active and not a real time.
    insert.run(
      p.id,
      emailOf(p),
      p.first,
      p.last,
      p.photo ? addPicture(db, `attendee-${p.id}`, 300, 300) : '',
      p.colour,
      p.subtitle,
      p.activeAgo === null ? 0 : nowSeconds - p.activeAgo * 60,
      p.meetingStatus ?? null,
      p.id === DEMO_ACCOUNT.id ? hashPassword(DEMO_ACCOUNT.password) : null,
    );
    // Comes after the attendee's insert because each answer row refers to that attendee by id.
    (p.registration ?? []).forEach(([label, value], i) => answer.run(p.id, i, label, value));
  }
}
