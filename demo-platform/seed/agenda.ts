/*
 * Fills the agenda tables with two fixed programmes, a three-day summit and two online partner
 * days, then marks a few items as favourites. The programmes are nested literals of days, tracks
 * and items. Their content is held as functions, because painting a picture needs the database
 * handle that only arrives with seedAgenda. seedPage walks each tree from the top, writing a
 * parent row before its children and taking row order from array order. Date labels and timestamps
 * are worked out from a day's date and an item's time, so changing those moves them together.
 */
import { ORIGIN_MARK } from '../records/agenda-json';
import type { Db } from '../storage/database';
import { DEMO_ACCOUNT, FIRST_GENERATED_ID } from './people';
import { PARTNER_AGENDA_PAGE_ID, SUMMIT_AGENDA_PAGE_ID } from './events';
import { addPicture } from './pictures';

interface Item {
  /**
   * Fixed ids, because STARS refers to items by number.
   */
  id: number;
  /** Local time, "HH:MM-HH:MM". */
  time: string;
  name: string;
  /** "page" for items with a detail page; anything else for breaks, meals and the like. */
  type: string;
  typeString: string;
  /**
   * Belongs to the item, not its track: item 6033 is listed under Main Stage but takes place in
   * Salon 1. The online partner items leave it empty.
   */
  location: string;
  /**
   * Speaker ids in the order to keep; the index in this array becomes the stored position.
   */
  speakers?: number[];
  participants?: number[];
  virtualUrl?: string;
  /**
   * Stored on the item itself, so a table or seat given here is the same for everyone who sees the
   * item.
   */
  table?: string;
  seat?: string;
  /** HTML; may name a picture to paint for it. */
  content?: (picture: (name: string) => string) => string;
}

interface Day {
  id: number;
  /** Year, month (1-12), day. */
  date: [number, number, number];
  tracks: { id: number; title: string; items: Item[] }[];
}

/**
 * Sunday comes first because getUTCDay counts from 0 for Sunday.
 */
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
/**
 * Indexed from 0, while Day.date counts months from 1, so lookups subtract one.
 */
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** Both events run on British Summer Time. */
const UTC_OFFSET_HOURS = 1;

/**
 * The origin is left as a mark because the address the platform is reached by is not known while
 * seeding; agendaItemsJson replaces it in each reply. Both src and alt go in unescaped, so neither
 * may contain a double quote. The size matches the 480 by 270 that seedPage paints.
 */
const picture = (src: string, alt: string): string =>
  `<p><img src="${ORIGIN_MARK}${src}" alt="${alt}" width="480" height="270"></p>`;

/** The morning keynote's sixty participants: every hand-written attendee, then generated ones. */
const KEYNOTE_AUDIENCE = [
  ...Array.from({ length: 31 }, (_, i) => 101 + i),
  ...Array.from({ length: 29 }, (_, i) => FIRST_GENERATED_ID + i),
];

/**
 * Array order is meaningful at every level: it gives the position of days, tracks and items. Items
 * are written in starting order within a track, and nothing later sorts them by time.
 */
