// The live set of device services. The app reads them through `platform()`;
// tests and Node scripts install in-memory ones with `installPlatform`.
import type { Assets, BackButton, DeviceInfo, DocumentStore, LogChannels, Preferences } from './types';
import {
  MemoryAssets,
  MemoryBackButton,
  MemoryDevice,
  MemoryDocumentStore,
  MemoryPreferences,
  RecordingLog,
} from './memory';
import { RecordingOrientation, type Orientation } from './orientation';
import { RecordingStatusBar, type SystemStatusBar } from './status_bar';
import { MemoryPackageInfo, type PackageInfo } from './package_info';
import { RecordingUrlLauncher, type UrlLauncher } from './launcher';
import { RecordingAppExit, type AppExit } from './app_exit';
import { MemoryPermissions, type Permissions } from './permissions';
import { RecordingWeChat, type WeChatSdk } from './wechat';
import { RecordingAdSdk, type AdSdk } from './ad_sdk';
import { RecordingAnalytics, type AnalyticsSdk } from './analytics';
import type { DlnaTransport } from './dlna/transport';
import { MemoryDlnaTransport } from './dlna/memory_transport';
import { MemoryNetworkType, type NetworkType } from './network_type';
import type { ScreenBrightness } from './screen_brightness';
import type { MediaVolume } from './media_volume';
import { MemoryLevel } from './device_level';
import { FakeVideoFactory } from './video/fake_video';
import type { VideoPlayerFactory } from './video/types';
import { RecordingKeepAwake, type ScreenKeepAwake } from './keep_awake';
import { MemoryAppLifecycle, type AppLifecycle } from './lifecycle';
import { FetchHttpClient, type HttpClient } from './http';
import { MemoryImagePicker, type ImagePicker } from './image_picker';
import { MemoryClipboard, type SystemClipboard } from './clipboard';

export type * from './types';

export interface Platform {
  device: DeviceInfo;
  preferences: Preferences;
  documents: DocumentStore;
  assets: Assets;
  log: LogChannels;
  backButton: BackButton;
  orientation: Orientation;
  statusBar: SystemStatusBar;
  packageInfo: PackageInfo;
  launcher: UrlLauncher;
  appExit: AppExit;
  permissions: Permissions;
  wechat: WeChatSdk;
  adSdk: AdSdk;
  analytics: AnalyticsSdk;
  /** The network under the DLNA client (search and renderer HTTP). */
  dlna: DlnaTransport;
  networkType: NetworkType;
  screenBrightness: ScreenBrightness;
  mediaVolume: MediaVolume;
  /** Video controllers for network addresses. */
  video: VideoPlayerFactory;
  keepAwake: ScreenKeepAwake;
  lifecycle: AppLifecycle;
  /** The HTTP transport of the backend client and of WeChat's open platform. */
  http: HttpClient;
  imagePicker: ImagePicker;
  clipboard: SystemClipboard;
}

let live: Platform | null = null;
let generation = 0;

/** Bumped by every install, so values computed once from the platform are read anew. */
export function platformGeneration(): number {
  return generation;
}

/** Installs the live set; the web app does this once in main.tsx. */
export function installPlatform(services: Platform): Platform {
  live = services;
  generation += 1;
  return services;
}

export function platform(): Platform {
  if (!live) throw new Error('platform services are not installed');
  return live;
}

export interface MemoryPlatform extends Platform {
  device: MemoryDevice;
  preferences: MemoryPreferences;
  documents: MemoryDocumentStore;
  assets: MemoryAssets;
  log: RecordingLog;
  backButton: MemoryBackButton;
  orientation: RecordingOrientation;
  statusBar: RecordingStatusBar;
  packageInfo: MemoryPackageInfo;
  launcher: RecordingUrlLauncher;
  appExit: RecordingAppExit;
  permissions: MemoryPermissions;
  wechat: RecordingWeChat;
  adSdk: RecordingAdSdk;
  analytics: RecordingAnalytics;
  dlna: MemoryDlnaTransport;
  networkType: MemoryNetworkType;
  screenBrightness: MemoryLevel;
  mediaVolume: MemoryLevel;
  video: FakeVideoFactory;
  keepAwake: RecordingKeepAwake;
  lifecycle: MemoryAppLifecycle;
  imagePicker: MemoryImagePicker;
  clipboard: MemoryClipboard;
}

/** A fresh in-memory set, for tests and Node. */
export function createMemoryPlatform(overrides: Partial<MemoryPlatform> = {}): MemoryPlatform {
  return {
    device: new MemoryDevice('android'),
    preferences: new MemoryPreferences(),
    documents: new MemoryDocumentStore(),
    assets: new MemoryAssets(),
    log: new RecordingLog(),
    backButton: new MemoryBackButton(),
    orientation: new RecordingOrientation(),
    statusBar: new RecordingStatusBar(),
    packageInfo: new MemoryPackageInfo(),
    launcher: new RecordingUrlLauncher(),
    appExit: new RecordingAppExit(),
    permissions: new MemoryPermissions(),
    wechat: new RecordingWeChat(),
    adSdk: new RecordingAdSdk(),
    analytics: new RecordingAnalytics(),
    dlna: new MemoryDlnaTransport(),
    networkType: new MemoryNetworkType(),
    screenBrightness: new MemoryLevel(),
    mediaVolume: new MemoryLevel(),
    video: new FakeVideoFactory(),
    keepAwake: new RecordingKeepAwake(),
    lifecycle: new MemoryAppLifecycle(),
    http: new FetchHttpClient(),
    imagePicker: new MemoryImagePicker(),
    clipboard: new MemoryClipboard(),
    ...overrides,
  };
}
