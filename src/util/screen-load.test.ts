/*
 * Checks which load or change of a ListLoad reaches the screen, with replies that the test settles
 * by hand. Most tests take a started list and its deferred replies, make reloads and changes,
 * settle the replies in a chosen order and read what is shown. Results are published in promise
 * callbacks, so a flush or an awaited reload comes between settling a reply and expecting its
 * effect. The last group uses loaders that resolve by themselves and report saved replies to their
 * scope.
 */
import { describe, expect, it } from 'vitest';
import { deferred } from '../testing/deferred';
import { ListLoad, passOn, run } from './screen-load';

interface Post {
  id: bigint;
  text: string;
}
/**
 * Ids become bigints because the list compares them strictly: remove(3n) would not match an id of
 * 3.
 */
const post = (id: number, text = `post ${id}`): Post => ({ id: BigInt(id), text });

/** Lets every settled promise's callbacks run. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A list whose n-th load is the n-th deferred, settled by the test. */
function started(loads = 1) {
  const replies = Array.from({ length: loads }, () => deferred<readonly Post[]>());
  let calls = 0;
  const list = new ListLoad<Post>(() => {
    // Reply 0 goes to the load that start makes, reply 1 to the next run of the loader, whether a
    // reload or a kept change caused it.
    const next = replies[calls++];
    if (!next) throw new Error('more loads than the test expected');
    return next.promise;
  }, (p) => p.id);
  list.start();
  // The second start finds a current load and does nothing, so reply 1 is still free for the
  // test's own reload.
  list.start();
  return { list, replies, loads: () => calls };
}

/** The texts on screen, or the state when no list is shown. */
function shown(list: ListLoad<Post>): string | string[] {
  const { result } = list;
  return result.state === 'done' ? result.value.map((p) => p.text) : result.state;
}

describe('ListLoad loads', () => {
  it('loads once on a repeated start, is loading until then, and tells its listeners', async () => {
    const { list, replies, loads } = started();
    let told = 0;
    list.addListener(() => told++);
    expect(loads()).toBe(1);
    expect(shown(list)).toBe('loading');
    replies[0]?.resolve([post(1), post(2)]);
    await flush();
    expect(shown(list)).toEqual(['post 1', 'post 2']);
    expect(told).toBe(1);
  });

  it.each([
    ['the newer one arrives first', [1, 0]],
    ['the older one arrives last', [0, 1]],
  ])('shows the newest of two overlapping loads: %s', async (_, order) => {
    const { list, replies } = started(2);
    void list.reload();
    const lists = [[post(1, 'old')], [post(1, 'new')]];
    // A flush after each reply settles the loads in separate steps. With [1, 0], reply 0 settles
    // when its load is no longer current, so its list is dropped.
    for (const i of order) {
      replies[i]?.resolve(lists[i] ?? []);
      await flush();
    }
    expect(shown(list)).toEqual(['new']);
  });

  it('keeps the list on screen while a reload runs, then shows its failure', async () => {
    const { list, replies } = started(2);
    replies[0]?.resolve([post(1)]);
    await flush();
    void list.reload();
    expect(shown(list)).toEqual(['post 1']);
    const failure = new Error('down');
    replies[1]?.reject(failure);
    await flush();
    expect(list.result).toEqual({ state: 'failed', error: failure });
  });
});

describe('ListLoad changes', () => {
  it('applies changes made before the load settles to the loaded list, all of them, in order', async () => {
    // Each change chains on the one before: the loaded 1, 2, 3, 3 becomes 9, 1, 2, 3, 3, then 2 is
    // edited, both 3s go and 10 is appended. Only the last promise in the chain is current, so
    // only the finished list is shown.
    const { list, replies } = started();
    list.add(post(9, 'mine'), 'first');
    list.update(post(2, 'edited'));
    list.remove(3n);
    list.add(post(10, 'last'), 'last');
    expect(shown(list)).toBe('loading');
    replies[0]?.resolve([post(1), post(2), post(3), post(3, 'again')]);
    await flush();
    expect(shown(list)).toEqual(['mine', 'post 1', 'edited', 'last']);
  });

  it.each([
    ['replaces only the first item with the id', [post(1), post(2), post(1, 'twin')], ['new 1', 'post 2', 'twin']],
    ['leaves a list without the id as it is', [post(2)], ['post 2']],
  ])('update %s', async (_, loaded, expected) => {
    const { list, replies } = started();
    replies[0]?.resolve(loaded);
    await flush();
    list.update(post(1, 'new 1'));
    await flush();
    expect(shown(list)).toEqual(expected);
  });

  it('lets a reload started after a change replace it, also when the older list arrives last', async () => {
    const { list, replies } = started(2);
    list.add(post(9, 'mine'), 'first');
    void list.reload();
    replies[1]?.resolve([post(9, 'mine from the server'), post(1)]);
    await flush();
    // This also settles the add that waited on reply 0, but the reload has replaced that add as
    // the current load, so its edited list is not shown.
    replies[0]?.resolve([post(1)]);
    await flush();
    expect(shown(list)).toEqual(['mine from the server', 'post 1']);
  });

  it('applies a change made while a reload runs to the reloaded list, not to the one on screen', async () => {
    const { list, replies } = started(2);
    replies[0]?.resolve([post(1), post(2)]);
    await flush();
    void list.reload();
    // The removal waits on reply 1, so post 2 stays on screen until that reply arrives and the
    // edit turns 2, 3 into 3.
    list.remove(2n);
    await flush();
    expect(shown(list)).toEqual(['post 1', 'post 2']);
    replies[1]?.resolve([post(2), post(3)]);
    await flush();
    expect(shown(list)).toEqual(['post 3']);
  });

  it('changes nothing while the current load has failed, and changes the list again after a reload', async () => {
    const { list, replies } = started(2);
    const failure = new Error('down');
    replies[0]?.reject(failure);
    await flush();
    // Both changes chain on a rejected promise, so their edits never run and the same error passes
    // through to the result.
    list.add(post(9), 'first');
    list.remove(1n);
    await flush();
    expect(list.result).toEqual({ state: 'failed', error: failure });

    void list.reload();
    replies[1]?.resolve([post(1)]);
    await flush();
    list.add(post(9), 'last');
    await flush();
    expect(shown(list)).toEqual(['post 1', 'post 9']);
  });

  it('publishes a known list with set, and changes go on from it', async () => {
    const { list, replies } = started();
    list.set(Promise.resolve([post(5)]));
    list.add(post(6), 'last');
    // The load behind this reply stopped being current at set, so post 1 never shows; the add
    // waits on the list given to set.
    replies[0]?.resolve([post(1)]);
    await flush();
    expect(shown(list)).toEqual(['post 5', 'post 6']);
  });
});

