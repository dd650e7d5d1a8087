import type { PackageInfo } from '../../platform/package-info';

/** "Version 2.4.1 (57)" once the package information is known; "..." before, or if it cannot be read. */
export function versionLine(info: PackageInfo | null): string {
  return info ? `Version ${info.version} (${info.buildNumber})` : '...';
}
