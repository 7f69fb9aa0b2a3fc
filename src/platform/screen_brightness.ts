import { Capacitor } from '@capacitor/core';
import { ScreenBrightness as BrightnessPlugin } from '@capacitor-community/screen-brightness';
import { clampLevel, type DeviceLevel } from './device_level';

// The screen's brightness, 0 to 1. A phone sets it through the brightness
// plugin. A web page cannot change the screen, so in a browser the app dims
// itself instead: a black layer over the whole page that lets touches through,
// darker as the brightness goes down.

export type ScreenBrightness = DeviceLevel;

/** Android answers -1 until the app has set a level; the system's own level cannot be read. */
const kUnknownSystemLevel = 0.5;
/** At brightness 0 the dimmed page still shows faintly, as a dark screen does. */
export const kDeepestDim = 0.85;


export class WebScreenBrightness implements ScreenBrightness {
  private level = 1;
  private layer: HTMLElement | null = null;

  async get(): Promise<number> {
    if (Capacitor.isNativePlatform()) {
      const { brightness } = await BrightnessPlugin.getBrightness();
      return brightness < 0 ? kUnknownSystemLevel : clampLevel(brightness, 1);
    }
    return this.level;
  }

  async set(level: number): Promise<void> {
    const next = clampLevel(level, 1);
    if (Capacitor.isNativePlatform()) {
      await BrightnessPlugin.setBrightness({ brightness: next });
      return;
    }
    this.level = next;
    this.paint();
  }

  private paint(): void {
    if (typeof document === 'undefined') return;
    if (!this.layer) {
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
      // In full screen only the full-screen element shows, so the layer moves into it.
      document.addEventListener('fullscreenchange', () => this.paint());
    }
    const host = document.fullscreenElement ?? document.body;
    if (this.layer.parentElement !== host) host.appendChild(this.layer);
    this.layer.dataset.brightness = String(this.level);
    this.layer.style.opacity = String((1 - this.level) * kDeepestDim);
  }
}

