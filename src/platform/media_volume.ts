import { Capacitor, registerPlugin } from '@capacitor/core';
import { clampLevel, type DeviceLevel } from './device_level';

// The media volume, 0 to 1. A phone build that carries the native "MediaVolume"
// plugin sets the system's media stream (and shows the system's volume
// indicator). Without it, and in a browser, the volume is that of the page's
// video elements: what the player plays is what the user hears.

export type MediaVolume = DeviceLevel;

/** The native side of our own volume plugin. */
export interface MediaVolumePlugin {
  getVolume(): Promise<{ volume: number }>;
  /** `showUI` asks the system to show its own volume indicator. */
  setVolume(options: { volume: number; showUI: boolean }): Promise<void>;
}

const MediaVolumeNative = registerPlugin<MediaVolumePlugin>('MediaVolume');


export class WebMediaVolume implements MediaVolume {
  private level = 1;

  private get native(): boolean {
    return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable('MediaVolume');
  }

  private videos(): HTMLVideoElement[] {
    return typeof document === 'undefined' ? [] : Array.from(document.querySelectorAll('video'));
  }

  async get(): Promise<number> {
    if (this.native) return clampLevel((await MediaVolumeNative.getVolume()).volume, 0);
    const videos = this.videos();
    const playing = videos.find((video) => !video.paused) ?? videos[0];
    return playing ? playing.volume : this.level;
  }

  async set(level: number): Promise<void> {
    const next = clampLevel(level, 0);
    if (this.native) {
      await MediaVolumeNative.setVolume({ volume: next, showUI: true });
      return;
    }
    this.level = next;
    for (const video of this.videos()) video.volume = next;
  }
}

