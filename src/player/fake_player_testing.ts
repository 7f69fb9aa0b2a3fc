// A scripted player for unit tests of the controls: commands change the value
// at once and notify, as a real video would a moment later.
import { ChangeNotifier } from '../platform/ui/change_notifier';
import type { ControlsPlayer, ControlsVideo, ProgressColors, VideoValue } from './controls_types';

/**
 * A command is logged in `calls` before the value changes, so a listener that runs because of it
 * already finds it there. The async methods contain no `await`, so their work is done by the time
 * the caller gets the promise.
 */
export class FakeVideo extends ChangeNotifier implements ControlsVideo {
  value: VideoValue;
  readonly calls: string[] = [];
  constructor(value: Partial<VideoValue> = {}) {
    super();
    this.value = {
      position: 0,
      duration: 120,
      buffered: [],
      initialized: true,
      isPlaying: false,
      isBuffering: false,
      volume: 1,
      playbackSpeed: 1,
      errorDescription: null,
      ...value,
    };
  }
  /** Changes the value as the video would, and tells the listeners. */
  set(change: Partial<VideoValue>): void {
    // A new object replaces the old one, so a value that a listener kept earlier still shows the
    // state of that moment.
    this.value = { ...this.value, ...change };
    this.notifyListeners();
  }
  async initialize(): Promise<void> {
    this.calls.push('initialize');
    this.set({ initialized: true });
  }
  async play(): Promise<void> {
    this.calls.push('play');
    this.set({ isPlaying: true });
  }
  async pause(): Promise<void> {
    this.calls.push('pause');
    this.set({ isPlaying: false });
  }
  async seekTo(seconds: number): Promise<void> {
    this.calls.push(`seekTo ${seconds}`);
    // A seek before initialisation is logged but leaves the position alone and notifies nobody.
    if (this.value.initialized) this.set({ position: seconds });
  }
  async setVolume(volume: number): Promise<void> {
    this.calls.push(`setVolume ${volume}`);
    this.set({ volume });
  }
  async setPlaybackSpeed(speed: number): Promise<void> {
    this.calls.push(`setPlaybackSpeed ${speed}`);
    this.set({ playbackSpeed: speed });
  }
}

/**
 * Has two separate sets of listeners: a change of the video reaches those added to
 * `videoController`, while `toggleFullScreen` reaches those added to the player itself. A test
 * that needs both must listen to both.
 */
export class FakePlayer extends ChangeNotifier implements ControlsPlayer {
  isFullScreen = false;
  constructor(
    readonly videoController: FakeVideo = new FakeVideo(),
    readonly options: { autoPlay?: boolean; isLive?: boolean; progressColors?: ProgressColors } = {},
  ) {
    super();
  }
  get autoPlay(): boolean {
    return this.options.autoPlay ?? false;
  }
  get isLive(): boolean {
    return this.options.isLive ?? false;
  }
  get progressColors(): ProgressColors | undefined {
    return this.options.progressColors;
  }
  toggleFullScreen(): void {
    this.isFullScreen = !this.isFullScreen;
    this.notifyListeners();
  }
}
