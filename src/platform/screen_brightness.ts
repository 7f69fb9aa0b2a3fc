import { Capacitor } from '@capacitor/core';
import { ScreenBrightness as BrightnessPlugin } from '@capacitor-community/screen-brightness';

// The screen's brightness, 0 to 1. A phone sets it through the brightness
// plugin. A web page cannot change the screen, so in a browser the app dims
// itself instead: a black layer over the whole page that lets touches through,
// darker as the brightness goes down.

export interface ScreenBrightness {
  get(): Promise<number>;
  set(level: number): Promise<void>;
}

/** Android answers -1 until the app has set a level; the system's own level cannot be read. */
const kUnknownSystemLevel = 0.5;
/** At brightness 0 the dimmed page still shows faintly, as a dark screen does. */
export const kDeepestDim = 0.85;

function clampLevel(level: number): number {
  return Number.isFinite(level) ? Math.min(1, Math.max(0, level)) : 1;
}

export class WebScreenBrightness implements ScreenBrightness {
  private level = 1;
  private layer: HTMLElement | null = null;

  async get(): Promise<number> {
    if (Capacitor.isNativePlatform()) {
      const { brightness } = await BrightnessPlugin.getBrightness();
      return brightness < 0 ? kUnknownSystemLevel : clampLevel(brightness);
    }
    return this.level;
  }

  async set(level: number): Promise<void> {
    const next = clampLevel(level);
    if (Capacitor.isNativePlatform()) {
      await BrightnessPlugin.setBrightness({ brightness: next });
      return;
    }
    this.level = next;
    this.paint();
  }

  private paint(): void {
    if (typeof document === 'undefined') return;
    if (!this.layer || !this.layer.isConnected) {
      this.layer = document.createElement('div');
      this.layer.className = 'dimming-layer';
      this.layer.setAttribute('aria-hidden', 'true');
      Object.assign(this.layer.style, {
        position: 'fixed',
        inset: '0',
        background: '#000',
        pointerEvents: 'none',
        zIndex: '2147483647',
      });
      document.body.appendChild(this.layer);
    }
    this.layer.dataset.brightness = String(this.level);
    this.layer.style.opacity = String((1 - this.level) * kDeepestDim);
  }
}

export class MemoryScreenBrightness implements ScreenBrightness {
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