describe('ListLoad kept changes', () => {
  it('apply like changes when the load they wait for goes through', async () => {
    const { list, replies, loads } = started();
    list.keep((items) => [post(9, 'mine'), ...items]);
    replies[0]?.resolve([post(1)]);
    await flush();
    expect(shown(list)).toEqual(['mine', 'post 1']);
    expect(loads()).toBe(1);
  });

  it('load the list again, once, when the load they wait for fails, showing no failure meanwhile', async () => {
    const { list, replies, loads } = started(2);
    list.keep((items) => [post(9, 'mine'), ...items]);
    list.keep((items) => [post(10, 'mine too'), ...items]);
    // A plain change after them does not make them forgotten.
    list.remove(1n);
    // The rejection passes through all three changes, but only the last is current and triggers
    // the reload. Starting that reload clears the kept request, hence two loads in total and not
    // one for each kept change.
    replies[0]?.reject(new Error('down'));
    await flush();
    expect(loads()).toBe(2);
    expect(shown(list)).toBe('loading');
    // The kept edits are not applied to this list, which already holds both posts; applying them
    // again would show each post twice.
    replies[1]?.resolve([post(10, 'mine too, stored'), post(9, 'mine, stored')]);
    await flush();
    expect(shown(list)).toEqual(['mine too, stored', 'mine, stored']);
  });

  it('load again when made while the current load has failed, and show that load\'s own failure', async () => {
    const { list, replies } = started();
    replies[0]?.reject(new Error('down'));
    await flush();
    const again = deferred<readonly Post[]>();
    // This load is passed to keep itself, so the list's own loader, which has no second reply
    // here, is not called.
    list.keep((items) => [post(9), ...items], () => again.promise);
    await flush();
    // The first failure stays on screen while the new load runs; toEqual matches it by its
    // content, not by identity.
    expect(list.result).toEqual({ state: 'failed', error: new Error('down') });
    const failure = new Error('still down');
    again.reject(failure);
    await flush();
    expect(list.result).toEqual({ state: 'failed', error: failure });
  });

  it('are covered by a reload started after them: its failure loads nothing more', async () => {
    const { list, replies, loads } = started(2);
    list.keep((items) => [post(9), ...items]);
    // Starting a reload clears the kept request, so the failure of reply 1 is shown instead of
    // causing a third load.
    void list.reload();
    replies[0]?.reject(new Error('down'));
    const failure = new Error('down again');
    replies[1]?.reject(failure);
    await flush();
    expect(loads()).toBe(2);
    expect(list.result).toEqual({ state: 'failed', error: failure });
  });
});

describe('a load answered from saved copies', () => {
  // Gives the state when no list is shown, so undefined can only mean a list that no saved reply
  // answered.
  const savedAt = (list: ListLoad<Post>) => (list.result.state === 'done' ? list.result.savedAt : list.result.state);

  it('is shown with its oldest saved reply\'s time, keeps it through changes, and a fresh load drops it', async () => {
    let fresh = false;
    const list = new ListLoad<Post>((scope) => {
      // The scope keeps the smallest time it is told: 300, then 100, and 200 leaves it at 100.
      if (!fresh) [300, 100, 200].forEach((t) => scope.noteSaved(t));
      return Promise.resolve([post(1)]);
    }, (p) => p.id);
    list.start();
    await flush();
    expect(savedAt(list)).toBe(100);
    list.add(post(2), 'last');
    await flush();
    expect(shown(list)).toEqual(['post 1', 'post 2']);
    expect(savedAt(list)).toBe(100);

    fresh = true;
    // No flush is needed: the list's own callback was attached to the load first, so the result is
    // shown before reload's promise resolves.
    await list.reload();
    expect(savedAt(list)).toBeUndefined();
  });

  it('tells each load that shares one request what that request was told', async () => {
    const shared = run((scope) => {
      scope.noteSaved(42);
      return Promise.resolve([post(1)]);
    });
    // The shared run told 42 to its own scope only; passOn repeats it to the scope of each list
    // before handing over the value.
    const first = new ListLoad<Post>((scope) => shared.then((l) => passOn(l, scope)), (p) => p.id);
    const second = new ListLoad<Post>((scope) => shared.then((l) => passOn(l, scope)), (p) => p.id);
    first.start();
    second.start();
    await flush();
    expect([savedAt(first), savedAt(second)]).toEqual([42, 42]);
  });
});
