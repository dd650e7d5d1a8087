/*
 * Seeds the speakers of the summit and of the partner event from two constant lists. One loop
 * handles both lists, painting a picture for those marked as having a photo and then inserting the
 * speaker with the path of that picture. A speaker's place in the list becomes the stored
 * position, so reordering the entries reorders the speakers. The events must be seeded first,
 * because each row carries an event id, and agenda items can only refer to speakers once these
 * rows exist.
 */
import type { Db } from '../storage/database';
import { PARTNER_EVENT_ID, SUMMIT_EVENT_ID } from './events';
import { addPicture } from './pictures';

/** The summit's main speaker: the large card. */
export const MAIN_SPEAKER_ID = 7001;

/**
 * A tuple keeps each entry short, but its values are matched by place alone. Most neighbours are
 * strings, so swapping, say, company and job title still compiles and shows up only in the data. A
 * new field has to be added here, in every entry and in the destructuring inside seedSpeakers.
 */
type Speaker = [
  id: number, first: string, last: string, company: string, jobTitle: string,
  photo: boolean, colour: string, speakerType: string, bio: string,
];

/**
 * Positions run from 0 for Evelyn Hart to 19 for Samir Patel. Some entries leave values empty on
 * purpose: 7004 has no company, and 7007 has neither photo nor colour, so whatever shows a speaker
 * has to cope with both missing. MAIN_SPEAKER_ID must match an entry in this list, or the summit
 * has no main speaker.
 */
const SUMMIT: Speaker[] = [
  [7001, 'Evelyn', 'Hart', 'Quorvane', 'Chief Executive Officer', true, '#1E5AA8', 'Keynote Speaker',
    'Evelyn has led Quorvane since 2019, growing it from a regional agency into an events platform used in forty countries. She writes about long-lived teams and the craft of management.'],
  [7002, 'Marcus', 'Lee', 'Northwind Logistics', 'VP Operations', true, '#2E7D32', 'Panellist',
    'Marcus runs operations for a fleet of 3,000 vehicles across Europe and has spent the last five years making hybrid scheduling work for drivers and office staff alike.'],
  [7003, 'Aisha', 'Rahman', 'Lumen Analytics', 'Head of Data Science', false, '#AD1457', 'Speaker',
    'Aisha builds forecasting models for retail and healthcare clients and teaches managers how to ask better questions of their data.'],
  [7004, 'Tobias', 'Weber', '', 'Independent Facilitator', false, '#6A1B9A', 'Workshop Lead',
    'Tobias has facilitated more than 600 workshops for leadership teams. He believes most meetings can be half as long and twice as useful.'],
  [7005, 'Sienna', 'Clarke', 'Bellweather Foods', 'Chief People Officer', true, '#EF6C00', 'Panellist',
    'Sienna leads people strategy for 12,000 colleagues and championed the four-day week pilot that Bellweather made permanent last year.'],
  [7006, 'Ravi', 'Menon', 'Quorvane', 'Chief Technology Officer', true, '#00838F', 'Speaker',
    'Ravi oversees the Quorvane platform and its engineering teams. Before joining he built payment systems at two fintech start-ups.'],
  [7007, 'Julia', 'Nakamura', 'Brightpath Consulting', 'Partner', false, '', 'Moderator',
    'Julia advises boards on organisational design and has moderated panels at industry events on three continents.'],
  [7008, 'Owen', 'Gallagher', 'Harbour Bank', 'Chief Information Security Officer', true, '#283593', 'Speaker',
    'Owen is responsible for security at Harbour Bank and speaks about making safe choices the easy choices for product teams.'],
  [7009, 'Beatriz', 'Costa', 'Verde Energy', 'Sustainability Lead', true, '#2E7D32', 'Speaker',
    'Beatriz turned Verde Energy\'s first sustainability report into a quarterly practice and now helps suppliers do the same.'],
  [7010, 'Henrik', 'Dahl', 'Fjord Systems', 'Principal Engineer', false, '#00838F', 'Lab Host',
    'Henrik automates the boring parts of office work and maintains several open-source reporting tools.'],
  [7011, 'Adaeze', 'Obi', 'Quorvane', 'Director of Customer Success', true, '#C62828', 'Speaker',
    'Adaeze works with Quorvane\'s largest customers as they take their events to new countries and languages.'],
  [7012, 'Liam', 'Fitzgerald', 'Northwind Logistics', 'Head of Analytics', false, '#EF6C00', 'Co-host',
    'Liam leads a team of twelve analysts and has a soft spot for a well-labelled chart.'],
  [7013, 'Camille', 'Laurent', 'Atelier Nine', 'Design Director', true, '#6A1B9A', 'Panellist',
    'Camille designs workplaces and the rituals that happen in them, from onboarding days to company retreats.'],
  [7014, 'Yusuf', 'Demir', 'Harbour Bank', 'Head of Digital', true, '#5D4037', 'Speaker',
    'Yusuf moved Harbour Bank\'s customer events online in 2020 and brought them back in person, twice as large, in 2024.'],
  [7015, 'Elena', 'Petrova', 'Lumen Analytics', 'Research Fellow', false, '#283593', 'Speaker',
    'Elena researches how organisations measure their environmental impact and where the numbers go wrong.'],
  [7016, 'Patrick', 'Moore', 'Quorvane', 'Product Director', true, '#1565C0', 'Speaker',
    'Patrick looks after the Quorvane attendee app and the roadmap that shapes it.'],
  [7017, 'Nadia', 'Haddad', 'Crescent Health', 'Chief Medical Information Officer', true, '#AD1457', 'Guest',
    'Nadia is a physician who led Crescent Health through the largest records migration in its history.'],
  [7018, 'George', 'Whitaker', 'Whitaker & Finch', 'Managing Partner', false, '#5D4037', 'Host',
    'George founded Whitaker & Finch and has advised on more than a hundred mergers, most of them friendly.'],
  [7019, 'Ines', 'Carvalho', 'Verde Energy', 'Head of Partnerships', true, '#00695C', 'Host',
    'Ines builds partner programmes and runs the mentoring scheme that pairs new managers with experienced ones.'],
  [7020, 'Samir', 'Patel', 'Brightpath Consulting', 'Senior Manager', false, '#C62828', 'Speaker',
    'Samir helps companies turn successful pilots into platforms without losing what made the pilot work.'],
];

