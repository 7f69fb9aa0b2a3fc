import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

// The installed version of the app: the store version on a phone; in a browser
// the build's own version, taken from package.json when the app was built.

declare const __APP_VERSION__: string | undefined;

export interface PackageInfo {
  /** The version name ("1.2.3"); empty when the platform reports none. */
  version(): Promise<string>;
}

export function buildVersion(): string {
  return typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '';
}

export class WebPackageInfo implements PackageInfo {
  async version(): Promise<string> {
    if (Capacitor.isNativePlatform()) return (await App.getInfo()).version ?? '';
    return buildVersion();
  }
}

export class MemoryPackageInfo implements PackageInfo {
  constructor(public versionName = '1.0.0') {}
  async version(): Promise<string> {
    return this.versionName;
  }
}
