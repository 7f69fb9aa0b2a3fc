import { Capacitor, registerPlugin } from '@capacitor/core';

// The media volume, 0 to 1. A phone build that carries the native "MediaVolume"
// plugin sets the system's media stream (and shows the system's volume
// indicator). Without it, and in a browser, the volume is that of the page's
// video elements: what the player plays is what the user hears.

export interface MediaVolume {
  get(): Promise<number>;
  set(level: number): Promise<void>;
}

/** The native side of our own volume plugin. */
export interface MediaVolumePlugin {
  getVolume(): Promise<{ volume: number }>;
  /** `showUI` asks the system to show its own volume indicator. */
  setVolume(options: { volume: number; showUI: boolean }): Promise<void>;
}

const MediaVolumeNative = registerPlugin<MediaVolumePlugin>('MediaVolume');

function clampLevel(level: number): number {
  return Number.isFinite(level) ? Math.min(1, Math.max(0, level)) : 0;
}

export class WebMediaVolume implements MediaVolume {
  private level = 1;

  private get native(): boolean {
    return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('MediaVolume');
  }

  private videos(): HTMLVideoElement[] {
    return typeof document === 'undefined' ? [] : Array.from(document.querySelectorAll('video'));
  }

  async get(): Promise<number> {
    if (this.native) return clampLevel((await MediaVolumeNative.getVolume()).volume);
    const videos = this.videos();
    const playing = videos.find((video) => !video.paused) ?? videos[0];
    return playing ? playing.volume : this.level;
  }

  async set(level: number): Promise<void> {
    const next = clampLevel(level);
    if (this.native) {
      await MediaVolumeNative.setVolume({ volume: next, showUI: true });
      return;
    }
    this.level = next;
    for (const video of this.videos()) video.volume = next;
  }
}

export class MemoryMediaVolume implements MediaVolume {
  readonly writes: number[] = [];
  constructor(public level = 0.5) {}
  async get(): Promise<number> {
    return this.level;
  }
  async set(level: number): Promise<void> {
    this.writes.push(level);
    this.level = level;
  }
}
