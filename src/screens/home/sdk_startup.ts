import { Global } from '../../common/config/global_variable';
import { print, printLog, textOf } from '../../common/constants/general';
import { AdsConfig } from '../../ad/ads_config';
import { kSdkSettings } from '../../ad/sdk_settings';
import { platform } from '../../platform';
import { AdSdkPlatformError, type RawAdEvent } from '../../platform/ad_sdk';

// The outside SDKs the main frame starts: WeChat, analytics and the ad network.
// Each is started once per process, whatever the number of main frames; an ad
// SDK that did not start, and a WeChat registration that failed, are tried
// again by the next main frame, so a splash ad that is still due can show then. The splash ad itself shows at most once per
// process (Global._is_show_ad).

/** The console text of one ad event. */
export function adEventText(event: RawAdEvent): string {
  let line = `adId:${textOf(event.adId)} action:${textOf(event.action)}`;
  if (event.action === 'onAdError') {
    line += ` errCode:${textOf(event.errCode)} errMsg:${textOf(event.errMsg)}`;
  } else if (event.action === 'onAdReward') {
    for (const key of ['rewardVerify', 'rewardAmount', 'rewardName', 'errCode', 'errMsg', 'customData', 'userId']) {
      line += ` ${key}:${textOf(event[key])}`;
    }
  }
  return line;
}

export class SdkStartup {
  private static current: SdkStartup | undefined;

  /** The start-up state of this process. */
  static get process(): SdkStartup {
    return (SdkStartup.current ??= new SdkStartup());
  }

  /** Tests start each case as a new process would. */
  static resetForTesting(): void {
    SdkStartup.current = undefined;
  }

  /** The text of the last ad event. */
  adEventText = '';
  private weChat: Promise<void> | null = null;
  private analyticsStarted = false;
  /** The ad SDK's start while it runs, and for good once it answered true. */
  private adStart: Promise<boolean> | null = null;
  private adEventsSubscribed = false;

  /** What a new main frame starts; nothing of it is awaited. */
  startForMainFrame(): void {
    void this._initWeChat();
    this.init();
    this.initAdSdk().then(
      (started) => {
        if (!started || Global._is_show_ad !== true) return;
        void AdsConfig.logo;
        this.showSplashAd().catch((error: unknown) => printLog(`showSplashAd failed: ${textOf(error)}`));
        Global._is_show_ad = false;
      },
      (error: unknown) => printLog(`initAdSdk failed: ${textOf(error)}`),
    );
    this.setAdEvent();
  }

  /** Registers the app with WeChat; the answer is kept only to know whether to try again. */
  _initWeChat(): Promise<void> {
    if (this.weChat) return this.weChat;
    const registration = {
      appId: kSdkSettings.wechatAppId,
      universalLink: kSdkSettings.wechatUniversalLink,
      doOnIOS: true,
      doOnAndroid: true,
    };
    const attempt: Promise<void> = Promise.resolve()
      .then(() => platform().wechat.register(registration))
      .then(
        (registered) => {
          if (registered) return;
          printLog('WeChat registration refused');
          if (this.weChat === attempt) this.weChat = null;
        },
        (error: unknown) => {
          printLog(`WeChat registration failed: ${textOf(error)}`);
          if (this.weChat === attempt) this.weChat = null;
        },
      );
    this.weChat = attempt;
    return attempt;
  }

  /** Starts analytics and names the platform in the log. */
  init(): void {
    if (this.analyticsStarted) return;
    this.analyticsStarted = true;
    platform()
      .analytics.init({
        androidKey: kSdkSettings.analyticsAndroidKey,
        iosKey: kSdkSettings.analyticsIosKey,
        channel: kSdkSettings.analyticsChannel,
      })
      .catch((error: unknown) => printLog(`analytics start failed: ${textOf(error)}`));
    const os = platform().device.os();
    if (os === 'ios') printLog('[ZelnoState] init: analytics started on iOS');
    else if (os === 'android') printLog('[ZelnoState] init: analytics started on Android');
  }

  /** Starts the ad SDK: true when it started; the SDK's own refusal counts as false. */
  initAdSdk(): Promise<boolean> {
    if (this.adStart) return this.adStart;
    const attempt = (async () => {
      try {
        return await platform().adSdk.init({
          appId: kSdkSettings.adAppId,
          useTextureView: false,
          supportMultiProcess: false,
          allowShowNotify: true,
          directDownloadNetworkType: [1, 4],
        });
      } catch (error) {
        if (error instanceof AdSdkPlatformError) return false;
        throw error;
      }
    })();
    this.adStart = attempt;
    attempt.then(
      (started) => {
        if (!started && this.adStart === attempt) this.adStart = null;
      },
      () => {
        if (this.adStart === attempt) this.adStart = null;
      },
    );
    return attempt;
  }

  /** Asks for the splash ad; the SDK's own refusal is ignored. */
  async showSplashAd(): Promise<void> {
    try {
      await platform().adSdk.showSplashAd({ slotId: kSdkSettings.adSplashSlotId, logo: null, timeoutMs: 3500 });
    } catch (error) {
      if (!(error instanceof AdSdkPlatformError)) throw error;
    }
  }

  /** Listens to the ad SDK's events for the rest of the process. */
  setAdEvent(): void {
    if (this.adEventsSubscribed) return;
    this.adEventsSubscribed = true;
    platform().adSdk.onEvent((event) => {
      this.adEventText = adEventText(event);
      print(`onEventListener:${this.adEventText}`);
    });
  }
}
