// The WeChat SDK behind a small interface of ours. Phones use the Capacitor
// plugin (wechat_capgo.ts); a browser build either has no WeChat (registration
// false, not installed, no response ever) or, when its build setting asks for
// it, a stand-in that authorises at once (wechat_stand_in.ts).

export interface WeChatRegistration {
  appId: string;
  universalLink: string;
  doOnIOS: boolean;
  doOnAndroid: boolean;
}

export interface WeChatAuthRequest {
  scope: string;
  state: string;
}

export type WeChatResponse =
  | { kind: 'auth'; errCode: number; code?: string; state?: string }
  | { kind: 'share'; errCode: number }
  | { kind: 'other'; errCode: number };

export interface WeChatImageShare {
  imageUrl: string;
  thumbnailUrl: string;
  title: string;
  compressThumbnail: boolean;
}

export interface WeChatMiniProgramShare {
  webPageUrl: string;
  miniProgramType: 'release' | 'test' | 'preview';
  userName: string;
  path: string;
  title: string;
  description: string;
  thumbnailUrl: string;
  withShareTicket: boolean;
  compressThumbnail: boolean;
}

export interface WeChatSdk {
  register(options: WeChatRegistration): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  sendAuth(request: WeChatAuthRequest): Promise<boolean>;
  /** Every response of WeChat, until the returned function is called. */
  onResponse(listener: (response: WeChatResponse) => void): () => void;
  shareImage(share: WeChatImageShare): Promise<boolean>;
  shareMiniProgram(share: WeChatMiniProgramShare): Promise<boolean>;
}

/** The listeners of WeChat's responses; each gets every response until it unsubscribes. */
export class WeChatResponses {
  private listeners: Array<(response: WeChatResponse) => void> = [];

  listen(listener: (response: WeChatResponse) => void): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  emit(response: WeChatResponse): void {
    for (const listener of [...this.listeners]) listener(response);
  }
}

export class AbsentWeChat implements WeChatSdk {
  async register(): Promise<boolean> {
    return false;
  }
  async isInstalled(): Promise<boolean> {
    return false;
  }
  async sendAuth(): Promise<boolean> {
    return false;
  }
  onResponse(): () => void {
    return () => {};
  }
  async shareImage(): Promise<boolean> {
    return false;
  }
  async shareMiniProgram(): Promise<boolean> {
    return false;
  }
}

type Call =
  | { op: 'register'; options: WeChatRegistration }
  | { op: 'isInstalled' }
  | { op: 'sendAuth'; request: WeChatAuthRequest }
  | { op: 'shareImage'; share: WeChatImageShare }
  | { op: 'shareMiniProgram'; share: WeChatMiniProgramShare };

/** Records every call; tests answer and push responses themselves. */
export class RecordingWeChat implements WeChatSdk {
  readonly calls: Call[] = [];
  installed = true;
  /** What `register` answers; an error is thrown instead. */
  registerAnswer: boolean | Error = true;
  private listeners: Array<(response: WeChatResponse) => void> = [];

  callsOf<K extends Call['op']>(op: K): Extract<Call, { op: K }>[] {
    return this.calls.filter((c): c is Extract<Call, { op: K }> => c.op === op);
  }
  async register(options: WeChatRegistration): Promise<boolean> {
    this.calls.push({ op: 'register', options });
    if (this.registerAnswer instanceof Error) throw this.registerAnswer;
    return this.registerAnswer;
  }
  async isInstalled(): Promise<boolean> {
    this.calls.push({ op: 'isInstalled' });
    return this.installed;
  }
  async sendAuth(request: WeChatAuthRequest): Promise<boolean> {
    this.calls.push({ op: 'sendAuth', request });
    return true;
  }
  onResponse(listener: (response: WeChatResponse) => void): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }
  async shareImage(share: WeChatImageShare): Promise<boolean> {
    this.calls.push({ op: 'shareImage', share });
    return true;
  }
  async shareMiniProgram(share: WeChatMiniProgramShare): Promise<boolean> {
    this.calls.push({ op: 'shareMiniProgram', share });
    return true;
  }
  /** Delivers a response to every current listener. */
  respond(response: WeChatResponse): void {
    for (const listener of [...this.listeners]) listener(response);
  }
  get listenerCount(): number {
    return this.listeners.length;
  }
}
