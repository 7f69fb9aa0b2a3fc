// The DLNA transport of the phone apps: a UDP socket plugin for the multicast
// search and CapacitorHttp for the renderers, which a web view's fetch cannot
// reach (they send no CORS headers). The UDP plugin is an interface of ours in
// the shape of the common Capacitor UDP socket plugins (create, bind, send,
// close, "receive" events with base64 payloads); the native shell registers it.
import { CapacitorHttp, registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { kSsdpAddress, kSsdpPort, mSearchText } from './ssdp';
import { DlnaHttpError, searchWindowMs, type DlnaHttpReply, type DlnaHttpRequest, type DlnaTransport, type SsdpReply, type SsdpSearchRequest } from './transport';

/**
 * `socketId` names the socket that received the datagram. A listener is not tied to one socket, so
 * it has to compare this itself.
 */
export interface UdpReceiveEvent {
  socketId: number;
  remoteAddress: string;
  remotePort: number;
  /** The datagram, base64. */
  buffer: string;
}

export interface UdpSocketPlugin {
  create(options?: { properties?: { name?: string; bufferSize?: number } }): Promise<{ socketId: number }>;
  bind(options: { socketId: number; address: string; port: number }): Promise<void>;
  send(options: { socketId: number; address: string; port: number; buffer: string }): Promise<void>;
  close(options: { socketId: number }): Promise<void>;
  addListener(event: 'receive', listener: (event: UdpReceiveEvent) => void): Promise<PluginListenerHandle>;
}

/**
 * registerPlugin returns a proxy, so loading this module works without the native side; a missing
 * plugin shows only when a method is called.
 */
export const UdpSocket = registerPlugin<UdpSocketPlugin>('UdpSocket');

function toBase64(text: string): string {
  // btoa accepts only characters up to 255, so each UTF-8 byte becomes one character first: "é" is
  // the bytes C3 A9 and ends as "w6k=".
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(data: string): string {
  // The way back: atob gives one character per byte, and the bytes are then read as UTF-8. Broken
  // UTF-8 gives replacement characters, but text that is not base64 throws.
  const binary = atob(data);
  const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
  return new TextDecoder().decode(bytes);
}

export class CapacitorDlnaTransport implements DlnaTransport {
  constructor(
    private readonly udp: UdpSocketPlugin = UdpSocket,
    private readonly http_: typeof CapacitorHttp = CapacitorHttp,
  ) {}

  async search(request: SsdpSearchRequest, onReply: (reply: SsdpReply) => void, signal: AbortSignal): Promise<void> {
    // A signal that is already aborted sends no further event, so it is checked before a socket is
    // opened.
    if (signal.aborted) return;
    const { socketId } = await this.udp.create({ properties: { name: 'ssdp', bufferSize: 8192 } });
    let handle: PluginListenerHandle | undefined;
    try {
      // The listener comes before the bind and the send, so that an early reply is not lost.
      handle = await this.udp.addListener('receive', (event) => {
        if (event.socketId !== socketId || signal.aborted) return;
        onReply({ text: fromBase64(event.buffer), address: event.remoteAddress, port: event.remotePort });
      });
      // Port 0 lets the system pick a free port, and the renderers answer to that port.
      await this.udp.bind({ socketId, address: '0.0.0.0', port: 0 });
      await this.udp.send({ socketId, address: kSsdpAddress, port: kSsdpPort, buffer: toBase64(mSearchText(request.searchTarget, request.mx)) });
      // Waits for the end of the window or an abort, whichever is first. An abort resolves too, so
      // a cancelled search ends without an error.
      await new Promise<void>((done) => {
        const timer = setTimeout(done, searchWindowMs(request.mx));
        signal.addEventListener('abort', () => {
          clearTimeout(timer);
          done();
        });
      });
    } finally {
      // Runs after a failed bind or send as well. Errors in cleaning up are swallowed, so a failed
      // removal does not keep the socket open and the first error is the one the caller sees.
      await handle?.remove().catch(() => {});
      await this.udp.close({ socketId }).catch(() => {});
    }
  }

  async http(request: DlnaHttpRequest): Promise<DlnaHttpReply> {
    // The time-out bounds connecting and reading separately, not the request as a whole.
    const reply = await this.http_.request({
      url: request.url,
      method: request.method,
      headers: request.headers,
      data: request.body,
      responseType: 'text',
      connectTimeout: request.timeoutMs,
      readTimeout: request.timeoutMs,
    });
    const text = typeof reply.data === 'string' ? reply.data : JSON.stringify(reply.data ?? '');
    if (text.length > request.maxBytes) throw new DlnaHttpError(`reply larger than ${request.maxBytes} bytes`);
    // Any status is passed on, since the body of a 500 holds the SOAP fault that the caller reads.
    return { status: reply.status, text };
  }
}
