// The message thread benchmark page: the app's MessagesView with its real loader, decoder and
// reverse virtual list, pushed as the app pushes it. The reply comes from messages-<n>.json
// beside the page (n from the location's "n" parameter) instead of the network.
import { Attendee } from '../../src/models/attendee';
import { GlobalData } from '../../src/models/globals';
import { MessagesView } from '../../src/views/message/messages-view';
import { frame, pageParam, steady } from '../bench-page/frames';
import { hostScreen } from '../bench-page/host-screen';
import type { ThreadTimes } from './message-thread-api';

const MAX_FRAMES = 1200;

function newestInView(n: number): boolean {
  const texts = document.querySelectorAll<HTMLElement>('.message-bubble-text');
  const newest = Array.from(texts).find((t) => t.textContent === `Message ${n}`);
  const list = document.querySelector('.message-list')?.getBoundingClientRect();
  if (!newest || !list) return false;
  const box = newest.getBoundingClientRect();
  return box.height > 0 && box.top >= list.top && box.bottom <= list.bottom + 1;
}

function main(): void {
  const n = Number(pageParam('n', '50'));
  let replyAt = 0;
  GlobalData.instance.currentUser = Attendee.fromJson({ id: 101n, firstName: 'Alex', lastName: 'Morgan' });
  const partner = Attendee.fromJson({ id: 108n, firstName: 'Oliver', lastName: 'Brennan', lastActive: 1_700_000_000n });
  hostScreen(<MessagesView attendee={partner} />, {
    replyFile: `messages-${n}.json`,
    onReply: () => {
      replyAt = performance.now();
    },
    pageClass: 'ion-page quorvane-pushed-screen',
  });

  window.messageThread = async (): Promise<ThreadTimes> => {
    let shownAt = 0;
    for (let i = 0; i < MAX_FRAMES && shownAt === 0; i++) {
      await frame();
      if (replyAt > 0 && newestInView(n)) shownAt = performance.now();
    }
    const bubbles = await steady(() => document.querySelectorAll('.message-bubble').length, String, () => true, MAX_FRAMES);
    return { replyToNewest: shownAt === 0 ? -1 : shownAt - replyAt, bubbles, messages: n };
  };
}

main();
