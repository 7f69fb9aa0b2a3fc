/*
 * Tells subscribers when the app leaves the screen and when it returns, and gives each a function
 * that ends its subscription; the in-memory variant fires the same handlers on demand.
 */
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

// The app going to the background and coming back: Capacitor's pause and
// resume events on phones, the page's visibility in a browser.

export interface LifecycleHandlers {
  background(): void;
  foreground(): void;
}

export interface AppLifecycle {
  subscribe(handlers: LifecycleHandlers): () => void;
}

export class WebAppLifecycle implements AppLifecycle {
  subscribe(handlers: LifecycleHandlers): () => void {
    if (Capacitor.isNativePlatform()) {
      const pause = App.addListener('pause', () => handlers.background());
      const resume = App.addListener('resume', () => handlers.foreground());
      return () => {
        // addListener answers with a promise, so removal waits for it; unsubscribing before
        // registration has finished still takes effect.
        void pause.then((l) => l.remove());
        void resume.then((l) => l.remove());
      };
    }
    const onChange = () => (document.visibilityState === 'hidden' ? handlers.background() : handlers.foreground());
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }
}

export class MemoryAppLifecycle implements AppLifecycle {
  private handlers: LifecycleHandlers[] = [];
  subscribe(handlers: LifecycleHandlers): () => void {
    this.handlers.push(handlers);
    return () => {
      // Matches by identity, so a handlers object subscribed twice loses both entries at the first
      // unsubscribe.
      this.handlers = this.handlers.filter((h) => h !== handlers);
    };
  }
  goBackground(): void {
    // Loops over a copy, so a handler subscribed during the round is first called in the next one.
    for (const h of [...this.handlers]) h.background();
  }
  goForeground(): void {
    for (const h of [...this.handlers]) h.foreground();
  }
  get subscribers(): number {
    return this.handlers.length;
  }
}
