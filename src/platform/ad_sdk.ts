// The ad network's SDK behind a small interface of ours. It only exists in the
// native shells; in a browser the SDK does not start, so no splash ad shows.

export interface AdSdkOptions {
  appId: string;
  useTextureView: boolean;
  supportMultiProcess: boolean;
  allowShowNotify: boolean;
  /** The network types on which the SDK may download directly (its own codes). */
  directDownloadNetworkType: number[];
}

export interface SplashAdRequest {
  slotId: string;
  /** The platform's logo resource, or null for none. */
  logo: string | null;
  timeoutMs: number;
}

/** An event as the SDK sends it: a map with "adId", "action" and more by action. */
export type RawAdEvent = Record<string, unknown>;

/** The SDK's own refusal of a call (the bridge's error), as opposed to a fault of ours. */
export class AdSdkPlatformError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'AdSdkPlatformError';
  }
}

export interface AdSdk {
  /** Starts the SDK; answers whether it started. May fail with AdSdkPlatformError. */
  init(options: AdSdkOptions): Promise<boolean>;
  showSplashAd(request: SplashAdRequest): Promise<boolean>;
  /** Every event of the SDK, until the returned function is called. */
  onEvent(listener: (event: RawAdEvent) => void): () => void;
}

export class AbsentAdSdk implements AdSdk {
  async init(): Promise<boolean> {
    return false;
  }
  async showSplashAd(): Promise<boolean> {
    return false;
  }
  onEvent(): () => void {
    return () => {};
  }
}

export class RecordingAdSdk implements AdSdk {
  readonly inits: AdSdkOptions[] = [];
  readonly splashRequests: SplashAdRequest[] = [];
  /** What init answers next: a bool, or an error to fail with. */
  initAnswer: boolean | Error = true;
  private listeners: Array<(event: RawAdEvent) => void> = [];

  async init(options: AdSdkOptions): Promise<boolean> {
    this.inits.push(options);
    if (this.initAnswer instanceof Error) throw this.initAnswer;
    return this.initAnswer;
  }
  async showSplashAd(request: SplashAdRequest): Promise<boolean> {
    this.splashRequests.push(request);
    return true;
  }
  onEvent(listener: (event: RawAdEvent) => void): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }
  emit(event: RawAdEvent): void {
    for (const listener of [...this.listeners]) listener(event);
  }
  get listenerCount(): number {
    return this.listeners.length;
  }
}
