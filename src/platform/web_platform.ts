import type { Platform } from './index';
import { WebBackButton } from './back_button';
import { WebOrientation } from './orientation';
import { WebStatusBar } from './status_bar';
import { WebPackageInfo } from './package_info';
import { WebUrlLauncher } from './launcher';
import { WebAppExit } from './app_exit';
import { WebPermissions } from './permissions';
import { AbsentWeChat } from './wechat';
import { AbsentAdSdk } from './ad_sdk';
import { AbsentAnalytics } from './analytics';
import { WebNetworkType } from './network_type';
import { WebScreenBrightness } from './screen_brightness';
import { WebMediaVolume } from './media_volume';
import { ConsoleLog, WebAssets, WebDevice, WebDocumentStore, WebPreferences } from './web';

export function createWebPlatform(): Platform {
  return {
    device: new WebDevice(),
    preferences: new WebPreferences(),
    documents: new WebDocumentStore(),
    assets: new WebAssets(),
    log: new ConsoleLog(),
    backButton: new WebBackButton(),
    orientation: new WebOrientation(),
    statusBar: new WebStatusBar(),
    packageInfo: new WebPackageInfo(),
    launcher: new WebUrlLauncher(),
    appExit: new WebAppExit(),
    permissions: new WebPermissions(),
    wechat: new AbsentWeChat(),
    adSdk: new AbsentAdSdk(),
    analytics: new AbsentAnalytics(),
    networkType: new WebNetworkType(),
    screenBrightness: new WebScreenBrightness(),
    mediaVolume: new WebMediaVolume(),
  };
}
