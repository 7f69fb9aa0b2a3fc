import { Capacitor } from '@capacitor/core';
import { KeepAwake as CapKeepAwake } from '@capacitor-community/keep-awake';

// Keeping the screen on. Phones use the keep-awake plugin; a browser holds a
// Screen Wake Lock (which the browser drops by itself while the page is hidden).

export interface ScreenKeepAwake {
  keepAwake(): Promise<void>;
  allowSleep(): Promise<void>;
}

interface WakeLockSentinelLike {
  release(): Promise<void>;
}

export class WebKeepAwake implements ScreenKeepAwake {
  private lock: WakeLockSentinelLike | null = null;

  async keepAwake(): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await CapKeepAwake.keepAwake();
      return;
    }
    const wakeLock = (navigator as Navigator & { wakeLock?: { request(type: 'screen'): Promise<WakeLockSentinelLike> } }).wakeLock;
    if (!wakeLock || this.lock) return;
    try {
      this.lock = await wakeLock.request('screen');
    } catch {
      // Refused (hidden page, no permission): the screen may dim as usual.
    }
  }

  async allowSleep(): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await CapKeepAwake.allowSleep();
      return;
    }
    const lock = this.lock;
    this.lock = null;
    await lock?.release().catch(() => {});
  }
}

export class RecordingKeepAwake implements ScreenKeepAwake {
  awake = false;
  readonly calls: Array<'keepAwake' | 'allowSleep'> = [];
  async keepAwake(): Promise<void> {
    this.calls.push('keepAwake');
    this.awake = true;
  }
  async allowSleep(): Promise<void> {
    this.calls.push('allowSleep');
    this.awake = false;
  }
}
