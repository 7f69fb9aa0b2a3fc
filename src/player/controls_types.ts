// What the player controls need of the player they sit on: the video's
// current value and the few commands they send. Times are seconds.
import type { TimeRange } from './control_rules';

export interface VideoValue {
  position: number;
  /** NaN until known; Infinity for a live stream. */
  duration: number;
  buffered: readonly TimeRange[];
  initialized: boolean;
  isPlaying: boolean;
  isBuffering: boolean;
  volume: number;
  playbackSpeed: number;
  /** Set when the video failed; the controls then show only the error icon. */
  errorDescription: string | null;
}

export interface ControlsVideo {
  readonly value: VideoValue;
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(seconds: number): Promise<void>;
  setVolume(volume: number): Promise<void>;
  setPlaybackSpeed(speed: number): Promise<void>;
}

/** CSS colours of the progress bar. */
export interface ProgressColors {
  background: string;
  buffered: string;
  handle: string;
  played: string;
}

export interface ControlsPlayer {
  readonly videoController: ControlsVideo;
  readonly autoPlay: boolean;
  readonly isLive: boolean;
  readonly isFullScreen: boolean;
  readonly progressColors: ProgressColors | undefined;
  toggleFullScreen(): void;
  /** Called when full screen is entered or left. */
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
}

/** The colours the controls use when the player gives none. */
export const kDefaultProgressColors: ProgressColors = {
  background: 'rgba(0, 0, 0, 0.26)',
  buffered: 'rgba(255, 255, 255, 0.24)',
  handle: 'rgba(255, 255, 255, 0.6)',
  played: '#ffffff',
};
