/*
 * Holds the link grid, the texts of three pages and two legal texts as constants, and writes them
 * to the database with seedPages. The place of an entry in its array becomes its stored position,
 * so reordering an array reorders the rows. Pictures are joined to their users by name alone: a
 * tile stores the path that addPicture returns, while the HTML blocks spell out the same path
 * through image. Of the pages used here only the venue page gets its row in seedPages; the other
 * ids have to belong to pages that are already there.
 */
import { ORIGIN_MARK } from '../records/agenda-json';
import type { Db } from '../storage/database';
import { SUMMIT_AGENDA_PAGE_ID, SUMMIT_EVENT_ID } from './events';
import { addPicture } from './pictures';

/** The summit's text page in the menu, and the partner event's. */
export const SUMMIT_TEXT_PAGE_ID = 1113;
export const PARTNER_TEXT_PAGE_ID = 1205;
/** A text page of the summit that only a link-grid tile leads to. */
export const VENUE_PAGE_ID = 1117;


/**
 * Used as tile targets only. No page row is inserted here for these three, so a number changed
 * here has to change with the id of the page it leads to.
 */
const SUMMIT_SPEAKERS_PAGE_ID = 1102;
const SUMMIT_DOCUMENTS_PAGE_ID = 1110;
const SUMMIT_FLOORPLANS_PAGE_ID = 1111;

/**
 * The icon is stored as the text it is, decimal or 0x form, with no conversion. The picture is a
 * bare name for addPicture, without folder or ".png"; an empty one means a tile without a picture.
 */
type Tile = [pageId: number, icon: string, title: string, text: string, picture: string, type: string];

// A primary tile with a picture and one without, a tertiary tile, a default one and a tile to a
// page outside the menu. Icons are written both ways the platform writes them.
const SUMMIT_TILES: Tile[] = [
  [SUMMIT_AGENDA_PAGE_ID, '59512', 'Agenda', 'All three days at a glance', 'tile-agenda', 'primary'],
  [SUMMIT_SPEAKERS_PAGE_ID, '0xe91f', 'Speakers', 'Meet the people on stage', '', 'primary'],
  [SUMMIT_FLOORPLANS_PAGE_ID, '0xe55b', 'Floor Plans', 'Find your way around Meridian Hall', '', 'tertiary'],
  [SUMMIT_DOCUMENTS_PAGE_ID, '59507', 'Documents', 'Programme, slides and guides', 'tile-documents', 'default'],
  [VENUE_PAGE_ID, '0xe55f', 'Venue and Travel', 'Getting to Meridian Hall', 'tile-venue', 'primary'],
];

/**
 * The name must also be passed to addPicture, which stores the asset as the name plus ".png". The
 * 480 by 270 shown here is half of the 960 by 540 painted, so the proportions have to change
 * together. The alt text goes into the attribute as it is, so it must hold no double quote.
 */
const image = (name: string, alt: string) =>
  `<p><img src="${ORIGIN_MARK}/assets/${name}.png" alt="${alt}" width="480" height="270"></p>`;

// One entry per block; null is a block whose "html" is null.
const SUMMIT_ABOUT: (string | null)[] = [
  `<h2>Welcome to the Summit</h2>
   <p>For three days in May, leaders from across the Quorvane community meet at Meridian Hall in
   Edinburgh to share what worked, what did not, and what comes next.</p>
   ${image('about-hall', 'The main hall of Meridian Hall, set for the opening keynote')}`,
  `<h3>What to expect</h3>
   <ul>
     <li>Six keynotes on the main stage</li>
     <li>Three tracks of breakout sessions each afternoon</li>
     <li>Live polls and Q&amp;A in every session</li>
     <li>The summit dinner on Wednesday evening</li>
   </ul>`,
  null,
  `<h3>Questions?</h3>
   <p>Read the <a href="https://www.quorvane.example/summit/faq">summit FAQ</a> or write to
   <a href="mailto:summit@quorvane.example">summit@quorvane.example</a>.</p>`,
  // No embedded film: frames must come over HTTPS, and the demo is served over HTTP.
  `<h3>The opening film</h3>
   <p>The summit opens with a short film on the main stage before the first keynote; its recording
   appears under <strong>Documents</strong> the day after.</p>`,
];

