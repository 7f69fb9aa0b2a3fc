/*
 * Writes text to the clipboard, picking the route at each call, with an in-memory variant that
 * records the writes.
 */
import { Capacitor } from '@capacitor/core';
import { Clipboard } from '@capacitor/clipboard';

// The system clipboard: the plugin on phones, the Clipboard API in a browser.

export interface SystemClipboard {
  writeText(text: string): Promise<void>;
}

export class WebClipboard implements SystemClipboard {
  async writeText(text: string): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await Clipboard.write({ string: text });
      return;
    }
    // Rejects when the browser denies the write, so callers must handle failure.
    await navigator.clipboard.writeText(text);
  }
}

export class MemoryClipboard implements SystemClipboard {
  text: string | null = null;
  readonly writes: string[] = [];
  async writeText(text: string): Promise<void> {
    // Keeps earlier texts too, in call order.
    this.writes.push(text);
    this.text = text;
  }
}
