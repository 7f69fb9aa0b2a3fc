// The video player the app plays every network address through: a controller
// that decodes one address, and a factory that makes controllers. The web one
// is the browser's <video> (with hls.js where HLS is not native); tests use the
// fake one of fake_video.ts.

export interface TimeRange {
  /** Seconds. */
  start: number;
  end: number;
}

/** What a controller reports; a new object at every change. */
export interface VideoValue {
  /** Metadata is in: duration and size are known. */
  readonly initialized: boolean;
  /** Seconds. */
  readonly position: number;
  /** Seconds; 0 until known, Infinity for a live stream. */
  readonly duration: number;
  readonly buffered: readonly TimeRange[];
  readonly isPlaying: boolean;
  readonly isBuffering: boolean;
  readonly isLooping: boolean;
  /** 0 to 1. */
  readonly volume: number;
  readonly playbackSpeed: number;
  /** Set when the address failed to load or decode; the text is for the log only. */
  readonly errorDescription: string | null;
  /** Width / height of the picture; 16 / 9 until known. */
  readonly aspectRatio: number;
  /** Set once dispose was called. */
  readonly disposed: boolean;
}

export const kUninitializedValue: VideoValue = {
  initialized: false,
  position: 0,
  duration: 0,
  buffered: [],
  isPlaying: false,
  isBuffering: false,
  isLooping: false,
  volume: 1,
  playbackSpeed: 1,
  errorDescription: null,
  aspectRatio: 16 / 9,
  disposed: false,
};

export interface VideoController {
  readonly url: string;
  readonly value: VideoValue;
  /** Called at every change of `value`. */
  addListener(listener: () => void): void;
  removeListener(listener: () => void): void;
  /** Loads the address; resolves when metadata is in, rejects when it fails (value.errorDescription is set). The same promise on every call. */
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Clamped to 0 and the known duration. */
  seekTo(seconds: number): Promise<void>;
  setVolume(volume: number): Promise<void>;
  setLooping(looping: boolean): Promise<void>;
  setPlaybackSpeed(speed: number): Promise<void>;
  /** Stops, drops the stream and sends no more requests. Safe to call twice. */
  dispose(): Promise<void>;
  /** Shows the picture inside `host`; the returned function takes it out again. */
  attach(host: HTMLElement): () => void;
}

export interface VideoPlayerFactory {
  create(url: string): VideoController;
  /** Pauses every live controller (the app went to the background). */
  pauseAll(): void;
}

/** Seconds clamped to 0 and a finite duration (an unknown or live duration only clamps at 0). */
export function clampSeek(seconds: number, duration: number): number {
  if (!Number.isFinite(seconds) || seconds < 0) return 0;
  return Number.isFinite(duration) && duration > 0 ? Math.min(seconds, duration) : seconds;
}

export type VideoEngine = 'native' | 'hlsjs';

/** Whether an address is an HLS playlist (by its path, query left out). */
export function isHlsAddress(url: string): boolean {
  const path = url.split(/[?#]/)[0];
  return path.toLowerCase().endsWith('.m3u8');
}

/**
 * How an address is played: HLS goes through hls.js where the browser cannot
 * play it natively (or a setting forces hls.js) and hls.js can run at all;
 * everything else is the element's own.
 */
export function chooseEngine(url: string, env: { nativeHls: boolean; forceHlsJs: boolean; hlsJsSupported: boolean }): VideoEngine {
  if (!isHlsAddress(url) || !env.hlsJsSupported) return 'native';
  return env.forceHlsJs || !env.nativeHls ? 'hlsjs' : 'native';
}
