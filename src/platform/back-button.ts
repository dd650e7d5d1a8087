import { App } from '@capacitor/app';

/** The phone's hardware back button (Android). Browsers have their own back, via history. */
export interface BackButtonSource {
  subscribe(onBack: () => void): () => void;
}

export const nativeBackButton: BackButtonSource = {
  subscribe(onBack) {
    const handle = App.addListener('backButton', () => onBack());
    return () => void handle.then((h) => h.remove());
  },
};

export const noBackButton: BackButtonSource = {
  subscribe: () => () => undefined,
};
