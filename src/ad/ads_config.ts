import { platform } from '../platform';
import { kSdkSettings } from './sdk_settings';

/** Ad settings of the splash ad. */
export class AdsConfig {
  /** The platform's logo resource for the splash ad. */
  static get logo(): string {
    return platform().device.os() === 'android' ? kSdkSettings.adAndroidLogo : 'LaunchImage';
  }
}
