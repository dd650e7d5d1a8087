/** How pushed screens come and go: the slide of Apple's systems, or the fade upwards of the others. */
export type ScreenTransition = 'slide' | 'fade-upwards';

/**
 * The transition of the system the app runs on: in the native shell, its platform; in a browser,
 * the system its user agent names (iPadOS names itself a Mac), never the size of the window.
 */
export function screenTransitionOf(nativePlatform: string, userAgent: string): ScreenTransition {
  if (nativePlatform === 'ios') return 'slide';
  if (nativePlatform !== 'web') return 'fade-upwards';
  return /iPhone|iPad|iPod|Macintosh|Mac OS X/.test(userAgent) ? 'slide' : 'fade-upwards';
}
