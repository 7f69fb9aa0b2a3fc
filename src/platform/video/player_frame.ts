// The player frame's controller: the full player around one video controller,
// hosting the app's own controls. It starts playback by itself when asked to,
// knows the live mode and the progress colours, and enters and leaves full
// screen (the Fullscreen API where the browser has it, and landscape on phones).
import type { ReactNode } from 'react';
import { platform } from '../index';
import { ChangeNotifier } from '../ui/change_notifier';
import type { VideoController } from './types';

export interface ProgressColors {
  background: string;
  buffered: string;
  handle: string;
  played: string;
}

export interface PlayerFrameOptions {
  videoController: VideoController;
  /** Plays as soon as the video is initialised (once; never again by itself). */
  autoPlay?: boolean;
  looping?: boolean;
  /** A live stream: the controls show "LIVE" and no progress bar. */
  isLive?: boolean;
  progressColors?: ProgressColors;
  /** Shown over the surface until the video is initialised. */
  placeholder?: ReactNode;
  /** Width / height; the video's own once known when absent. */
  aspectRatio?: number;
}

export class PlayerFrameController extends ChangeNotifier {
  readonly videoController: VideoController;
  readonly autoPlay: boolean;
  readonly isLive: boolean;
  readonly progressColors: ProgressColors | undefined;
  readonly placeholder: ReactNode;
  readonly aspectRatio: number | undefined;
  private full = false;
  private element: HTMLElement | null = null;

  constructor(options: PlayerFrameOptions) {
    super();
    this.videoController = options.videoController;
    this.autoPlay = options.autoPlay ?? false;
    this.isLive = options.isLive ?? false;
    this.progressColors = options.progressColors;
    this.placeholder = options.placeholder ?? null;
    this.aspectRatio = options.aspectRatio;
    const video = this.videoController;
    if (options.looping) void video.setLooping(true);
    if (this.autoPlay) {
      video
        .initialize()
        .then(() => (this.isDisposed || video.value.disposed ? undefined : video.play()))
        .catch(() => {
          // A failed load shows in the value's error; a refused play leaves the play button.
        });
    }
  }

  get isFullScreen(): boolean {
    return this.full;
  }

  /** The frame's element, given by its view. */
  bindElement(element: HTMLElement | null): void {
    this.element = element;
  }

  enterFullScreen(): void {
    if (this.full || this.isDisposed) return;
    this.full = true;
    const element = this.element as (HTMLElement & { requestFullscreen?: () => Promise<void> }) | null;
    if (element && typeof element.requestFullscreen === 'function') element.requestFullscreen().catch(() => {});
    void platform().orientation.setPreferredOrientations(['landscapeLeft', 'landscapeRight']).catch(() => {});
    this.notifyListeners();
  }

  exitFullScreen(): void {
    if (!this.full) return;
    this.full = false;
    if (typeof document !== 'undefined' && document.fullscreenElement && typeof document.exitFullscreen === 'function') {
      document.exitFullscreen().catch(() => {});
    }
    // Leaving full screen allows every orientation; the page sets its own again.
    void platform().orientation.setPreferredOrientations([]).catch(() => {});
    this.notifyListeners();
  }

  toggleFullScreen(): void {
    if (this.full) this.exitFullScreen();
    else this.enterFullScreen();
  }

  /** The browser left full screen on its own (Escape, the back gesture). */
  fullScreenLeftByBrowser(): void {
    if (this.full) this.exitFullScreen();
  }

  pause(): Promise<void> {
    return this.videoController.pause();
  }

  override dispose(): void {
    if (this.isDisposed) return;
    if (this.full && typeof document !== 'undefined' && document.fullscreenElement) document.exitFullscreen?.().catch(() => {});
    super.dispose();
  }
}
