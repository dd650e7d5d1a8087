// Live wall posts as the "livewall" reply sends them: JSON text, the same on every run; every
// third post has a picture (one file beside the page), texts of one to several lines.
import { seededRandom } from './seeded-random';

const WORDS = ['great', 'session', 'keynote', 'coffee', 'hall', 'team', 'ideas', 'panel', 'thanks', 'everyone', 'today', 'data'];

/** `count` posts, newest first, with their pictures at `pictureUrl`. */
export function makeLiveWallReply(count: number, pictureUrl: string): string {
  const rnd = seededRandom(count);
  const now = 1_800_000_000;
  const posts = Array.from({ length: count }, (_, i) => {
    const words = 4 + rnd.int(50);
    const text = Array.from({ length: words }, () => rnd.pick(WORDS)).join(' ');
    return {
      id: count - i,
      text: i % 7 === 3 ? '' : text,
      image: i % 3 === 0 || i % 7 === 3 ? { url: pictureUrl, width: 400, height: 300 } : { url: '', width: 0, height: 0 },
      timestamp: now - i * 60,
      liked: i % 5 === 0,
      likeCount: rnd.int(40),
      commentCount: rnd.int(9),
      author: { id: 1000 + (i % 300), firstName: 'Ada', lastName: `Writer ${i % 300}`, image: '', colour: '#1E5AA8' },
      pending: false,
    };
  });
  return JSON.stringify({ response: { posts } });
}
