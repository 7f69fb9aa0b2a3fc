import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import type { BackButton } from './types';

/**
 * In a browser the back button is trapped with one guard history entry, pushed
 * while there is something to pop; on a phone the back key comes from the App
 * plugin, and a press the app does not use closes it.
 */
export class WebBackButton implements BackButton {
  private armed = false;
  private handler: (() => boolean) | null = null;

  subscribe(handler: () => boolean): () => void {
    this.handler = handler;
    if (Capacitor.isNativePlatform()) {
      const listener = App.addListener('backButton', () => {
        if (!this.handler?.()) void App.exitApp();
      });
      return () => {
        this.handler = null;
        void listener.then((l) => l.remove());
      };
    }
    const onPop = () => {
      this.armed = false;
      this.handler?.();
    };
    window.addEventListener('popstate', onPop);
    return () => {
      this.handler = null;
      window.removeEventListener('popstate', onPop);
    };
  }

  arm(): void {
    if (this.armed || Capacitor.isNativePlatform()) return;
    this.armed = true;
    window.history.pushState({ qelGuard: true }, '');
  }
}
