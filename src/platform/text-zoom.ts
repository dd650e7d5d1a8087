import type { TextZoomPlugin } from '@capacitor/text-zoom';

/** Makes the app's text as large as its reader has asked for. */
export interface TextSize {
  /** Applies the reader's size now and from then on whenever it may have changed; resolves once it applies. */
  follow(): Promise<void>;
}

/** The calls of the phone's text-zoom plugin that the app makes. */
export type TextZoomCalls = Pick<TextZoomPlugin, 'getPreferred' | 'set'>;

/** A browser applies its reader's size itself: the root font size, which every size in rem follows. */
export const browserTextSize: TextSize = {
  follow: () => Promise.resolve(),
};
