import { beforeEach, describe, expect, it, vi } from 'vitest';

type Received = (event: { notification: { data?: unknown } }) => void;
const plugin = vi.hoisted(() => ({
  received: [] as Received[],
  removed: 0,
  native: true,
}));
vi.mock('@capacitor/core', async (actual) => ({
  ...await actual<typeof import('@capacitor/core')>(),
  Capacitor: { isNativePlatform: () => plugin.native },
}));
vi.mock('@capacitor-firebase/messaging', () => ({
  FirebaseMessaging: {
    addListener: (_: string, listener: Received) => {
      plugin.received.push(listener);
      return Promise.resolve({
        remove: () => {
          plugin.removed++;
          return Promise.resolve();
        },
      });
    },
  },
}));

const { firebasePush } = await import('./push');

beforeEach(() => {
  plugin.received = [];
  plugin.removed = 0;
  plugin.native = true;
});

describe('firebasePush.subscribe', () => {
  it('hands on the string members of each foreground message\'s data, and stops listening when asked', async () => {
    const listener = vi.fn();
    const stop = firebasePush.subscribe(listener);
    await vi.waitFor(() => expect(plugin.received).toHaveLength(1));
    plugin.received[0]?.({ notification: { data: { pollid: '9007199254740993', count: 3, nested: { postid: '1' }, link: null } } });
    plugin.received[0]?.({ notification: {} });
    expect(listener.mock.calls.map(([data]) => [...(data as Map<string, string>)])).toEqual([[['pollid', '9007199254740993']], []]);
    stop();
    await vi.waitFor(() => expect(plugin.removed).toBe(1));
  });

  it('loads nothing in a browser, where no message can arrive', async () => {
    plugin.native = false;
    firebasePush.subscribe(vi.fn())();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(plugin.received).toEqual([]);
  });
});
