import { Capacitor } from '@capacitor/core';
import { fetchHttpClient, type HttpClient } from './http';
import { nativePackageInfo, webPackageInfo, type PackageInfoSource } from './package-info';
import type { SecureStore } from './secure-store';
import { nativeSecureStore } from './secure-store-native';
import { webSecureStore } from './secure-store-web';

/** The phone facilities the app uses, chosen once at start; tests install fakes. */
export interface Platform {
  secureStore: SecureStore;
  http: HttpClient;
  packageInfo: PackageInfoSource;
}

let current: Platform | undefined;

export function setPlatform(p: Platform): void {
  current = p;
}

export function platform(): Platform {
  if (!current) throw new Error('the platform adapters have not been chosen yet');
  return current;
}

/** The adapters for where the app runs: a phone's native shell or a browser. */
export function runtimePlatform(): Platform {
  const native = Capacitor.isNativePlatform();
  return {
    secureStore: native ? nativeSecureStore() : webSecureStore(),
    http: fetchHttpClient,
    packageInfo: native ? nativePackageInfo : webPackageInfo,
  };
}
