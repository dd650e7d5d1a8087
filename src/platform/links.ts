import { App } from '@capacitor/app';

/** Delivers the links the phone opens the app with. */
export interface LinkSource {
  /** Calls onLink for every link from now on; resolves with an unsubscribe once subscribed. */
  subscribe(onLink: (url: string) => void): Promise<() => void>;
}

export const nativeLinks: LinkSource = {
  async subscribe(onLink) {
    const handle = await App.addListener('appUrlOpen', (e) => onLink(e.url));
    return () => void handle.remove();
  },
};

/** In a browser the page's own start location is the one link delivered. */
export function webLinks(startLocation: string): LinkSource {
  let delivered = false;
  return {
    subscribe(onLink) {
      if (!delivered) {
        delivered = true;
        queueMicrotask(() => onLink(startLocation));
      }
      return Promise.resolve(() => undefined);
    },
  };
}