const SUMMIT_DAYS: Day[] = [
  {
    id: 401,
    date: [2027, 5, 11],
    tracks: [
      {
        id: 501, title: 'Main Stage', items: [
          { id: 6001, time: '08:30-09:15', name: 'Registration and Welcome Coffee', type: 'break', typeString: 'Break', location: 'Foyer' },
          {
            id: 6002, time: '09:30-10:30', name: 'Opening Keynote: Building Teams That Last', type: 'page', typeString: 'Keynote',
            location: 'Main Auditorium', speakers: [7001], participants: [101, 102, 104, 106, 109, 114],
            virtualUrl: 'https://stream.quorvane.example/summit/opening-keynote',
            // Runs once, when seedPage inserts the item. Calling pic paints the named picture and
            // gives back the path to link, so a name that is not passed to pic is never painted.
            content: (pic) =>
              '<p>Why do some teams still work well after ten years while others fall apart after two? ' +
              '<strong>Evelyn Hart</strong> shares what Quorvane learned from a decade of building and rebuilding teams.</p>' +
              picture(pic('session-opening'), 'The main auditorium before the keynote') +
              '<p>The talk is streamed live and recorded. Slides will be on ' +
              '<a href="https://summit.quorvane.example/sessions/opening-keynote">the summit website</a> after the session.</p>',
          },
          {
            id: 6003, time: '10:45-11:30', name: 'Panel: The Next Five Years of Hybrid Work', type: 'page', typeString: 'Panel',
            location: 'Main Auditorium', speakers: [7007, 7002, 7005, 7013], participants: [103, 105, 110, 120],
            // Takes no argument because this item has no picture, so nothing is painted for it.
            content: () =>
              '<p>Four leaders from logistics, food and design compare notes on offices, schedules and trust.</p>' +
              '<ul><li>What hybrid work changed for good</li><li>What it broke</li><li>What comes next</li></ul>',
          },
          {
            id: 6004, time: '11:45-12:30', name: 'Customer Stories: Scaling Across Borders', type: 'page', typeString: 'Talk',
            location: 'Main Auditorium', speakers: [7011, 7014], participants: [108, 111],
            content: () => '<p>Two customers take their events from one country to twelve, and tell us what they would do differently.</p>',
          },
          { id: 6005, time: '12:30-13:30', name: 'Lunch', type: 'meal', typeString: '', location: 'Terrace Restaurant' },
          {
            id: 6006, time: '13:30-14:15', name: 'Product Roadmap Briefing', type: 'page', typeString: 'Talk',
            location: 'Main Auditorium', speakers: [7016, 7006], participants: [101, 113, 123],
            virtualUrl: 'https://stream.quorvane.example/summit/roadmap',
            content: () =>
              '<p>What is coming to the Quorvane platform over the next twelve months, and how your feedback shaped it.</p>' +
              '<p>Questions can be sent in advance to <a href="mailto:roadmap@quorvane.example">roadmap@quorvane.example</a>.</p>',
          },
          {
            id: 6007, time: '14:30-15:15', name: 'Security by Design for Growing Teams', type: 'page', typeString: 'Talk',
            location: 'Main Auditorium', speakers: [7008], participants: [119, 125],
          },
        ],
      },
      {
        id: 502, title: 'Workshop Room', items: [
          {
            id: 6011, time: '10:45-12:15', name: 'Workshop: Facilitating Better Meetings', type: 'page', typeString: 'Workshop',
            location: 'Workshop Room 2', speakers: [7004], participants: [102, 107, 116, 121],
            content: () => '<p>A hands-on session with exercises you can use on Monday morning. Places are limited to 24.</p>',
          },
          {
            id: 6012, time: '13:30-15:00', name: 'Workshop: Data Storytelling for Managers', type: 'page', typeString: 'Workshop',
            location: 'Workshop Room 2', speakers: [7003, 7012], participants: [101, 103, 117],
            // The picture sits between two paragraphs, so the parts are joined in reading order
            // into one HTML string.
            content: (pic) =>
              '<p>Turn a spreadsheet into a decision. Bring a laptop and a chart you are not proud of.</p>' +
              picture(pic('session-data-story'), 'Charts pinned to a workshop wall') +
              '<p>Pre-reading: <a href="https://summit.quorvane.example/reading/data-storytelling">three short articles</a>.</p>',
          },
          {
            id: 6013, time: '15:15-16:00', name: 'Hands-on Lab: Automating Your Weekly Report', type: 'page', typeString: 'Lab',
            location: 'Workshop Room 2', speakers: [7010], participants: [111, 113],
          },
        ],
      },
      {
        id: 503, title: 'Breakout Lounge', items: [
          {
            id: 6021, time: '14:00-15:00', name: 'Mentoring Circles', type: 'page', typeString: 'Networking',
            location: 'Lounge B', speakers: [7019], participants: [105, 109, 122, 124],
            content: () => '<p>Small groups, one experienced mentor each, and an hour to talk about the job.</p>',
          },
        ],
      },
    ],
  },
  {
    id: 402,
    date: [2027, 5, 12],
    tracks: [
      {
        id: 504, title: 'Main Stage', items: [
          {
            id: 6031, time: '09:00-09:45', name: 'Morning Keynote: Curiosity as a Strategy', type: 'page', typeString: 'Keynote',
            location: 'Main Auditorium', speakers: [7001, 7006], participants: KEYNOTE_AUDIENCE,
            virtualUrl: 'https://stream.quorvane.example/summit/morning-keynote',
            content: (pic) =>
              '<p>Curious organisations notice change first. A conversation about building the habit of asking why.</p>' +
              picture(pic('session-curiosity'), 'Morning light over the summit stage') +
              '<p>Find the reading list on <a href="https://summit.quorvane.example/sessions/curiosity">the session page</a>.</p>',
          },
          {
            id: 6032, time: '10:00-10:45', name: 'Fireside Chat: Leading Through Change', type: 'page', typeString: 'Fireside Chat',
            location: 'Main Auditorium', speakers: [7017, 7018], participants: [106, 112],
          },
          {
            id: 6033, time: '11:00-11:45', name: 'Sustainability Reporting Made Practical', type: 'page', typeString: 'Talk',
            location: 'Salon 1', speakers: [7009, 7015], participants: [108, 110],
            content: () => '<p>From annual report to quarterly habit: the templates and the pitfalls.</p>',
          },
          { id: 6034, time: '12:00-13:00', name: 'Networking Lunch', type: 'meal', typeString: 'Networking', location: 'Terrace Restaurant' },
          {
            id: 6035, time: '14:00-14:45', name: 'From Pilot to Platform: Lessons in Scale', type: 'page', typeString: 'Case Study',
            location: 'Main Auditorium', speakers: [7020, 7002], participants: [102, 119],
          },
          {
            id: 6036, time: '19:00-23:00', name: 'Gala Dinner', type: 'social', typeString: 'Social', location: 'The Glasshouse',
            table: '12', seat: '4',
            // The times in this text are plain words, not derived from the item's time of
            // 19:00-23:00. Moving the dinner means editing both.
            content: () =>
              '<p>Drinks from 19:00, dinner at 19:45. Dress code: smart. Coaches leave Meridian Hall at 18:30.</p>',
          },
        ],
      },
    ],
  },
  {
    id: 403,
    date: [2027, 5, 13],
    tracks: [
      {
        id: 505, title: 'Main Stage', items: [
          {
            id: 6041, time: '08:30-09:15', name: 'Breakfast Briefing: Partner Programme', type: 'page', typeString: 'Briefing',
            location: 'Salon 3', table: '3', seat: '', speakers: [7019], participants: [101, 122],
          },
          {
            id: 6042, time: '09:30-10:30', name: 'Closing Keynote: What We Build Next', type: 'page', typeString: 'Keynote',
            location: 'Main Auditorium', speakers: [7001], participants: [101, 102, 103, 104, 105],
            virtualUrl: 'https://stream.quorvane.example/summit/closing-keynote',
            content: () => '<p>Three days, one question: what will we build together next year?</p>',
          },
          {
            id: 6043, time: '10:45-11:30', name: 'Awards and Farewell', type: 'page', typeString: 'Ceremony',
            location: 'Main Auditorium', participants: [109, 124],
          },
          { id: 6044, time: '11:30-12:30', name: 'Farewell Lunch', type: 'meal', typeString: '', location: 'Terrace Restaurant' },
        ],
      },
    ],
  },
];

