import { Capacitor } from '@capacitor/core';
import { Browser } from '@capacitor/browser';

// Opening an address outside the app: the system browser on a phone, a new tab
// in a browser.

export interface UrlLauncher {
  /** Answers false when the platform refused to open the address. */
  openExternal(url: string): Promise<boolean>;
}

export class WebUrlLauncher implements UrlLauncher {
  async openExternal(url: string): Promise<boolean> {
    if (Capacitor.isNativePlatform()) {
      try {
        await Browser.open({ url });
        return true;
      } catch {
        return false;
      }
    }
    const opened = window.open(url, '_blank');
    if (!opened) return false;
    try {
      opened.opener = null;
    } catch {
      // another origin already owns the window
    }
    return true;
  }
}

export class RecordingUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  constructor(public answer = true) {}
  async openExternal(url: string): Promise<boolean> {
    this.opened.push(url);
    return this.answer;
  }
}
