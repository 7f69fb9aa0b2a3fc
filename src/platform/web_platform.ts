/*
 * Assembles the object through which the app reaches the device, the same way for a phone and for
 * a browser. The parts are built eagerly, and two of them depend on where the code runs: Capacitor
 * decides which WeChat implementation is used and which platform name the HTTP client is made for.
 * Ads and analytics get their absent implementations on both.
 */
import type { Platform } from './index';
import { httpClientFor } from './http';
import { WebBackButton } from './back_button';
import { WebOrientation } from './orientation';
import { WebStatusBar } from './status_bar';
import { WebPackageInfo } from './package_info';
import { WebUrlLauncher } from './launcher';
import { WebAppExit } from './app_exit';
import { WebPermissions } from './permissions';
import { Capacitor } from '@capacitor/core';
import { AbsentWeChat, type WeChatSdk } from './wechat';
import { CapgoWeChat } from './wechat_capgo';
import { StandInWeChat } from './wechat_stand_in';
import { createImagePicker } from './image_picker';
import { WebClipboard } from './clipboard';
import { AbsentAdSdk } from './ad_sdk';
import { AbsentAnalytics } from './analytics';
import { createDlnaTransport } from './dlna/web_transport';
import { WebNetworkType } from './network_type';
import { WebScreenBrightness } from './screen_brightness';
import { WebMediaVolume } from './media_volume';
import { WebVideoFactory } from './video/html_video';
import { WebKeepAwake } from './keep_awake';
import { WebAppLifecycle } from './lifecycle';
import { ConsoleLog, WebAssets, WebDevice, WebDocumentStore, WebPreferences } from './web';

/** Phones have WeChat's plugin; a browser build has none unless VITE_WECHAT_STAND_IN=1 asks for the stand-in. */
function createWeChat(): WeChatSdk {
  if (Capacitor.isNativePlatform()) return new CapgoWeChat();
  return import.meta.env.VITE_WECHAT_STAND_IN === '1' ? new StandInWeChat() : new AbsentWeChat();
}

/**
 * Each call makes new instances with their own state, such as WeChat's listeners and the cached OS
 * name. Code that sends a WeChat request and code that awaits its response must therefore share
 * one platform.
 */
export function createWebPlatform(): Platform {
  // The HTTP client takes Capacitor's own platform name, not the one from WebDevice, so
  // "?platform=android" in a browser does not change which client is made.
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
    wechat: createWeChat(),
    adSdk: new AbsentAdSdk(),
    analytics: new AbsentAnalytics(),
    dlna: createDlnaTransport(),
    networkType: new WebNetworkType(),
    screenBrightness: new WebScreenBrightness(),
    mediaVolume: new WebMediaVolume(),
    video: new WebVideoFactory(),
    keepAwake: new WebKeepAwake(),
    lifecycle: new WebAppLifecycle(),
    http: httpClientFor(Capacitor.getPlatform()),
    imagePicker: createImagePicker(),
    clipboard: new WebClipboard(),
  };
}