/**
 * These rows go into the same tables as the summit's, so the ids are kept in separate ranges: days
 * 411-412, tracks 511-512 and items 6101-6113, against 401-403, 501-505 and 6001-6044.
 */
const PARTNER_DAYS: Day[] = [
  {
    id: 411,
    date: [2027, 9, 21],
    tracks: [
      {
        id: 511, title: 'Online Stage', items: [
          {
            id: 6101, time: '09:00-09:30', name: 'Welcome and Programme Overview', type: 'page', typeString: 'Welcome',
            location: '', speakers: [7101], virtualUrl: 'https://stream.quorvane.example/partners/welcome',
            content: (pic) =>
              '<p>Two days of training, demos and planning for Quorvane partners.</p>' +
              picture(pic('session-partner-welcome'), 'An abstract banner for the partner days'),
          },
          {
            id: 6102, time: '09:30-10:30', name: 'Partner Portal Deep Dive', type: 'page', typeString: 'Demo',
            location: '', speakers: [7102], virtualUrl: 'https://stream.quorvane.example/partners/portal',
          },
          { id: 6103, time: '10:30-10:45', name: 'Break', type: 'break', typeString: 'Break', location: '' },
          {
            id: 6104, time: '10:45-12:00', name: 'Co-selling Playbook', type: 'page', typeString: 'Workshop',
            location: '', speakers: [7103, 7101], participants: [101, 104, 109],
          },
        ],
      },
    ],
  },
  {
    id: 412,
    date: [2027, 9, 22],
    tracks: [
      {
        id: 512, title: 'Online Stage', items: [
          {
            id: 6111, time: '09:00-10:00', name: 'Certification Bootcamp', type: 'page', typeString: 'Training',
            location: '', speakers: [7104], virtualUrl: 'https://stream.quorvane.example/partners/bootcamp',
          },
          {
            id: 6112, time: '10:15-11:00', name: 'Office Hours with the Solutions Team', type: 'page', typeString: 'Q&A',
            location: '', speakers: [7102],
          },
          { id: 6113, time: '11:00-11:15', name: 'Closing Remarks', type: 'page', typeString: '', location: '', speakers: [7101] },
        ],
      },
    ],
  },
];

