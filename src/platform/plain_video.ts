/*
 * Wraps a video element and publishes its state as snapshots. Media events run `refresh`, which
 * rebuilds `value` from the element and then notifies listeners. Commands touch only the element,
 * so their effect shows in `value` once the matching event arrives. The full-screen class works in
 * a similar way, computing its state from the document and notifying on the change event.
 */
import { ChangeNotifier } from './ui/change_notifier';

// A bare <video> with the commands and value the player controls read. Used
// by the controls' test page until the play page's own player is in place.

export interface PlainVideoValue {
  position: number;
  /**
   * NaN until the metadata has loaded, and Infinity for an unbounded stream.
   */
  duration: number;
  buffered: { start: number; end: number }[];
  initialized: boolean;
  isPlaying: boolean;
  isBuffering: boolean;
  volume: number;
  playbackSpeed: number;
  errorDescription: string | null;
}

const kEvents = ['loadedmetadata', 'durationchange', 'timeupdate', 'play', 'pause', 'playing', 'waiting', 'ended', 'volumechange', 'ratechange', 'progress', 'error', 'seeked'];

export class PlainVideo extends ChangeNotifier {
  readonly element: HTMLVideoElement;
  value: PlainVideoValue;

  constructor(url: string) {
    super();
    this.element = document.createElement('video');
    this.element.playsInline = true;
    this.element.preload = 'auto';
    this.element.src = url;
    this.value = this.read();
    for (const name of kEvents) this.element.addEventListener(name, this.refresh);
  }

  private read(): PlainVideoValue {
    const el = this.element;
    const buffered: { start: number; end: number }[] = [];
    for (let i = 0; i < el.buffered.length; i++) buffered.push({ start: el.buffered.start(i), end: el.buffered.end(i) });
    return {
      position: el.currentTime,
      duration: el.duration,
      buffered,
      initialized: el.readyState >= HTMLMediaElement.HAVE_METADATA,
      isPlaying: !el.paused && !el.ended,
      isBuffering: !el.paused && el.readyState < HTMLMediaElement.HAVE_FUTURE_DATA,
      volume: el.muted ? 0 : el.volume,
      playbackSpeed: el.playbackRate,
      errorDescription: el.error ? el.error.message || `media error ${el.error.code}` : null,
    };
  }

  /**
   * An arrow field keeps `this` and gives add and remove the same function; it is set before the
   * constructor body registers it.
   */
  private readonly refresh = () => {
    this.value = this.read();
    this.notifyListeners();
  };

  async initialize(): Promise<void> {
    // With the metadata already there its event has passed, and waiting for it could hang.
    if (this.element.readyState >= HTMLMediaElement.HAVE_METADATA) return;
    await new Promise<void>((done) => this.element.addEventListener('loadedmetadata', () => done(), { once: true }));
  }
  async play(): Promise<void> {
    // Browsers reject play() when autoplay is blocked or a pause interrupts it; listeners see the
    // outcome in `isPlaying`.
    await this.element.play().catch(() => {});
  }
  async pause(): Promise<void> {
    this.element.pause();
  }
  async seekTo(seconds: number): Promise<void> {
    // Assigning NaN or Infinity to currentTime would throw.
    if (this.element.readyState < HTMLMediaElement.HAVE_METADATA || !Number.isFinite(seconds)) return;
    this.element.currentTime = seconds;
  }
  async setVolume(volume: number): Promise<void> {
    this.element.volume = Math.min(1, Math.max(0, volume));
  }
  async setPlaybackSpeed(speed: number): Promise<void> {
    this.element.playbackRate = speed;
  }
  override dispose(): void {
    // Listeners go first, so the events set off by pausing and unloading cannot notify a disposed
    // object. Calling load() after removing the source makes the element let go of its media.
    for (const name of kEvents) this.element.removeEventListener(name, this.refresh);
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
    super.dispose();
  }
}

/** Full screen of one element through the Fullscreen API. */
export class PlainFullScreen extends ChangeNotifier {
  constructor(private readonly target: () => HTMLElement | null) {
    super();
    document.addEventListener('fullscreenchange', this.changed);
  }
  get isFullScreen(): boolean {
    // Without the null check, no full-screen element and no target would compare as equal.
    return document.fullscreenElement !== null && document.fullscreenElement === this.target();
  }
  toggle(): void {
    const target = this.target();
    if (this.isFullScreen) void document.exitFullscreen().catch(() => {});
    else if (target) void target.requestFullscreen().catch(() => {});
  }
  private readonly changed = () => this.notifyListeners();
  override dispose(): void {
    document.removeEventListener('fullscreenchange', this.changed);
    super.dispose();
  }
}
