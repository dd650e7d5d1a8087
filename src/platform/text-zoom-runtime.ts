import { Capacitor } from '@capacitor/core';
import { browserTextSize, type TextSize } from './text-zoom';
import { nativeTextSize } from './text-zoom-native';

/** The reader's text size where the app runs: the phone's system setting, or the browser's own. */
export function runtimeTextSize(native = Capacitor.isNativePlatform()): TextSize {
  return native ? nativeTextSize() : browserTextSize;
}
