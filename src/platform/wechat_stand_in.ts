import {
  WeChatResponses,
  type WeChatAuthRequest,
  type WeChatImageShare,
  type WeChatMiniProgramShare,
  type WeChatResponse,
  type WeChatSdk,
} from './wechat';

// WeChat for a browser build that asks for it: reported as installed, and every
// authorisation is granted at once with a fresh code that the stand-in
// backend's open-platform service accepts (once, as WeChat does).

/** The stand-in backend knows codes by this beginning. */
export const kStandInWeChatCodePrefix = 'standin_';

function freshCode(): string {
  const bytes = new Uint8Array(12);
  crypto.getRandomValues(bytes);
  return kStandInWeChatCodePrefix + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export class StandInWeChat implements WeChatSdk {
  private readonly responses = new WeChatResponses();
  /** What was shared, oldest first: nothing leaves the browser. */
  readonly shared: Array<WeChatImageShare | WeChatMiniProgramShare> = [];

  async register(): Promise<boolean> {
    return true;
  }

  async isInstalled(): Promise<boolean> {
    return true;
  }

  async sendAuth(request: WeChatAuthRequest): Promise<boolean> {
    // WeChat answers after the request has returned, as the phone's does.
    setTimeout(() => this.responses.emit({ kind: 'auth', errCode: 0, code: freshCode(), state: request.state }), 0);
    return true;
  }

  onResponse(listener: (response: WeChatResponse) => void): () => void {
    return this.responses.listen(listener);
  }

  async shareImage(share: WeChatImageShare): Promise<boolean> {
    this.shared.push(share);
    setTimeout(() => this.responses.emit({ kind: 'share', errCode: 0 }), 0);
    return true;
  }

  async shareMiniProgram(share: WeChatMiniProgramShare): Promise<boolean> {
    this.shared.push(share);
    setTimeout(() => this.responses.emit({ kind: 'share', errCode: 0 }), 0);
    return true;
  }
}
