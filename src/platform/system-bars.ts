import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

/** Transparent status bar with dark icons over the app; nothing to do in a browser. */
export async function setSystemBars(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  await StatusBar.setOverlaysWebView({ overlay: true });
  // "Light" is the style for a light background, that is, dark icons.
  await StatusBar.setStyle({ style: Style.Light });
}