/**
 * Numbering starts at 7101, clear of the summit's ids. The ids must differ across both lists,
 * since rows of both events share one table and picture names are built from the id alone. None of
 * these is the main speaker, so every row of this event stores 0 for that flag.
 */
const PARTNER: Speaker[] = [
  [7101, 'Helena', 'Brandt', 'Quorvane', 'Partner Programme Director', true, '#1E5AA8', 'Host',
    'Helena leads the Quorvane partner programme and its two hundred agencies.'],
  [7102, 'Kwame', 'Mensah', 'Quorvane', 'Solutions Architect', false, '#2E7D32', 'Presenter',
    'Kwame designs integrations between Quorvane and the systems partners already use.'],
  [7103, 'Rosa', 'Jimenez', 'Northwind Logistics', 'Alliance Manager', true, '#EF6C00', 'Presenter',
    'Rosa manages Northwind\'s technology alliances and their joint sales plans.'],
  [7104, 'Daniel', 'Frost', '', 'Independent Trainer', false, '', 'Trainer',
    'Daniel has trained more than 2,000 partner consultants on the Quorvane platform.'],
];

/** The speakers of both events, in list order, with their pictures. */
export function seedSpeakers(db: Db): void {
  // Prepared once and run for all 24 speakers, since only the values change.
  const insert = db.prepare(
    `INSERT INTO speakers (id, event_id, position, first_name, last_name, company, job_title, image, colour, bio,
       is_main_speaker, speaker_type) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // `as const` keeps each pair a tuple, so eventId is typed as a number and speakers as a list.
  // Without it both would have the union of the two types, and the forEach call would not compile.
  // The index i restarts for each event, so both lists begin at position 0.
  for (const [eventId, speakers] of [[SUMMIT_EVENT_ID, SUMMIT], [PARTNER_EVENT_ID, PARTNER]] as const) {
    speakers.forEach(([id, first, last, company, jobTitle, photo, colour, speakerType, bio], i) => {
      // addPicture stores the image and returns its path, so speaker 7001 gets
      // /assets/speaker-7001.png. Without a photo nothing is painted and the column holds an empty
      // string, which the seed test skips when it looks for missing pictures.
      const image = photo ? addPicture(db, `speaker-${id}`, 300, 300) : '';
      // The values follow the column list of the statement, not the tuple: the main-speaker flag
      // goes between bio and speakerType. The flag is written as 1 or 0 because better-sqlite3
      // does not accept JavaScript booleans as bound values.
      insert.run(id, eventId, i, first, last, company, jobTitle, image, colour, bio, id === MAIN_SPEAKER_ID ? 1 : 0, speakerType);
    });
  }
}
