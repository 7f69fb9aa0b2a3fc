import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

// The system status bar. A browser has none, so the web side does nothing there.

export interface SystemOverlayStyle {
  /** CSS colour of the status bar ("#00000000" for fully transparent). */
  statusBarColor: string;
  /** 'dark': dark icons and text, for light backgrounds. */
  iconBrightness: 'dark' | 'light';
}

export interface SystemStatusBar {
  setOverlayStyle(style: SystemOverlayStyle): Promise<void>;
}

export class WebStatusBar implements SystemStatusBar {
  async setOverlayStyle(style: SystemOverlayStyle): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    await StatusBar.setStyle({ style: style.iconBrightness === 'dark' ? Style.Light : Style.Dark });
    if (Capacitor.getPlatform() === 'android') {
      const transparent = /^#[0-9a-f]{6}00$/i.test(style.statusBarColor);
      if (transparent) await StatusBar.setOverlaysWebView({ overlay: true });
      // Newer Android versions draw edge to edge and refuse a colour.
      await StatusBar.setBackgroundColor({ color: style.statusBarColor }).catch(() => {});
    }
  }
}

export class RecordingStatusBar implements SystemStatusBar {
  readonly styles: SystemOverlayStyle[] = [];
  async setOverlayStyle(style: SystemOverlayStyle): Promise<void> {
    this.styles.push({ ...style });
  }
}
