import { backendSetting } from './backend_config';

// Settings of the WeChat sign-in's requests to WeChat's open platform, supplied
// per build through VITE_ variables. The secret's default is empty: a release
// points the API address at its own server, which adds the real secret before
// it passes the request on, so the secret never ships inside the app.
const env = (import.meta.env ?? {}) as Record<string, string | undefined>;

const settings: { apiUrl: string; appSecret: string } = {
  apiUrl: env.VITE_WECHAT_API_URL ?? '',
  appSecret: env.VITE_WECHAT_APP_SECRET ?? '',
};

/** WeChat's open-platform API server; by default the stand-in backend, which answers its two requests. */
export function wechatApiUrl(): string {
  return (settings.apiUrl || backendSetting('url')).replace(/\/+$/, '');
}

/** Sent under "secret" with the token request; never logged, shown or stored. */
export function wechatAppSecret(): string {
  return settings.appSecret;
}

/** Points the sign-in at another server (tests). */
export function overrideWeChatSettings(values: Partial<typeof settings>): void {
  Object.assign(settings, values);
}

/** The account id of the service's WeChat mini-program, the target of the short-video share card. */
export function wechatMiniProgramId(): string {
  return env.VITE_WECHAT_MINI_PROGRAM_ID ?? 'gh_zelno_miniprogram';
}
