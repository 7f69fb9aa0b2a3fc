// Ids and keys of the outside SDKs, supplied per build through VITE_ variables.
// The defaults are placeholders of the right shape; a release build sets its own.
const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

function setting(name: string, fallback: string): string {
  const value = env[name];
  return value === undefined || value === '' ? fallback : value;
}

export const kSdkSettings = Object.freeze({
  /** The app's WeChat application id. */
  wechatAppId: setting('VITE_WECHAT_APP_ID', 'wx0000000000000000'),
  /** The app's universal link for WeChat (https). */
  wechatUniversalLink: setting('VITE_WECHAT_UNIVERSAL_LINK', 'https://app.example.com/wechat/'),
  /** The app's id at the ad network (7 digits). */
  adAppId: setting('VITE_AD_APP_ID', '5000000'),
  /** The splash-ad slot (9 digits). */
  adSplashSlotId: setting('VITE_AD_SPLASH_SLOT_ID', '887000000'),
  /** The ad SDK's logo resource on Android. */
  adAndroidLogo: setting('VITE_AD_ANDROID_LOGO', 'splash_logo'),
  /** Analytics app keys (24 lower-case hexadecimal digits each). */
  analyticsAndroidKey: setting('VITE_ANALYTICS_ANDROID_KEY', '000000000000000000000000'),
  analyticsIosKey: setting('VITE_ANALYTICS_IOS_KEY', '000000000000000000000000'),
  analyticsChannel: setting('VITE_ANALYTICS_CHANNEL', 'Zelno2.0'),
});
