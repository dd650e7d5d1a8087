import { Network } from '@capacitor/network';

/** Whether the device has a network, as the system reports it. */
export interface Connectivity {
  isOnline(): Promise<boolean>;
  /** Calls `listener` each time the network comes or goes; gives back the way to stop. */
  subscribe(listener: (online: boolean) => void): () => void;
}

export const webConnectivity: Connectivity = {
  isOnline: () => Promise.resolve(navigator.onLine),
  subscribe(listener) {
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
};

/** A phone's WebView may keep `navigator.onLine` true without a network; the system knows. */
export const nativeConnectivity: Connectivity = {
  isOnline: async () => (await Network.getStatus()).connected,
  subscribe(listener) {
    const handle = Network.addListener('networkStatusChange', (status) => listener(status.connected));
    return () => void handle.then((h) => h.remove());
  },
};
