import type { Db } from '../storage/database';
import { DEMO_ACCOUNT } from './people';
import { SUMMIT_EVENT_ID } from './events';
import { addPicture } from './pictures';

/** How many posts the summit's wall starts with. */
export const SEEDED_POST_COUNT = 200;
/** The newest posts, in feed order: a picture with a caption, a long text, the demo account's post with comments, a picture alone. */
export const NEWEST_PICTURE_POST_ID = 5200;
export const LONG_POST_ID = 5199;
export const DEMO_POST_ID = 5198;
export const PICTURE_ONLY_POST_ID = 5197;
const FIRST_POST_ID = NEWEST_PICTURE_POST_ID - SEEDED_POST_COUNT + 1;

/** The people who post: the named attendees of the summit. */
const AUTHORS = Array.from({ length: 25 }, (_, i) => 101 + i);

// Few and small, so that seeding stays quick; the feed crops them square, the thread shows their own shape.
const PICTURES: [width: number, height: number][] = [[400, 300], [320, 320], [300, 400], [400, 225], [400, 266], [320, 400]];

const OPENINGS = [
  'Great energy in the main hall this morning!',
  'Who else is heading to the breakout on hybrid work?',
  'The coffee at the east bar is the best in the building.',
  'Loved the panel on customer data - so many practical ideas.',
  'Anyone up for a walk to the castle after the last session?',
  'Huge thanks to the organisers for a smooth registration.',
  'Slides from the analytics workshop are worth a second look.',
  'Met three people from my own city today. Small world.',
  'The view from the terrace during lunch was unreal.',
  'Taking notes like it is my first conference again.',
];
const ENDINGS = [
  '', ' See you at the evening reception.', ' #QuorvaneSummit', ' Who is joining?', ' Day two cannot come soon enough.',
];

const LONG_TEXT = [
  'A few thoughts after the opening keynote, while they are still fresh.',
  'First: the teams that moved fastest this year did not have bigger budgets, they had clearer questions.',
  'Second: every example on stage started with a small pilot and a named owner, not a programme.',
  'Third: the best metric shown all morning was how many customers came back, not how many came once.',
  'I would love to hear how others are running pilots in regulated teams - find me at the partner lounge or comment below.',
  'And thank you to everyone who shared their notes in the hallway afterwards.',
].join(' ');

const COMMENTS = [
  'Completely agree with this.',
  'Thanks for sharing - I missed that session.',
  'Count me in!',
  'Same here, it was a highlight.',
  'Could you post the link to the slides?',
  'Great point about the pilots.',
];

/** Picture paths by index, painted once each and shared by the posts that show them. */
function paintPictures(db: Db): { path: string; width: number; height: number }[] {
  return PICTURES.map(([width, height], i) => ({ path: addPicture(db, `wall-${i + 1}`, width, height), width, height }));
}

/**
 * The summit's live wall: 200 posts, one every 17 minutes back from the seeding, newest first by
 * id; every third post has a picture; the demo account has posts with comments, among them one
 * near the top; likes and comments from the named attendees.
 */
export function seedLiveWall(db: Db, nowSeconds: number): void {
  const pictures = paintPictures(db);
  const post = db.prepare(
    'INSERT INTO live_wall_posts (id, event_id, author_id, text, image, width, height, created) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const like = db.prepare('INSERT INTO live_wall_likes (post_id, attendee_id) VALUES (?, ?)');
  const comment = db.prepare('INSERT INTO live_wall_comments (post_id, author_id, text, created) VALUES (?, ?, ?, ?)');

  for (let id = FIRST_POST_ID; id <= NEWEST_PICTURE_POST_ID; id++) {
    const age = (NEWEST_PICTURE_POST_ID - id) * 17 * 60 + 120;
    const created = nowSeconds - age;
    const n = id - FIRST_POST_ID;
    let author = AUTHORS[(n * 7) % AUTHORS.length] ?? DEMO_ACCOUNT.id;
    let text = `${OPENINGS[n % OPENINGS.length] ?? ''}${ENDINGS[n % ENDINGS.length] ?? ''}`;
    let picture = n % 3 === 0 ? pictures[n % pictures.length] : undefined;
    if (id === NEWEST_PICTURE_POST_ID) {
      author = 102;
      text = 'Great energy in the main hall this morning! #QuorvaneSummit';
      picture = pictures[0];
    } else if (id === LONG_POST_ID) {
      author = 108;
      text = LONG_TEXT;
      picture = undefined;
    } else if (id === DEMO_POST_ID) {
      author = DEMO_ACCOUNT.id;
      text = 'Just arrived at Meridian Hall - say hello if you see me at the Quorvane stand!';
      picture = undefined;
    } else if (id === PICTURE_ONLY_POST_ID) {
      author = 111;
      text = '';
      picture = pictures[1];
    }
    post.run(id, SUMMIT_EVENT_ID, author, text, picture?.path ?? '', picture?.width ?? 0, picture?.height ?? 0, created);

    const likes = (n * 5) % 9;
    for (let i = 0; i < likes; i++) {
      const by = AUTHORS[(n + i * 3 + 1) % AUTHORS.length];
      if (by !== undefined && by !== DEMO_ACCOUNT.id) like.run(id, by);
    }
    // The demo account's own posts have comments; so do some others.
    const comments = author === DEMO_ACCOUNT.id ? 3 : n % 4 === 1 ? 1 : 0;
    for (let i = 0; i < comments; i++) {
      const by = AUTHORS[(n + i * 4 + 2) % AUTHORS.length] ?? 102;
      comment.run(id, by === DEMO_ACCOUNT.id ? 102 : by, COMMENTS[(n + i) % COMMENTS.length] ?? '', created + 60 * (i + 1));
    }
  }
  // One comment by the demo account itself, on its post near the top.
  comment.run(DEMO_POST_ID, DEMO_ACCOUNT.id, 'Find me by the coffee bar too.', nowSeconds - 60);
}
