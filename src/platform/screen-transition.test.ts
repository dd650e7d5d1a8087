/*
 * Checks the transition choice against a table of platform names and user agents.
 */
import { describe, expect, it } from 'vitest';
import { screenTransitionOf } from './screen-transition';

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 18_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.5 Mobile/15E148 Safari/604.1';
/**
 * This text holds no "iPad", so only the Mac names in the pattern can match it.
 */
const IPAD = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.5 Safari/605.1.15';
const MAC_CHROME = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Safari/537.36';
const ANDROID = 'Mozilla/5.0 (Linux; Android 15; Pixel 9) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Mobile Safari/537.36';
const LINUX = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Safari/537.36';
const WINDOWS = 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Safari/537.36';

describe('screenTransitionOf', () => {
  // The two shell rows carry the other system's user agent: "ios" with the Android text must still
  // give the slide, and "android" with the iPhone text the fade. They would fail if the user agent
  // were looked at before the platform name. The "web" rows depend on the user agent alone.
  it.each([
    ['the iOS shell', 'ios', ANDROID, 'slide'],
    ['the Android shell', 'android', IPHONE, 'fade-upwards'],
    ['a browser on an iPhone', 'web', IPHONE, 'slide'],
    ['a browser on an iPad', 'web', IPAD, 'slide'],
    ['a browser on a Mac', 'web', MAC_CHROME, 'slide'],
    ['a browser on Android', 'web', ANDROID, 'fade-upwards'],
    ['a browser on Linux', 'web', LINUX, 'fade-upwards'],
    ['a browser on Windows', 'web', WINDOWS, 'fade-upwards'],
  ])('gives %s its own transition', (_, nativePlatform, userAgent, transition) => {
    expect(screenTransitionOf(nativePlatform, userAgent)).toBe(transition);
  });
});
