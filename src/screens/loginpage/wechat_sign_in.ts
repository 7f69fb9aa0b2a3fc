import { print } from '../../common/constants/general';
import { kSdkSettings } from '../../ad/sdk_settings';
import { wechatApiUrl, wechatAppSecret } from '../../config/wechat_config';
import type { User } from '../../models/user/user';
import type { UserModel } from '../../models/user/user_model';
import type { PlainHttp } from '../../platform/http';
import type { ModalHandle } from '../../platform/ui/modal_route';
import type { WeChatResponse, WeChatSdk } from '../../platform/wechat';
import { isMap } from '../../utils/json';
import { failureText } from './account_results';
import { valueb } from './agreement';

/** What the flow needs of the screen: its texts, toasts, the loading dialog and the route. */
export interface WeChatSignInView {
  texts(): { pleaseAgree: string; welcome: string };
  toast(message: string, error: boolean): void;
  showLoading(): ModalHandle;
  openMain(): void;
}

/** A fresh, unguessable state value for one authorisation. */
export function freshState(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

const query = (pairs: ReadonlyArray<readonly [string, string]>) =>
  pairs.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join('&');

const text = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/**
 * The WeChat sign-in, one attempt per tap: WeChat's authorisation code, then
 * WeChat's access token and user information, then the backend sign-in. Only
 * the newest attempt goes on, and only with a response carrying its own state;
 * the exchange steps end silently on any failure. Neither the token request's
 * address nor any reply is logged.
 */
export class WeChatSignIn {
  private attempt = 0;
  private unsubscribe: (() => void) | null = null;
  private closed = false;

  constructor(
    private readonly wechat: WeChatSdk,
    private readonly http: PlainHttp,
    private readonly userModel: UserModel,
    private readonly view: WeChatSignInView,
  ) {}

  /** The page has closed: the attempt under way ends and shows nothing more. */
  close(): void {
    this.closed = true;
    this.attempt += 1;
    this.endSubscription();
  }

  reopen(): void {
    this.closed = false;
  }

  async start(): Promise<void> {
    if (!valueb) {
      print(String(valueb));
      this.view.toast(this.view.texts().pleaseAgree, true);
      return;
    }
    const attempt = ++this.attempt;
    this.endSubscription();
    if (!(await this.wechat.isInstalled())) {
      if (this.isCurrent(attempt)) this.view.toast('请先安装微信', true);
      return;
    }
    if (!this.isCurrent(attempt)) return;
    const state = freshState();
    this.unsubscribe = this.wechat.onResponse((response) => this.onResponse(attempt, state, response));
    try {
      await this.wechat.sendAuth({ scope: 'snsapi_userinfo', state });
    } catch {
      // The attempt waits for a response that may never come.
    }
  }

  private isCurrent(attempt: number): boolean {
    return !this.closed && attempt === this.attempt;
  }

  private endSubscription(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  private onResponse(attempt: number, state: string, response: WeChatResponse): void {
    // Shares and other responses leave the attempt waiting.
    if (response.kind !== 'auth') return;
    // The first authorisation response ends the attempt's subscription, whatever it says.
    this.endSubscription();
    if (!this.isCurrent(attempt) || response.errCode !== 0 || response.state !== state || !response.code) return;
    void this.getWeChatAccessToken(attempt, response.code);
  }

  private async getJson(path: string, pairs: ReadonlyArray<readonly [string, string]>): Promise<Record<string, unknown> | null> {
    try {
      const value: unknown = JSON.parse(await this.http.getText(`${wechatApiUrl()}${path}?${query(pairs)}`));
      return isMap(value) ? value : null;
    } catch {
      return null;
    }
  }

  private async getWeChatAccessToken(attempt: number, code: string): Promise<void> {
    const reply = await this.getJson('/sns/oauth2/access_token', [
      ['appid', kSdkSettings.wechatAppId],
      ['secret', wechatAppSecret()],
      ['code', code],
      ['grant_type', 'authorization_code'],
    ]);
    if (!reply || !this.isCurrent(attempt)) return;
    await this.getWeChatUserInfo(attempt, reply.access_token, reply.openid, reply.refresh_token, reply.scope);
  }

  private async getWeChatUserInfo(attempt: number, accessToken: unknown, openid: unknown, refreshToken: unknown, scope: unknown): Promise<void> {
    const token = text(accessToken);
    // WeChat answered with an error object.
    if (token === null) return;
    const profile = await this.getJson('/sns/userinfo', [
      ['access_token', token],
      ['openid', text(openid) ?? ''],
    ]);
    if (!profile || !this.isCurrent(attempt)) return;
    Object.assign(profile, { token, refresh_token: refreshToken ?? null, openid: openid ?? null, scope: scope ?? null });
    await this.loginWithUserInfo(attempt, profile);
  }

  private async loginWithUserInfo(attempt: number, profile: Record<string, unknown>): Promise<void> {
    const loading = this.view.showLoading();
    const fail = (message: string) => {
      loading.close();
      if (this.isCurrent(attempt)) this.view.toast(failureText(message, '登录失败！'), true);
    };
    const success = (user: User) => {
      loading.close();
      if (!this.isCurrent(attempt)) return;
      if (user.username !== null) this.view.toast(this.view.texts().welcome, false);
      this.view.openMain();
    };
    await this.userModel.loginWeixin(profile, success, fail);
  }
}
