// The web video controller: one <video> element per controller. HLS playlists
// go through hls.js where the browser has no native HLS (or the setting forces
// it); hls.js is fetched on demand, so it costs nothing before the first stream.
import type Hls from 'hls.js';
import { chooseEngine, clampSeek, kUninitializedValue, type VideoController, type VideoPlayerFactory, type VideoValue } from './types';

/**
 * Keyed by the code of the element's MediaError; mediaError() builds a name from the number for a
 * code not listed here.
 */
const MEDIA_ERRORS: Record<number, string> = {
  1: 'MEDIA_ERR_ABORTED',
  2: 'MEDIA_ERR_NETWORK',
  3: 'MEDIA_ERR_DECODE',
  4: 'MEDIA_ERR_SRC_NOT_SUPPORTED',
};

/**
 * Turns the indexed TimeRanges into the plain array that VideoValue carries, so a reader needs no
 * start(i) and end(i) calls.
 */
function ranges(list: TimeRanges): { start: number; end: number }[] {
  const out: { start: number; end: number }[] = [];
  for (let i = 0; i < list.length; i += 1) out.push({ start: list.start(i), end: list.end(i) });
  return out;
}

function hlsJsCanRun(): boolean {
  return typeof window !== 'undefined' && ('MediaSource' in window || 'ManagedMediaSource' in window);
}

/**
 * The element holds the real playback state and `current` is a snapshot of it. Commands change the
 * element, its events call sync(), and sync() builds a new value and tells the listeners. Failures
 * from the element and from hls.js meet in fail(). After dispose the value is final and the
 * commands do nothing.
 */
export class HtmlVideoController implements VideoController {
  readonly element: HTMLVideoElement;
  private current: VideoValue = kUninitializedValue;
  private listeners: Array<() => void> = [];
  private hls: Hls | null = null;
  private started: Promise<void> | null = null;
  private readonly off: Array<() => void> = [];

  constructor(
    readonly url: string,
    private readonly options: { forceHlsJs: boolean; onDispose?: (c: HtmlVideoController) => void },
  ) {
    const video = document.createElement('video');
    // Without inline playback, iPhone browsers open their own full-screen player on play; the
    // prefixed attribute is for older WebKit.
    video.playsInline = true;
    video.preload = 'auto';
    video.setAttribute('playsinline', '');
    video.setAttribute('webkit-playsinline', '');
    video.className = 'video-surface';
    this.element = video;
    const on = (type: string, handler: () => void) => {
      video.addEventListener(type, handler);
      // Kept so that dispose() can take each listener off again.
      this.off.push(() => video.removeEventListener(type, handler));
    };
    for (const type of ['timeupdate', 'progress', 'play', 'pause', 'ratechange', 'volumechange', 'durationchange', 'ended', 'seeked']) on(type, () => this.sync());
    on('waiting', () => this.sync({ isBuffering: true }));
    on('playing', () => this.sync({ isBuffering: false }));
    on('canplay', () => this.sync({ isBuffering: false }));
    // Registered before the listener in start(), so the value already says initialized when the
    // start promise resolves.
    on('loadedmetadata', () => this.sync({ initialized: true }));
    // A stream can also fail once it plays (the network gone past its buffer): the error is reported then too.
    on('error', () => this.fail(this.mediaError()));
  }

  get value(): VideoValue {
    return this.current;
  }

