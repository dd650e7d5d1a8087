// The demo platform's tables. Demo data is disposable: a database written with another
// SCHEMA_VERSION is thrown away and seeded again, so a change here needs only a bump.
export const SCHEMA_VERSION = 7;

/**
 * Run as one script on an empty SQLite database: no statement says IF NOT EXISTS, so a second run
 * fails at the first table. Flags and times are INTEGER columns, since SQLite has no boolean type.
 * Pair keys hold an attendee to one row each: a second vote, like, favourite or poll answer for
 * the same target conflicts instead of adding up. Emails are unique under NOCASE, so two that
 * differ only in ASCII case collide. Only likes and comments of a live wall post cascade; with
 * foreign keys enforced, other referenced rows cannot be deleted first. The text is a template
 * literal, so an SQL comment must not contain a backtick.
 */
export const SCHEMA = `
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE assets (
  name TEXT PRIMARY KEY,
  content_type TEXT NOT NULL,
  data BLOB NOT NULL
);

CREATE TABLE attendees (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  image TEXT NOT NULL DEFAULT '',
  colour TEXT NOT NULL DEFAULT '',
  subtitle TEXT NOT NULL DEFAULT '',
  last_active INTEGER NOT NULL DEFAULT 0,
  meeting_status INTEGER,
  password_hash TEXT
);

CREATE TABLE registration_answers (
  attendee_id INTEGER NOT NULL REFERENCES attendees(id),
  position INTEGER NOT NULL,
  label TEXT NOT NULL,
  value TEXT NOT NULL,
  PRIMARY KEY (attendee_id, position)
);

CREATE TABLE sessions (
  id INTEGER PRIMARY KEY,
  attendee_id INTEGER NOT NULL REFERENCES attendees(id),
  key_hash TEXT NOT NULL UNIQUE,
  app_version TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL,
  revoked_at INTEGER
);

CREATE TABLE magic_tokens (
  id INTEGER PRIMARY KEY,
  attendee_id INTEGER NOT NULL REFERENCES attendees(id),
  token_hash TEXT NOT NULL UNIQUE,
  expires_at INTEGER NOT NULL,
  used_at INTEGER
);

CREATE TABLE outbox (
  id INTEGER PRIMARY KEY,
  to_address TEXT NOT NULL,
  subject TEXT NOT NULL,
  body TEXT NOT NULL,
  link TEXT NOT NULL,
  path TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE events (
  id INTEGER PRIMARY KEY,
  position INTEGER NOT NULL,
  title TEXT NOT NULL,
  date_string TEXT NOT NULL,
  location TEXT NOT NULL,
  image TEXT NOT NULL,
  transition_image TEXT NOT NULL,
  show_banner_text INTEGER NOT NULL,
  show_transition_text INTEGER NOT NULL,
  time_zone TEXT NOT NULL,
  can_edit_profile_picture INTEGER NOT NULL,
  can_message INTEGER NOT NULL,
  show_personal_agenda INTEGER NOT NULL
);

CREATE TABLE invitations (
  event_id INTEGER NOT NULL REFERENCES events(id),
  attendee_id INTEGER NOT NULL REFERENCES attendees(id),
  PRIMARY KEY (event_id, attendee_id)
);

CREATE TABLE pages (
  id INTEGER PRIMARY KEY,
  event_id INTEGER NOT NULL REFERENCES events(id),
  page_type TEXT NOT NULL,
  title TEXT NOT NULL
);

CREATE TABLE nav_items (
  event_id INTEGER NOT NULL REFERENCES events(id),
  place TEXT NOT NULL CHECK (place IN ('menu', 'tabs')),
  position INTEGER NOT NULL,
  page_id INTEGER NOT NULL REFERENCES pages(id),
  title TEXT NOT NULL,
  icon TEXT NOT NULL,
  badge_count INTEGER,
  PRIMARY KEY (event_id, place, position)
);

CREATE TABLE fcm_tokens (
  attendee_id INTEGER NOT NULL REFERENCES attendees(id),
  -- 0 when the registration named no event
  event_id INTEGER NOT NULL,
  token TEXT NOT NULL,
  updated_at INTEGER NOT NULL,
  PRIMARY KEY (attendee_id, event_id)
);

CREATE TABLE agenda_days (
  id INTEGER PRIMARY KEY,
  page_id INTEGER NOT NULL REFERENCES pages(id),
  position INTEGER NOT NULL,
  date_string TEXT NOT NULL
);

CREATE TABLE agenda_tracks (
  id INTEGER PRIMARY KEY,
  day_id INTEGER NOT NULL REFERENCES agenda_days(id),
  position INTEGER NOT NULL,
  sort_order INTEGER NOT NULL,
  title TEXT NOT NULL
);

CREATE TABLE agenda_items (
  id INTEGER PRIMARY KEY,
  track_id INTEGER NOT NULL REFERENCES agenda_tracks(id),
  position INTEGER NOT NULL,
  name TEXT NOT NULL,
  time_string TEXT NOT NULL,
  date_string TEXT NOT NULL,
  location TEXT NOT NULL,
  content TEXT NOT NULL,
  type TEXT NOT NULL,
  type_string TEXT NOT NULL,
  virtual_url TEXT NOT NULL,
  table_label TEXT NOT NULL,
  seat_label TEXT NOT NULL,
  start_timestamp INTEGER NOT NULL,
  end_timestamp INTEGER NOT NULL,
  date_timestamp INTEGER NOT NULL
);

CREATE TABLE speakers (
  id INTEGER PRIMARY KEY,
  event_id INTEGER NOT NULL REFERENCES events(id),
  position INTEGER NOT NULL,
  first_name TEXT NOT NULL,
  last_name TEXT NOT NULL,
  company TEXT NOT NULL,
  job_title TEXT NOT NULL,
  image TEXT NOT NULL,
  colour TEXT NOT NULL,
  bio TEXT NOT NULL,
  is_main_speaker INTEGER NOT NULL,
  speaker_type TEXT NOT NULL
);

CREATE TABLE agenda_item_speakers (
  item_id INTEGER NOT NULL REFERENCES agenda_items(id),
  speaker_id INTEGER NOT NULL REFERENCES speakers(id),
  position INTEGER NOT NULL,
  PRIMARY KEY (item_id, speaker_id)
);

CREATE TABLE agenda_item_participants (
  item_id INTEGER NOT NULL REFERENCES agenda_items(id),
  attendee_id INTEGER NOT NULL REFERENCES attendees(id),
  position INTEGER NOT NULL,
  PRIMARY KEY (item_id, attendee_id)
);

CREATE TABLE favourites (
  attendee_id INTEGER NOT NULL REFERENCES attendees(id),
  item_id INTEGER NOT NULL REFERENCES agenda_items(id),
  PRIMARY KEY (attendee_id, item_id)
);

CREATE TABLE files (
  id INTEGER PRIMARY KEY,
  event_id INTEGER NOT NULL REFERENCES events(id),
  kind TEXT NOT NULL CHECK (kind IN ('document', 'floorplan')),
  position INTEGER NOT NULL,
  title TEXT NOT NULL,
  thumbnail TEXT NOT NULL,
  content_type TEXT NOT NULL,
  data BLOB NOT NULL
);

CREATE TABLE agenda_item_files (
  item_id INTEGER NOT NULL REFERENCES agenda_items(id),
  file_id INTEGER NOT NULL REFERENCES files(id),
  position INTEGER NOT NULL,
  PRIMARY KEY (item_id, file_id)
);

CREATE TABLE link_grid_tiles (
  event_id INTEGER NOT NULL REFERENCES events(id),
  position INTEGER NOT NULL,
  page_id INTEGER NOT NULL REFERENCES pages(id),
  -- the icon's code point as the platform writes it: decimal or "0x" hexadecimal
  icon TEXT NOT NULL,
  title TEXT NOT NULL,
  text TEXT NOT NULL,
  image TEXT NOT NULL,
  type TEXT NOT NULL,
  PRIMARY KEY (event_id, position)
);

CREATE TABLE text_blocks (
  id INTEGER PRIMARY KEY,
  page_id INTEGER NOT NULL REFERENCES pages(id),
  position INTEGER NOT NULL,
  html TEXT
);

CREATE TABLE legal_blocks (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('privacy', 'cookie')),
  position INTEGER NOT NULL,
  html TEXT NOT NULL
);

CREATE TABLE polls (
  id INTEGER PRIMARY KEY,
  event_id INTEGER NOT NULL REFERENCES events(id),
  -- the session it belongs to; null for a poll of the whole event
  item_id INTEGER REFERENCES agenda_items(id),
  position INTEGER NOT NULL,
  title TEXT NOT NULL,
  can_view_results INTEGER NOT NULL,
  can_change_answers INTEGER NOT NULL
);

CREATE TABLE poll_questions (
  id INTEGER PRIMARY KEY,
  poll_id INTEGER NOT NULL REFERENCES polls(id),
  position INTEGER NOT NULL,
  title TEXT NOT NULL,
  type TEXT NOT NULL CHECK (type IN ('radio', 'text'))
);

CREATE TABLE poll_options (
  question_id INTEGER NOT NULL REFERENCES poll_questions(id),
  position INTEGER NOT NULL,
  title TEXT NOT NULL,
  PRIMARY KEY (question_id, position)
);

CREATE TABLE poll_answers (
  question_id INTEGER NOT NULL REFERENCES poll_questions(id),
  attendee_id INTEGER NOT NULL REFERENCES attendees(id),
  answer TEXT NOT NULL,
  answered_at INTEGER NOT NULL,
  PRIMARY KEY (question_id, attendee_id)
);

CREATE TABLE qanda_categories (
  id INTEGER PRIMARY KEY,
  event_id INTEGER NOT NULL REFERENCES events(id),
  -- the session it belongs to; null for a category of the whole event
  item_id INTEGER REFERENCES agenda_items(id),
  position INTEGER NOT NULL,
  name TEXT NOT NULL,
  allow_anonymous INTEGER NOT NULL,
  -- new questions wait for the moderator
  moderated INTEGER NOT NULL
);

CREATE TABLE qanda_questions (
  id INTEGER PRIMARY KEY,
  category_id INTEGER NOT NULL REFERENCES qanda_categories(id),
  author_id INTEGER NOT NULL REFERENCES attendees(id),
  question TEXT NOT NULL,
  anonymous INTEGER NOT NULL,
  asked_at INTEGER NOT NULL,
  -- pending until this instant; null while the moderator has not looked at it
  approved_at INTEGER
);

CREATE TABLE qanda_votes (
  question_id INTEGER NOT NULL REFERENCES qanda_questions(id),
  attendee_id INTEGER NOT NULL REFERENCES attendees(id),
  PRIMARY KEY (question_id, attendee_id)
);

CREATE TABLE live_wall_posts (
  id INTEGER PRIMARY KEY,
  event_id INTEGER NOT NULL REFERENCES events(id),
  author_id INTEGER NOT NULL REFERENCES attendees(id),
  text TEXT NOT NULL,
  -- the picture's path on this platform, or '' for a post without one
  image TEXT NOT NULL,
  width INTEGER NOT NULL,
  height INTEGER NOT NULL,
  created INTEGER NOT NULL
);

CREATE TABLE live_wall_likes (
  post_id INTEGER NOT NULL REFERENCES live_wall_posts(id) ON DELETE CASCADE,
  attendee_id INTEGER NOT NULL REFERENCES attendees(id),
  PRIMARY KEY (post_id, attendee_id)
);

CREATE TABLE live_wall_comments (
  id INTEGER PRIMARY KEY,
  post_id INTEGER NOT NULL REFERENCES live_wall_posts(id) ON DELETE CASCADE,
  author_id INTEGER NOT NULL REFERENCES attendees(id),
  text TEXT NOT NULL,
  created INTEGER NOT NULL
);

CREATE TABLE notifications (
  id INTEGER PRIMARY KEY,
  event_id INTEGER NOT NULL REFERENCES events(id),
  attendee_id INTEGER NOT NULL REFERENCES attendees(id),
  created INTEGER NOT NULL,
  unread INTEGER NOT NULL,
  text TEXT NOT NULL,
  -- the page it points to; all NULL for a notification without one
  nav_page_id INTEGER,
  nav_page_type TEXT,
  nav_title TEXT,
  nav_icon TEXT
);

CREATE TABLE notes (
  id INTEGER PRIMARY KEY,
  attendee_id INTEGER NOT NULL REFERENCES attendees(id),
  event_id INTEGER NOT NULL REFERENCES events(id),
  text TEXT NOT NULL,
  -- null for notes kept from before the platform recorded changes
  last_edited INTEGER
);

CREATE TABLE messages (
  id INTEGER PRIMARY KEY,
  event_id INTEGER NOT NULL REFERENCES events(id),
  sender_id INTEGER NOT NULL REFERENCES attendees(id),
  recipient_id INTEGER NOT NULL REFERENCES attendees(id),
  body TEXT NOT NULL,
  sent_at INTEGER NOT NULL,
  unread INTEGER NOT NULL,
  -- 1 for an automatic reply that is not due yet: nobody sees it before sent_at
  pending INTEGER NOT NULL DEFAULT 0,
  -- 1 where the platform writes the timestamp as a text of digits, as some of its replies do
  timestamp_as_text INTEGER NOT NULL DEFAULT 0
);

CREATE INDEX messages_by_pair ON messages (event_id, sender_id, recipient_id, sent_at);
`;
