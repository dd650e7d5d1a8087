import type { Message } from '../../models/message';
import type { ListLoad, LoadScope } from '../../util/screen-load';
import { SerialQueue } from '../../util/serial-queue';
import { PendingSends, refreshQuietly } from '../../widgets/generic/use-beat';

/**
 * Sends a thread's messages one at a time, in the order they were written, and adds each to the
 * thread when its own reply arrives, so the thread and the server keep that order.
 *
 * A stored message must not vanish with a failed load of the thread: the thread then loads again.
 * That load waits its turn in the same queue, so it goes out after every message written before it
 * has been answered, and holds them all; those are not added a second time. Messages written after
 * it go out once it has settled and are added to what it brought.
 */
export class ThreadSender {
  private readonly queue = new SerialQueue();
  /** How many loads this sender has started; a message written before the latest is in it. */
  private reloads = 0;
  /** The messages still out, for the thread's beat to wait for. */
  readonly sends = new PendingSends();

  constructor(
    private readonly thread: ListLoad<Message>,
    private readonly loadThread: (scope?: LoadScope) => Promise<readonly Message[]>,
    private readonly sendMessage: (text: string) => Promise<Message>,
  ) {}

  /** Sends `text`; the result settles with the reply: the stored message, or the failure. */
  send(text: string): Promise<Message> {
    const reloadsBefore = this.reloads;
    return this.sends.track(this.queue.run(() => this.sendMessage(text))).then((message) => {
      if (this.reloads === reloadsBefore) this.thread.keep((items) => [message, ...items], (scope) => this.reload(scope));
      return message;
    });
  }

  /** "Try again" on a failed thread: a load that waits its turn like the sender's own, so no message is added twice. */
  retry(): void {
    this.thread.reloadWith((scope) => this.reload(scope));
  }

  /** The thread's beat: a load that waits its turn too, and that draws nothing when nothing is new. */
  refresh(): void {
    refreshQuietly(this.thread, (scope) => this.reload(scope));
  }

  private reload(scope?: LoadScope): Promise<readonly Message[]> {
    this.reloads++;
    return this.queue.run(() => this.loadThread(scope));
  }
}