  addListener(listener: () => void): void {
    this.listeners.push(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners = this.listeners.filter((l) => l !== listener);
  }

  /**
   * Reads the element afresh and applies `change` last, so a caller's field beats the reading:
   * fail() can report isPlaying false while the element is not paused. Fields the element does not
   * supply, such as isBuffering and errorDescription, carry over from the previous value.
   */
  private sync(change: Partial<VideoValue> = {}): void {
    if (this.current.disposed) return;
    const v = this.element;
    const width = v.videoWidth;
    const height = v.videoHeight;
    this.current = {
      ...this.current,
      position: v.currentTime || 0,
      duration: Number.isNaN(v.duration) ? 0 : v.duration,
      buffered: ranges(v.buffered),
      isPlaying: !v.paused && !v.ended,
      isLooping: v.loop,
      volume: v.volume,
      playbackSpeed: v.playbackRate,
      aspectRatio: width > 0 && height > 0 ? width / height : this.current.aspectRatio,
      ...change,
    };
    // Goes through a copy, so a listener added during the round is first called at the next
    // change.
    for (const listener of [...this.listeners]) listener();
  }

  initialize(): Promise<void> {
    // The promise is stored on the first call, so repeated calls share one load and one result.
    return (this.started ??= this.start());
  }

  private async start(): Promise<void> {
    const video = this.element;
    const engine = chooseEngine(this.url, {
      nativeHls: video.canPlayType('application/vnd.apple.mpegurl') !== '',
      forceHlsJs: this.options.forceHlsJs,
      hlsJsSupported: hlsJsCanRun(),
    });
    // Made before any source is set, so that failStart is in place when loading begins. Metadata
    // already present (readyState 1 or more) resolves it at once, as its event would not come
    // again.
    const ready = new Promise<void>((resolve, reject) => {
      if (video.readyState >= 1) resolve();
      video.addEventListener('loadedmetadata', () => resolve(), { once: true });
      // A media error rejects it through `fail`, as a fatal hls.js error does.
      this.failStart = (text) => reject(new Error(text));
    });
    if (engine === 'hlsjs') {
      const { default: HlsClass } = await import('hls.js');
      // dispose() may have run during the import; an hls.js instance made now would never be
      // destroyed.
      if (this.current.disposed) throw new Error('disposed');
      const hls = new HlsClass({ enableWorker: true });
      this.hls = hls;
      // Registered before loadSource, so errors of the first request are heard. Errors that are
      // not fatal are left to hls.js.
      hls.on(HlsClass.Events.ERROR, (_event, data) => {
        if (data.fatal) this.fail(`hls.js: ${data.type} ${data.details}`);
      });
      hls.loadSource(this.url);
      hls.attachMedia(video);
    } else {
      video.src = this.url;
    }
    try {
      await ready;
      this.sync({ initialized: true });
    } catch (error) {
      // A disposed controller keeps its final value, but the caller of initialize() still gets the
      // rejection.
      if (!this.current.disposed) this.sync({ errorDescription: (error as Error).message });
      throw error;
    }
  }

  private failStart: ((text: string) => void) | null = null;

  /** A failure while starting rejects the start; at any time it is the value's error, which ends playing and buffering. */
  private fail(text: string): void {
    // A promise settles only once, so after a finished start this has no effect and just the value
    // below reports the failure.
    this.failStart?.(text);
    // The first error stays; later ones are often only its consequences.
    if (!this.current.disposed && this.current.errorDescription === null) this.sync({ errorDescription: text, isPlaying: false, isBuffering: false });
  }

  /**
   * Code 2 with the message "network gone" gives "MEDIA_ERR_NETWORK: network gone"; an empty
   * message leaves out the colon.
   */
  private mediaError(): string {
    const error = this.element.error;
    if (!error) return 'video error';
    return `${MEDIA_ERRORS[error.code] ?? `MEDIA_ERR_${error.code}`}${error.message ? `: ${error.message}` : ''}`;
  }

  async play(): Promise<void> {
    if (this.current.disposed) return;
    // A browser's refusal to start rejects to the caller; isPlaying follows from the element's
    // events, not from this call.
    await this.element.play();
  }

  async pause(): Promise<void> {
    if (this.current.disposed) return;
    this.element.pause();
  }

  async seekTo(seconds: number): Promise<void> {
    if (this.current.disposed) return;
    // Before metadata the element's duration is NaN, and clampSeek then only keeps the target from
    // going below 0.
    this.element.currentTime = clampSeek(seconds, this.element.duration);
  }

  async setVolume(volume: number): Promise<void> {
    if (this.current.disposed) return;
    // The element throws on a volume outside 0 to 1, so 1.5 becomes 1 and -0.2 becomes 0.
    const level = Math.min(1, Math.max(0, volume));
    this.element.volume = level;
    // Silent is also muted, which lets a browser start the video without a tap.
    this.element.muted = level === 0;
    // The attribute too: a muted video is muted however the element is read or reset.
    this.element.defaultMuted = level === 0;
  }

  async setLooping(looping: boolean): Promise<void> {
    if (this.current.disposed) return;
    this.element.loop = looping;
    // Changing loop fires no media event, so the value is refreshed by hand.
    this.sync();
  }

  async setPlaybackSpeed(speed: number): Promise<void> {
    if (this.current.disposed) return;
    this.element.playbackRate = speed;
  }

  async dispose(): Promise<void> {
    if (this.current.disposed) return;
    const video = this.element;
    video.pause();
    this.hls?.destroy();
    this.hls = null;
    // The listeners come off before the source is dropped, so events from the teardown reach
    // neither sync() nor fail(). The final value is therefore written by hand below.
    for (const off of this.off.splice(0)) off();
    // Removing src alone does not stop the loading; load() makes the element let go of the old
    // resource.
    video.removeAttribute('src');
    video.load();
    video.remove();
    this.current = { ...this.current, isPlaying: false, disposed: true };
    // The listeners hear of the disposal once, with `disposed` already set, and are then dropped.
    for (const listener of [...this.listeners]) listener();
    this.listeners = [];
    this.options.onDispose?.(this);
  }

  attach(host: HTMLElement): () => void {
    if (this.current.disposed) return () => {};
    host.appendChild(this.element);
    return () => {
      // appendChild moves the single element, so a later attach may have put it in another host;
      // an old detach must not take it from there.
      if (this.element.parentNode === host) host.removeChild(this.element);
    };
  }
}

const FORCE_SETTING = 'qel.hlsjs';

/** The build's setting "?hlsjs=1" (kept for the tab's later reloads) plays every HLS stream through hls.js. */
export function forceHlsJsSetting(): boolean {
  try {
    const wanted = new URLSearchParams(window.location.search).get('hlsjs');
    // Any given value is stored, so "?hlsjs=0" also switches off a 1 kept from earlier in the tab.
    if (wanted !== null) window.sessionStorage.setItem(FORCE_SETTING, wanted);
    return (wanted ?? window.sessionStorage.getItem(FORCE_SETTING)) === '1';
  } catch {
    // Reached when storage is blocked or there is no window; the setting then counts as off.
    return false;
  }
}

export class WebVideoFactory implements VideoPlayerFactory {
  /**
   * Holds a controller from create() until its onDispose, so pauseAll() reaches the ones still in
   * use and disposed ones can be freed.
   */
  private readonly live = new Set<HtmlVideoController>();
  private readonly forceHlsJs = forceHlsJsSetting();

  create(url: string): VideoController {
    const controller = new HtmlVideoController(url, { forceHlsJs: this.forceHlsJs, onDispose: (c) => this.live.delete(c) });
    this.live.add(controller);
    return controller;
  }

  pauseAll(): void {
    for (const controller of this.live) void controller.pause();
  }
}