const VENUE: string[] = [
  `<h2>Meridian Hall</h2>
   <p>12 Lauriston Place, Edinburgh EH3 9DJ. The entrance is on the east side of the building.</p>
   ${image('venue-map', 'A sketch of the streets around Meridian Hall')}`,
  `<h3>By train</h3>
   <p>Edinburgh Waverley is a fifteen-minute walk or a short taxi ride away.</p>
   <h3>By air</h3>
   <p>The tram from Edinburgh Airport stops at the West End, ten minutes from the hall.</p>`,
];

const PARTNER_WELCOME: string[] = [
  `<h2>Welcome, partners</h2>
   <p>Two days online to get ready for the new season: product updates, sales plays and the
   partner programme for 2028.</p>`,
  `<p>Every session is recorded; the recordings appear under <strong>Resources</strong> the day after.</p>`,
];

const PRIVACY: string[] = [
  `<h2>Privacy Policy</h2>
   <p>This policy explains which personal data the event app processes, why, and what your rights are.</p>`,
  `<h3>What we collect</h3>
   <ul>
     <li>Your name, e-mail address, company and job title, as given at registration</li>
     <li>Your profile photo, if you add one</li>
     <li>Posts, comments, questions, messages and notes you write in the app</li>
   </ul>`,
  `<h3>Why we use it</h3>
   <p>To run the event: to show you your agenda, to let other attendees find you, and to send you
   notifications you asked for. We do not sell your data.</p>`,
  `<h3>Your rights</h3>
   <p>You may ask for a copy of your data, or for it to be corrected or deleted, at
   <a href="mailto:privacy@quorvane.example">privacy@quorvane.example</a>.</p>`,
];

const COOKIES: string[] = [
  `<h2>Cookie Policy</h2>
   <p>The app itself sets no cookies. It keeps your sign-in in your phone's secure storage so that
   you stay signed in.</p>`,
  `<h3>Embedded content</h3>
   <p>Videos embedded in text pages come from their own providers, which may set cookies of their own.</p>`,
];

/**
 * Positions count from 0 within one page, and a null block takes one too: in the summit's text the
 * null is stored at position 2 and the "Questions?" block after it at 3.
 */
function insertBlocks(db: Db, pageId: number, blocks: readonly (string | null)[]): void {
  const insert = db.prepare('INSERT INTO text_blocks (page_id, position, html) VALUES (?, ?, ?)');
  blocks.forEach((html, i) => insert.run(pageId, i, html));
}

/** The link grid, the text pages and the legal texts. */
export function seedPages(db: Db): void {
  // Comes before the tiles and blocks that carry this id, so that the page they point at exists by
  // then.
  db.prepare('INSERT INTO pages (id, event_id, page_type, title) VALUES (?, ?, ?, ?)').run(
    VENUE_PAGE_ID, SUMMIT_EVENT_ID, 'text', 'Venue and Travel',
  );

  const tile = db.prepare(
    'INSERT INTO link_grid_tiles (event_id, position, page_id, icon, title, text, image, type) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  SUMMIT_TILES.forEach(([pageId, icon, title, text, picture, type], i) => {
    // The picture is painted and stored before the tile's own row, as its path is an argument of
    // the insert. The first tile gets /assets/tile-agenda.png, the second an empty text. Each
    // addPicture call inserts an asset, so a name used for two tiles would be inserted twice.
    tile.run(SUMMIT_EVENT_ID, i, pageId, icon, title, text, picture === '' ? '' : addPicture(db, picture, 480, 360), type);
  });

  // The returned paths are not needed: the HTML blocks already contain them, built by image from
  // these same two names.
  addPicture(db, 'about-hall', 960, 540);
  addPicture(db, 'venue-map', 960, 540);
  insertBlocks(db, SUMMIT_TEXT_PAGE_ID, SUMMIT_ABOUT);
  insertBlocks(db, VENUE_PAGE_ID, VENUE);
  insertBlocks(db, PARTNER_TEXT_PAGE_ID, PARTNER_WELCOME);

  // Legal blocks are keyed by kind and belong to no event or page. Positions start again at 0 for
  // each kind: 0 to 3 for privacy, 0 and 1 for cookie.
  const legal = db.prepare('INSERT INTO legal_blocks (kind, position, html) VALUES (?, ?, ?)');
  PRIVACY.forEach((html, i) => legal.run('privacy', i, html));
  COOKIES.forEach((html, i) => legal.run('cookie', i, html));
}
