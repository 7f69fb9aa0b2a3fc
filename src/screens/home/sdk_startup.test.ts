import { beforeEach, describe, expect, it } from 'vitest';
import { kSdkSettings } from '../../ad/sdk_settings';
import { Global } from '../../common/config/global_variable';
import { platform, type MemoryPlatform } from '../../platform';
import { AdSdkPlatformError } from '../../platform/ad_sdk';
import { adEventText, SdkStartup } from './sdk_startup';

const mem = () => platform() as MemoryPlatform;
/**
 * A zero timer fires after the promise callbacks already queued, so the chains that
 * startForMainFrame leaves running get to finish first.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

describe('SdkStartup', () => {
  beforeEach(() => {
    Global._is_show_ad = true;
  });

  it('starts WeChat, analytics, the ad SDK and the ad events once, however many main frames start', async () => {
    const startup = new SdkStartup();
    startup.startForMainFrame();
    await settle();
    startup.startForMainFrame();
    // The ad SDK's start is kept once it answered true, so these two frames get the same promise,
    // find the splash flag already false and ask for no second ad.
    startup.startForMainFrame();
    await settle();
    const { wechat, analytics, adSdk } = mem();
    expect(wechat.callsOf('register')).toHaveLength(1);
    expect(wechat.callsOf('register')[0].options).toEqual({
      appId: kSdkSettings.wechatAppId,
      universalLink: kSdkSettings.wechatUniversalLink,
      doOnIOS: true,
      doOnAndroid: true,
    });
    expect(analytics.starts).toEqual([{ androidKey: kSdkSettings.analyticsAndroidKey, iosKey: kSdkSettings.analyticsIosKey, channel: 'Zelno2.0' }]);
    expect(adSdk.inits).toEqual([
      { appId: kSdkSettings.adAppId, useTextureView: false, supportMultiProcess: false, allowShowNotify: true, directDownloadNetworkType: [1, 4] },
    ]);
    expect(adSdk.listenerCount).toBe(1);
    expect(adSdk.splashRequests).toEqual([{ slotId: kSdkSettings.adSplashSlotId, logo: null, timeoutMs: 3500 }]);
    expect(Global._is_show_ad).toBe(false);
  });

  it('keeps the splash ad due while the ad SDK does not start, and shows it from the first frame whose start succeeds', async () => {
    const startup = new SdkStartup();
    const { adSdk } = mem();
    adSdk.initAnswer = false;
    startup.startForMainFrame();
    await settle();
    // A refusal thrown by the SDK itself is turned into false by initAdSdk, so it has the same
    // effect as the plain false before it: the kept start is dropped and the splash flag stays
    // true.
    adSdk.initAnswer = new AdSdkPlatformError('E', 'refused');
    startup.startForMainFrame();
    await settle();
    expect(adSdk.splashRequests).toHaveLength(0);
    expect(Global._is_show_ad).toBe(true);

    adSdk.initAnswer = true;
    startup.startForMainFrame();
    await settle();
    // Three starts, answered false, refused and true; only the last leads to a splash request.
    expect(adSdk.inits).toHaveLength(3);
    expect(adSdk.splashRequests).toHaveLength(1);
    expect(Global._is_show_ad).toBe(false);
  });

  it.each([
    ['answers false', false],
    ['throws', new Error('no SDK')],
  ])('registers with WeChat again from the next main frame when the registration %s, and only until it succeeds', async (_label, answer) => {
    const startup = new SdkStartup();
    const { wechat } = mem();
    wechat.registerAnswer = answer;
    startup.startForMainFrame();
    await settle();
    wechat.registerAnswer = true;
    startup.startForMainFrame();
    await settle();
    startup.startForMainFrame();
    await settle();
    // The first attempt fails and is forgotten, the second succeeds and is kept, and the third
    // frame reuses it: two calls in all.
    expect(wechat.callsOf('register')).toHaveLength(2);
  });

  it('requests no splash ad when the ad SDK fails on our side, and logs the failure', async () => {
    const startup = new SdkStartup();
    // A TypeError is not the SDK's own refusal, so initAdSdk throws it on and startForMainFrame
    // logs it; the splash ad stays due.
    mem().adSdk.initAnswer = new TypeError('bridge missing');
    startup.startForMainFrame();
    await settle();
    expect(mem().adSdk.splashRequests).toHaveLength(0);
    expect(Global._is_show_ad).toBe(true);
    expect(mem().log.lines.some((line) => line.includes('initAdSdk failed') && line.includes('bridge missing'))).toBe(true);
  });

  it('requests no splash ad when this process has asked for one already', async () => {
    Global._is_show_ad = false;
    new SdkStartup().startForMainFrame();
    await settle();
    // The flag holds back only the splash request; the SDK itself still starts.
    expect(mem().adSdk.inits).toHaveLength(1);
    expect(mem().adSdk.splashRequests).toHaveLength(0);
  });

  it.each([
    ['android', 'Android'],
    ['ios', 'iOS'],
  ] as const)('names the platform when analytics starts on %s', (os, word) => {
    mem().device.name = os;
    // The platform line is logged synchronously inside init, so no pause is needed before reading
    // it.
    new SdkStartup().init();
    expect(mem().log.lines.filter((line) => line.includes('analytics'))).toEqual([expect.stringContaining(word)]);
  });

  it('logs no analytics line elsewhere', () => {
    mem().device.name = 'web';
    new SdkStartup().init();
    expect(mem().log.lines.filter((line) => line.includes('analytics'))).toEqual([]);
  });

  it('prints each ad event once and keeps its text', () => {
    const startup = new SdkStartup();
    startup.setAdEvent();
    // The second call returns at the subscription flag; a second listener would print the event
    // twice.
    startup.setAdEvent();
    mem().adSdk.emit({ adId: '887000000', action: 'onAdShow' });
    expect(mem().log.lines).toEqual(['onEventListener:adId:887000000 action:onAdShow']);
    expect(startup.adEventText).toBe('adId:887000000 action:onAdShow');
  });
});

describe('adEventText', () => {
  // Details are added only for errors and rewards, so the click's errCode 3 is left out. A reward
  // lists its seven fields even when empty, which leaves a bare "errMsg:", and an absent value is
  // written as null.
  it.each([
    ['a plain event', { adId: 'a1', action: 'onAdClick', errCode: 3 }, 'adId:a1 action:onAdClick'],
    ['an error event', { adId: 'a1', action: 'onAdError', errCode: 40018, errMsg: 'no fill' }, 'adId:a1 action:onAdError errCode:40018 errMsg:no fill'],
    [
      'a reward event',
      { adId: 'a2', action: 'onAdReward', rewardVerify: true, rewardAmount: 10, rewardName: 'coin', errCode: 0, errMsg: '', customData: 'x', userId: 'u7' },
      'adId:a2 action:onAdReward rewardVerify:true rewardAmount:10 rewardName:coin errCode:0 errMsg: customData:x userId:u7',
    ],
    ['absent values', { action: 'onAdError' }, 'adId:null action:onAdError errCode:null errMsg:null'],
  ])('describes %s', (_label, event, expected) => {
    expect(adEventText(event)).toBe(expected);
  });
});
