/*
 * Exercises `DlnaSearch` over an in-memory network, with fake timers standing in for the waits
 * between rounds. Each case starts a search, moves the clock to let replies and description
 * requests settle, then inspects the live device map, the HTTP calls or the reported errors. Spies
 * on the transport supply the replies and failures that the fake renderers do not produce by
 * themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DlnaSearch } from './search';
import { FakeRenderer, MemoryDlnaTransport } from './memory_transport';
import type { DlnaHttpRequest, SsdpReply } from './transport';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('DlnaSearch', () => {
  it('fills the map by base address while it runs, reads each description once, and stops', async () => {
    const net = new MemoryDlnaTransport();
    const tv = net.add(new FakeRenderer('10.0.0.2', 8080, 'TV', 'uuid:tv'));
    const http = vi.spyOn(net, 'http');
    const search = new DlnaSearch(net, { intervalMs: 5000 });
    const manager = await search.start();
    // Advancing by 0 ms moves no round forward but lets the chain of promises run: reply,
    // description request, entry in the map.
    await vi.advanceTimersByTimeAsync(0);
    expect([...manager.devices.keys()]).toEqual([tv.location]);
    const late = net.add(new FakeRenderer('10.0.0.3', 8080, 'Late', 'uuid:late'));
    await vi.advanceTimersByTimeAsync(5000);
    expect([...manager.devices.keys()]).toEqual([tv.location, late.location]);
    // Every round sends one search per target, and a second round has run by now, yet the TV's
    // description was requested once: `onReply` skips locations already in `devices` or `pending`.
    expect(http.mock.calls.map(([r]) => (r as DlnaHttpRequest).url)).toEqual([tv.location, late.location]);
    const searches = net.searches;
    search.stop();
    await vi.advanceTimersByTimeAsync(20_000);
    // 20 seconds would hold four more rounds of 5 seconds; the count stays put because `stop`
    // clears the timer and aborts the signal.
    expect(net.searches).toBe(searches);
  });

  it('ignores a reply whose location points at another host, and one that is not a reply', async () => {
    const net = new MemoryDlnaTransport();
    const http = vi.spyOn(net, 'http');
    // Each reply breaks a single rule. The first is a proper 200 response but names a host other
    // than its sender; the second names the sender's own host but starts with a NOTIFY line.
    vi.spyOn(net, 'search').mockImplementation(async (_request, onReply: (reply: SsdpReply) => void) => {
      onReply({ text: 'HTTP/1.1 200 OK\r\nLOCATION: http://192.168.1.1/admin\r\n\r\n', address: '10.0.0.9', port: 1900 });
      onReply({ text: 'NOTIFY * HTTP/1.1\r\nLOCATION: http://10.0.0.9/x\r\n\r\n', address: '10.0.0.9', port: 1900 });
    });
    const search = new DlnaSearch(net);
    await search.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(http).not.toHaveBeenCalled();
    search.stop();
  });

  it('reports a description that fails and tries it again on a later round', async () => {
    const net = new MemoryDlnaTransport();
    const tv = net.add(new FakeRenderer('10.0.0.2', 8080, 'TV', 'uuid:tv'));
    const errors: unknown[] = [];
    // Only the first request fails. The location then leaves `pending` without entering `devices`,
    // so the round at 5000 ms is free to request it again.
    vi.spyOn(net, 'http').mockRejectedValueOnce(new Error('timed out'));
    const search = new DlnaSearch(net, { intervalMs: 5000, onError: (e) => errors.push(e) });
    const manager = await search.start();
    await vi.advanceTimersByTimeAsync(0);
    expect(errors).toHaveLength(1);
    expect(manager.devices.size).toBe(0);
    await vi.advanceTimersByTimeAsync(5000);
    expect(manager.devices.get(tv.location)?.friendlyName).toBe('TV');
    search.stop();
  });

  it('drops a description that arrives after the stop', async () => {
    const net = new MemoryDlnaTransport();
    net.add(new FakeRenderer('10.0.0.2', 8080, 'TV', 'uuid:tv'));
    const search = new DlnaSearch(net);
    const manager = await search.start();
    // Stopping before the clock moves leaves work outstanding. Both `onReply` and `describe` check
    // the signal of the run they belong to, so a late result is not stored.
    search.stop();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(manager.devices.size).toBe(0);
  });
});
