/*
 * Gathers the adapters for device and browser features into one object and holds the installed set
 * in a module variable. `runtimePlatform` builds the set for the place the app runs in but does
 * not install it: that takes a call of `setPlatform`, with this set or with fakes. From then on
 * `platform` hands out that same object, and before it throws.
 */
import { Capacitor } from '@capacitor/core';
import { webCalendarShare, type CalendarShare } from './calendar-share';
import { nativeCalendarShare } from './calendar-share-native';
import { nativeConnectivity, webConnectivity, type Connectivity } from './connectivity';
import { nativeBackButton, noBackButton, type BackButtonSource } from './back-button';
import { fetchHttpClient, type HttpClient } from './http';
import { webImagePicker, type ImagePicker } from './image-picker';
import { nativeImagePicker } from './image-picker-native';
import { nativeLinks, webLinks, type LinkSource } from './links';
import { nativePackageInfo, webPackageInfo, type PackageInfoSource } from './package-info';
import { firebasePush, type PushService } from './push';
import { webReminders, type ReminderScheduler } from './reminders';
import { nativeReminders } from './reminders-native';
import { secureStoreSealingKey, webSealingKey, type SealingKey } from './sealing-key';
import { screenTransitionOf, type ScreenTransition } from './screen-transition';
import type { SecureStore } from './secure-store';
import { nativeSecureStore } from './secure-store-native';
import { webSecureStore } from './secure-store-web';
import { nativeUrlOpener, webUrlOpener, type UrlOpener } from './url-opener';

/** The phone facilities the app uses, chosen once at start; tests install fakes. */
export interface Platform {
  secureStore: SecureStore;
  http: HttpClient;
  packageInfo: PackageInfoSource;
  links: LinkSource;
  push: PushService;
  urlOpener: UrlOpener;
  backButton: BackButtonSource;
  screenTransition: ScreenTransition;
  imagePicker: ImagePicker;
  calendarShare: CalendarShare;
  connectivity: Connectivity;
  sealingKey: SealingKey;
  reminders: ReminderScheduler;
}

let current: Platform | undefined;

/**
 * Replaces the whole set at once; code that kept an earlier result of `platform` goes on using the
 * old adapters.
 */
export function setPlatform(p: Platform): void {
  current = p;
}

export function platform(): Platform {
  if (!current) throw new Error('the platform adapters have not been chosen yet');
  return current;
}

/** The adapters for where the app runs: a phone's native shell or a browser. */
export function runtimePlatform(): Platform {
  // Decides between the phone and browser adapters below; `http` and `push` are the same in both,
  // and `firebasePush` checks for a native shell itself when subscribing.
  const native = Capacitor.isNativePlatform();
  // Made ahead of the object because on a phone the sealing key adapter must be given the same
  // store as the `secureStore` field.
  const secureStore = native ? nativeSecureStore() : webSecureStore();
  // The page address is read during this call, so calling it after the address has changed would
  // make `webLinks` deliver the changed one as the start link.
  return {
    secureStore,
    http: fetchHttpClient,
    packageInfo: native ? nativePackageInfo : webPackageInfo,
    links: native ? nativeLinks : webLinks(window.location.href),
    push: firebasePush,
    urlOpener: native ? nativeUrlOpener : webUrlOpener,
    backButton: native ? nativeBackButton : noBackButton,
    screenTransition: screenTransitionOf(Capacitor.getPlatform(), navigator.userAgent),
    imagePicker: native ? nativeImagePicker : webImagePicker(),
    calendarShare: native ? nativeCalendarShare : webCalendarShare(),
    connectivity: native ? nativeConnectivity : webConnectivity,
    sealingKey: native ? secureStoreSealingKey(secureStore) : webSealingKey(),
    reminders: native ? nativeReminders : webReminders(),
  };
}
