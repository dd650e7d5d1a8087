import { TextZoom } from '@capacitor/text-zoom';
import { onAppReturns } from './app-returns';
import type { TextSize, TextZoomCalls } from './text-zoom';

/**
 * A phone's WebView keeps its text at 100 % whatever the system's text size: the system's
 * preferred zoom is given to it at start, and again each time the app comes back, since the
 * reader may have changed the setting meanwhile. A failed call leaves the text at the size it
 * had; every screen works at either.
 */
export function nativeTextSize(plugin: TextZoomCalls = TextZoom, onReturns = onAppReturns): TextSize {
  const apply = async () => {
    try {
      const { value } = await plugin.getPreferred();
      await plugin.set({ value });
    } catch {
      // The text keeps the size it had.
    }
  };
  return {
    async follow() {
      onReturns(() => void apply());
      await apply();
    },
  };
}