/** The summit stars of two attendees; everyone else starts with an empty personal agenda. */
const STARS: [attendee: number, item: number][] = [
  [DEMO_ACCOUNT.id, 6002], [DEMO_ACCOUNT.id, 6012], [DEMO_ACCOUNT.id, 6031], [DEMO_ACCOUNT.id, 6042],
  [102, 6003], [102, 6011],
];

/**
 * Gives at least two digits, so the 9 parsed from "09" is shown as "09" again.
 */
const pad = (n: number): string => String(n).padStart(2, '0');

/** Seconds since 1970 of a local time on the given day. */
function instant([y, m, d]: Day['date'], hours: number, minutes: number): number {
  // Date.UTC counts months from 0 and gives milliseconds, hence the minus one and the division. It
  // also accepts an hour below zero: local midnight on 11 May becomes hour -1, which is 23:00 UTC
  // on 10 May. The fixed offset suits dates in British Summer Time only; a winter date would come
  // out an hour early.
  return Date.UTC(y, m - 1, d, hours - UTC_OFFSET_HOURS, minutes) / 1000;
}

/**
 * Writes one agenda page with all its days. The inserts are plain and use the ids in the literals,
 * so a second call with the same days would try to insert the same ids again.
 */
function seedPage(db: Db, pageId: number, days: Day[]): void {
  // The five statements are prepared once here and reused for every row in the loops below.
  const day = db.prepare('INSERT INTO agenda_days (id, page_id, position, date_string) VALUES (?, ?, ?, ?)');
  const track = db.prepare('INSERT INTO agenda_tracks (id, day_id, position, sort_order, title) VALUES (?, ?, ?, ?, ?)');
  const item = db.prepare(
    `INSERT INTO agenda_items (id, track_id, position, name, time_string, date_string, location, content, type, type_string,
       virtual_url, table_label, seat_label, start_timestamp, end_timestamp, date_timestamp)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const speaker = db.prepare('INSERT INTO agenda_item_speakers (item_id, speaker_id, position) VALUES (?, ?, ?)');
  const participant = db.prepare('INSERT INTO agenda_item_participants (item_id, attendee_id, position) VALUES (?, ?, ?)');
  // Binds the database and the picture size, so an item's content has to give no more than a name.
  const paint = (name: string): string => addPicture(db, name, 480, 270);

  days.forEach((d, dayIndex) => {
    const [y, m, dd] = d.date;
    // Built and read in UTC, so the machine's own time zone cannot shift the weekday: 11 May 2027
    // is a Tuesday wherever this runs.
    const weekday = WEEKDAYS[new Date(Date.UTC(y, m - 1, dd)).getUTCDay()] ?? '';
    // A month outside 1-12 would give an empty name here, while Date.UTC would roll over into
    // another year.
    const month = MONTHS[m - 1] ?? '';
    // The short label of the day, such as "Tue 11 May"; the items carry the long form, "Tuesday 11
    // May 2027".
    day.run(d.id, pageId, dayIndex, `${weekday.slice(0, 3)} ${dd} ${month.slice(0, 3)}`);
    d.tracks.forEach((t, trackIndex) => {
      // The position counts 0, 1, 2 while the sort order goes 10, 20, 30, so both give the order
      // of the array.
      track.run(t.id, d.id, trackIndex, (trackIndex + 1) * 10, t.title);
      t.items.forEach((it, itemIndex) => {
        // Splitting on both signs turns "09:30-10:30" into 9, 30, 10, 30. The cast relies on every
        // time having exactly that form; a missing part would become undefined and spoil the label
        // and the timestamps.
        const [sh, sm, eh, em] = it.time.split(/[:-]/).map(Number) as [number, number, number, number];
        // The sixteen values must stay in the order of the column list above. Absent optional
        // fields are stored as empty strings, not null. For item 6002 on 11 May 2027, 09:30 local
        // is 08:30 UTC, so the start is 1810024200, and the date timestamp is local midnight,
        // 1809990000. The end uses the same day, so an item cannot run past midnight.
        item.run(
          it.id, t.id, itemIndex, it.name, `${pad(sh)}:${pad(sm)} - ${pad(eh)}:${pad(em)}`, `${weekday} ${dd} ${month} ${y}`,
          it.location, it.content?.(paint) ?? '', it.type, it.typeString, it.virtualUrl ?? '', it.table ?? '', it.seat ?? '',
          instant(d.date, sh, sm), instant(d.date, eh, em), instant(d.date, 0, 0),
        );
        // Comes after the item's own row, which these rows refer to. The panel 6003 stores speaker
        // 7007 at position 0 and 7013 at 3; an item without speakers adds no rows.
        (it.speakers ?? []).forEach((id, i) => speaker.run(it.id, id, i));
        // For item 6031 this writes sixty rows: attendee 101 at position 0, 131 at 30 and the
        // first generated attendee at 31.
        (it.participants ?? []).forEach((id, i) => participant.run(it.id, id, i));
      });
    });
  });
}

/** Both events' agendas and the seeded stars. Needs the people, events and speakers. */
export function seedAgenda(db: Db): void {
  seedPage(db, SUMMIT_AGENDA_PAGE_ID, SUMMIT_DAYS);
  seedPage(db, PARTNER_AGENDA_PAGE_ID, PARTNER_DAYS);
  // Runs after both pages because the stars point at items inserted there. Attendee 102's two
  // stars, 6003 and 6011, both start at 10:45 on different tracks, so that personal agenda has an
  // overlap.
  const star = db.prepare('INSERT INTO favourites (attendee_id, item_id) VALUES (?, ?)');
  for (const [attendee, item] of STARS) star.run(attendee, item);
}
