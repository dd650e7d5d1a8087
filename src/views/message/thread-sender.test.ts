/*
 * Tests how ThreadSender orders sends and loads, without any rendering. The list and the sender
 * share one load function, and each load or send is recorded with a promise that the test settles
 * by index, which fixes the order of events exactly. After each step a flush lets the callbacks
 * run before the counts and the shown texts are checked.
 */
import { describe, expect, it } from 'vitest';
import { Message } from '../../models/message';
import { deferred } from '../../testing/deferred';
import { messageJson } from '../../testing/message-json';
import { ListLoad } from '../../util/screen-load';
import { ThreadSender } from './thread-sender';

/**
 * The messages share one timestamp, so the tests tell them apart by text alone.
 */
const message = (text: string) => Message.fromJson(messageJson(1, { message: text, format: 'outgoing', unread: true }));

/** Lets every settled promise's callbacks run. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A started thread and its sender; each load and each send waits for the test to answer it. */
function thread() {
  // Both arrays grow in call order: loads[0] is the list's first load, loads[1] the one made again
  // after it.
  const loads: ReturnType<typeof deferred<readonly Message[]>>[] = [];
  const sends: { text: string; reply: ReturnType<typeof deferred<Message>> }[] = [];
  const load = () => {
    const next = deferred<readonly Message[]>();
    loads.push(next);
    return next.promise;
  };
  const list = new ListLoad<Message>(load, () => '');
  // Starting makes the first load, so loads[0] exists before the sender is created.
  list.start();
  const sender = new ThreadSender(list, load, (text) => {
    const reply = deferred<Message>();
    sends.push({ text, reply });
    return reply.promise;
  });
  // Gives the texts once the list is loaded, newest first, and otherwise the name of the state,
  // such as "loading" or "failed".
  const shown = () => (list.result.state === 'done' ? list.result.value.map((m) => m.message) : list.result.state);
  return { sender, loads, sends, shown };
}

describe('ThreadSender after a failed load', () => {
  it('loads again once the message on its way is answered, and adds neither message a second time', async () => {
    const { sender, loads, sends, shown } = thread();
    void sender.send('answered while loading');
    void sender.send('on its way when the load fails');
    await flush();
    sends[0]?.reply.resolve(message('answered while loading'));
    await flush();
    loads[0]?.reject(new Error('down'));
    await flush();
    // The new load waits: the server has not answered the second message yet.
    expect(loads).toHaveLength(1);
    // The failure is not shown while a new load is still to come.
    expect(shown()).toBe('loading');

    sends[1]?.reply.resolve(message('on its way when the load fails'));
    await flush();
    expect(loads).toHaveLength(2);
    loads[1]?.resolve([message('on its way when the load fails'), message('answered while loading')]);
    await flush();
    // Both texts come from the new load; adding either reply as well would make three or four
    // entries.
    expect(shown()).toEqual(['on its way when the load fails', 'answered while loading']);
  });

  it('sends a message written during the new load once it has settled, and adds it to what it brought', async () => {
    const { sender, loads, sends, shown } = thread();
    void sender.send('first');
    await flush();
    sends[0]?.reply.resolve(message('first'));
    loads[0]?.reject(new Error('down'));
    await flush();
    expect(loads).toHaveLength(2);

    void sender.send('written during the load');
    await flush();
    // The second send is held back until the load settles, so only "first" has gone out.
    expect(sends).toHaveLength(1);
    loads[1]?.resolve([message('first')]);
    await flush();
    expect(sends.map((s) => s.text)).toEqual(['first', 'written during the load']);
    sends[1]?.reply.resolve(message('written during the load'));
    await flush();
    // The load brought "first" alone, so the later message is put in front of it from its own
    // reply.
    expect(shown()).toEqual(['written during the load', 'first']);
  });

  it('runs "Try again" after the message on its way is answered, and does not add it a second time', async () => {
    const { sender, loads, sends, shown } = thread();
    // Nothing has been sent yet, so this failure stays and no new load follows by itself.
    loads[0]?.reject(new Error('down'));
    await flush();
    void sender.send('on its way');
    await flush();
    sender.retry();
    await flush();
    expect(loads).toHaveLength(1);
    // The asked-for load waits for the open send, and until it starts the list keeps showing the
    // failure.
    expect(shown()).toBe('failed');

    sends[0]?.reply.resolve(message('on its way'));
    await flush();
    expect(loads).toHaveLength(2);
    loads[1]?.resolve([message('on its way')]);
    await flush();
    expect(shown()).toEqual(['on its way']);
  });
});
