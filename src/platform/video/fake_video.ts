// An in-memory video player for tests and Node: nothing decodes; a test ends
// each initialisation by hand (or lets the factory do it) and reads what the
// app asked of every controller.
import { clampSeek, kUninitializedValue, type VideoController, type VideoPlayerFactory, type VideoValue } from './types';

export class FakeVideoController implements VideoController {
  private current: VideoValue = kUninitializedValue;
  private listeners: Array<() => void> = [];
  private started: Promise<void> | null = null;
  private settle: { resolve: () => void; reject: (e: Error) => void } | null = null;
  /** Every call, in order: "initialize", "play", "pause", "seekTo 3", "setVolume 0.5"... */
  readonly calls: string[] = [];
  /** Attached hosts, for surface tests. */
  readonly hosts: HTMLElement[] = [];
  /** Set to make pause() throw. */
  failPause = false;
  /** Set to make play() refused, as a browser refuses a start without a tap. */
  refusePlay = false;

  constructor(readonly url: string) {}

  get value(): VideoValue {
    return this.current;
  }

  get disposed(): boolean {
    return this.current.disposed;
  }

  addListener(listener: () => void): void {
    this.listeners.push(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners = this.listeners.filter((l) => l !== listener);
  }

  /** Replaces fields of the value and tells the listeners. */
  set(change: Partial<VideoValue>): void {
    this.current = { ...this.current, ...change };
    for (const listener of [...this.listeners]) listener();
  }

  initialize(): Promise<void> {
    this.calls.push('initialize');
    return (this.started ??= new Promise<void>((resolve, reject) => (this.settle = { resolve, reject })));
  }

  /** Ends the initialisation successfully. */
  completeInitialization(change: Partial<VideoValue> = {}): void {
    if (!this.started) void this.initialize();
    this.set({ initialized: true, duration: 60, aspectRatio: 16 / 9, ...change });
    this.settle?.resolve();
  }

  /** Ends the initialisation with an error. */
  failInitialization(description = 'MEDIA_ERR_SRC_NOT_SUPPORTED'): void {
    if (!this.started) void this.initialize();
    this.started?.catch(() => {});
    this.set({ errorDescription: description });
    this.settle?.reject(new Error(description));
  }

  async play(): Promise<void> {
    this.calls.push('play');
    if (this.refusePlay) throw new DOMException('play() needs a user gesture', 'NotAllowedError');
    if (!this.disposed) this.set({ isPlaying: true });
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    if (this.failPause) throw new Error('pause failed');
    if (!this.disposed) this.set({ isPlaying: false });
  }

  async seekTo(seconds: number): Promise<void> {
    this.calls.push(`seekTo ${seconds}`);
    this.set({ position: clampSeek(seconds, this.current.duration) });
  }

  async setVolume(volume: number): Promise<void> {
    this.calls.push(`setVolume ${volume}`);
    this.set({ volume });
  }

  async setLooping(looping: boolean): Promise<void> {
    this.calls.push(`setLooping ${looping}`);
    this.set({ isLooping: looping });
  }

  async setPlaybackSpeed(speed: number): Promise<void> {
    this.calls.push(`setPlaybackSpeed ${speed}`);
    this.set({ playbackSpeed: speed });
  }

  async dispose(): Promise<void> {
    this.calls.push('dispose');
    if (this.disposed) return;
    this.set({ disposed: true, isPlaying: false });
    this.listeners = [];
  }

  attach(host: HTMLElement): () => void {
    this.hosts.push(host);
    const surface = host.ownerDocument.createElement('div');
    surface.className = 'video-surface';
    surface.dataset.url = this.url;
    host.appendChild(surface);
    return () => surface.remove();
  }
}

export class FakeVideoFactory implements VideoPlayerFactory {
  readonly created: FakeVideoController[] = [];
  pauseAllCount = 0;
  /** Controllers made from now on refuse play(). */
  refusePlay = false;

  create(url: string): FakeVideoController {
    const controller = new FakeVideoController(url);
    controller.refusePlay = this.refusePlay;
    this.created.push(controller);
    return controller;
  }

  /** The newest controller made for `url` (or the newest of all). */
  last(url?: string): FakeVideoController | undefined {
    const list = url === undefined ? this.created : this.created.filter((c) => c.url === url);
    return list[list.length - 1];
  }

  /** Controllers not yet disposed. */
  get live(): FakeVideoController[] {
    return this.created.filter((c) => !c.disposed);
  }

  pauseAll(): void {
    this.pauseAllCount += 1;
    for (const controller of this.live) void controller.pause().catch(() => {});
  }
}
