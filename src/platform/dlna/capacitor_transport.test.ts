/*
 * Drives the phone transport without a phone. A fake UDP plugin records what is sent and closed
 * and lets the test deliver datagrams, while a mocked HTTP client records its request. Timers are
 * fake, so the search window passes as soon as the clock is moved on. A datagram can be delivered
 * only once the search has added its listener.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CapacitorHttp } from '@capacitor/core';
import { CapacitorDlnaTransport, type UdpReceiveEvent, type UdpSocketPlugin } from './capacitor_transport';
import type { SsdpReply } from './transport';

/**
 * btoa throws on characters above 255, such as 电视, so the text is turned into UTF-8 bytes first.
 */
const b64 = (text: string) => btoa(String.fromCharCode(...new TextEncoder().encode(text)));

function fakeUdp() {
  const listeners: Array<(e: UdpReceiveEvent) => void> = [];
  const sent: Array<{ address: string; port: number; text: string }> = [];
  const closed: number[] = [];
  const plugin: UdpSocketPlugin = {
    // The transport's socket is number 7, which makes an event for 8 a foreign one.
    create: async () => ({ socketId: 7 }),
    bind: async () => {},
    send: async ({ address, port, buffer }) => {
      sent.push({ address, port, text: new TextDecoder().decode(Uint8Array.from(atob(buffer), (c) => c.charCodeAt(0))) });
    },
    close: async ({ socketId }) => {
      closed.push(socketId);
    },
    addListener: async (_event, listener) => {
      listeners.push(listener);
      // Really takes the listener out, so an empty list proves that the transport removed its
      // handle.
      return { remove: async () => void listeners.splice(listeners.indexOf(listener), 1) };
    },
  };
  const deliver = (e: UdpReceiveEvent) => listeners.forEach((l) => l(e));
  return { plugin, sent, closed, deliver, listeners };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('CapacitorDlnaTransport', () => {
  it('sends the search to the multicast group and hands on the replies of its own socket until the window ends', async () => {
    const udp = fakeUdp();
    const transport = new CapacitorDlnaTransport(udp.plugin, {} as typeof CapacitorHttp);
    const replies: SsdpReply[] = [];
    const done = transport.search({ searchTarget: 'ssdp:all', mx: 1 }, (r) => replies.push(r), new AbortController().signal);
    // Moving the clock by 0 lets the awaited steps run: create, listen, bind, send. Before that
    // there is no listener, and a delivery would be lost.
    await vi.advanceTimersByTimeAsync(0);
    expect(udp.sent).toEqual([{ address: '239.255.255.250', port: 1900, text: expect.stringContaining('ST: ssdp:all\r\n') }]);
    udp.deliver({ socketId: 7, remoteAddress: '10.0.0.2', remotePort: 1900, buffer: b64('HTTP/1.1 200 OK\r\n电视\r\n') });
    udp.deliver({ socketId: 8, remoteAddress: '10.0.0.3', remotePort: 1900, buffer: b64('other socket') });
    // The window for an mx of 1 must end within these 2000 ms, or `done` would never settle.
    await vi.advanceTimersByTimeAsync(2000);
    await done;
    expect(replies).toEqual([{ text: 'HTTP/1.1 200 OK\r\n电视\r\n', address: '10.0.0.2', port: 1900 }]);
    expect(udp.closed).toEqual([7]);
    expect(udp.listeners).toHaveLength(0);
  });

  it('sends renderer HTTP through the native client with the time-outs and refuses a reply past the cap', async () => {
    const request = vi.fn().mockResolvedValue({ status: 200, data: '<root/>', headers: {}, url: '' });
    const transport = new CapacitorDlnaTransport(fakeUdp().plugin, { request } as unknown as typeof CapacitorHttp);
    const base = { url: 'http://10.0.0.2/d.xml', method: 'POST' as const, headers: { SOAPAction: '"a#b"' }, body: '<x/>', timeoutMs: 3000 };
    expect(await transport.http({ ...base, maxBytes: 100 })).toEqual({ status: 200, text: '<root/>' });
    expect(request).toHaveBeenCalledWith(expect.objectContaining({ url: base.url, method: 'POST', data: '<x/>', connectTimeout: 3000, readTimeout: 3000, responseType: 'text' }));
    // The reply "<root/>" has 7 characters: within the cap of 100 above, past the cap of 3 here.
    await expect(transport.http({ ...base, maxBytes: 3 })).rejects.toThrow(/larger than 3 bytes/);
  });
});
