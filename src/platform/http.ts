import { Capacitor, CapacitorHttp } from '@capacitor/core';

// Plain GET requests to servers outside the backend (WeChat's open platform).
// Phones send them through Capacitor's native HTTP, since such servers send
// no CORS headers; a browser and Node use fetch.

export interface PlainHttp {
  /** The reply body as text, whatever its status; fails only when no reply came. */
  getText(url: string): Promise<string>;
}

export class FetchHttp implements PlainHttp {
  async getText(url: string): Promise<string> {
    const reply = await fetch(url, { method: 'GET', cache: 'no-store' });
    return reply.text();
  }
}

export class NativeHttp implements PlainHttp {
  async getText(url: string): Promise<string> {
    const reply = await CapacitorHttp.get({ url, responseType: 'text' });
    return typeof reply.data === 'string' ? reply.data : JSON.stringify(reply.data);
  }
}

export function createPlainHttp(): PlainHttp {
  return Capacitor.isNativePlatform() ? new NativeHttp() : new FetchHttp();
}
