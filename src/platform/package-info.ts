import { App } from '@capacitor/app';
import { appSettings } from '../settings';

export interface PackageInfo {
  version: string;
  buildNumber: string;
}

/** The app's version name and build number. */
export interface PackageInfoSource {
  read(): Promise<PackageInfo>;
}

export const nativePackageInfo: PackageInfoSource = {
  async read() {
    const info = await App.getInfo();
    return { version: info.version, buildNumber: info.build };
  },
};

/** In a browser: the package version and the build number setting, fixed at build time. */
export const webPackageInfo: PackageInfoSource = {
  read: () => Promise.resolve({ version: appSettings.version, buildNumber: appSettings.buildNumber }),
};
