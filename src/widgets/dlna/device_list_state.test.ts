/*
 * Drives DeviceListState against an in-memory network under fake timers, so search rounds and
 * refreshes happen only as a test moves the clock. The renderer cache belongs to the module, not
 * to a state: it is emptied before each test, yet survives from one opening to the next inside a
 * test, which the reopening cases rely on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeRenderer, MemoryDlnaTransport } from '../../platform/dlna/memory_transport';
import { cacheDeviceList, DeviceListState, kDeviceRefreshMs } from './device_list_state';

let net: MemoryDlnaTransport;
beforeEach(() => {
  vi.useFakeTimers();
  cacheDeviceList.clear();
  net = new MemoryDlnaTransport();
});
afterEach(() => vi.useRealTimers());

const names = (state: DeviceListState) => state.devices.map((d) => d.friendlyName);

/** Opens the list: its search starts and the first refresh runs at once. */
async function open() {
  const state = new DeviceListState(net);
  void state.init();
  // Moving the clock by 0 ms lets the pending promises of init settle, so the refresh interval
  // counts from this moment.
  await vi.advanceTimersByTimeAsync(0);
  return state;
}

async function openAndWait() {
  const state = await open();
  // The refresh inside open runs before an answer has been taken in; a full period is needed for
  // the next one to copy it.
  await vi.advanceTimersByTimeAsync(kDeviceRefreshMs);
  return state;
}

describe('DeviceListState', () => {
  it('shows nothing (the spinner) until a renderer is found; a media server alone never ends it', async () => {
    // A media server does not pass isRenderer, so refresh leaves it out of the cache and the list
    // stays empty even if the search knows it.
    net.add(new FakeRenderer('10.0.0.5', 80, 'NAS', 'uuid:nas', 'urn:schemas-upnp-org:device:MediaServer:1', null));
    const state = await open();
    await vi.advanceTimersByTimeAsync(kDeviceRefreshMs * 2);
    expect(state.devices).toEqual([]);
    net.add(new FakeRenderer('10.0.0.2', 80, 'TV', 'uuid:tv'));
    await vi.advanceTimersByTimeAsync(6000); // the next search round finds it
    await vi.advanceTimersByTimeAsync(kDeviceRefreshMs);
    expect(names(state)).toEqual(['TV']);
    state.dispose();
  });

  it('takes in what the search found every 5 s', async () => {
    net.add(new FakeRenderer('10.0.0.2', 80, 'TV', 'uuid:tv'));
    const state = await open();
    // 4999 ms and then 1 ms pin the edge: the row appears with the tick at 5000, not before.
    await vi.advanceTimersByTimeAsync(4999);
    expect(names(state)).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(names(state)).toEqual(['TV']);
    net.add(new FakeRenderer('10.0.0.3', 80, 'Box', 'uuid:box'));
    // From here the clock goes 5000, 6000, 9999, 10000: Box is found at 6 s but shows only with
    // the refresh at 10 s.
    await vi.advanceTimersByTimeAsync(6000 - 5000); // the second search round finds it
    await vi.advanceTimersByTimeAsync(5000 - 1000 - 1);
    expect(names(state)).toEqual(['TV']);
    await vi.advanceTimersByTimeAsync(1);
    expect(names(state)).toEqual(['TV', 'Box']);
    state.dispose();
  });

  it('lists the renderers of an earlier opening at once, before they answer again', async () => {
    const tv = net.add(new FakeRenderer('10.0.0.2', 80, 'TV', 'uuid:tv'));
    const first = await openAndWait();
    expect(names(first)).toEqual(['TV']);
    first.dispose();
    // With the TV offline, the row in the second opening can come only from the cache the first
    // one filled.
    tv.online = false;
    const second = await open();
    expect(names(second)).toEqual(['TV']);
    second.dispose();
  });

  it('re-reads the running search on a pull without starting a new one', async () => {
    const state = await open();
    const searches = net.searches;
    net.add(new FakeRenderer('10.0.0.2', 80, 'TV', 'uuid:tv'));
    // The TV joined after the first search round, so re-reading the results brings nothing new;
    // the unchanged search count shows that the pull sent no round of its own.
    await state.pullToRefresh();
    expect(names(state)).toEqual([]);
    expect(net.searches).toBe(searches);
    state.dispose();
  });

  it('keeps one row for a renderer that comes back on another port, at its first place', async () => {
    net.add(new FakeRenderer('10.0.0.2', 80, 'TV', 'uuid:tv'));
    net.add(new FakeRenderer('10.0.0.3', 80, 'Box', 'uuid:box'));
    const first = await openAndWait();
    first.dispose();
    net.renderers[0].online = false;
    net.add(new FakeRenderer('10.0.0.2', 8081, 'TV again', 'uuid:tv'));
    const second = await openAndWait();
    // Both TVs carry the same unique name, and setting an existing Map key keeps its position, so
    // the new entry stays ahead of Box.
    expect(names(second)).toEqual(['TV again', 'Box']);
    expect(second.devices[0].baseUrl).toBe('http://10.0.0.2:8081/description.xml');
    second.dispose();
  });

  it('starts nothing when closed before the search has started', async () => {
    const state = new DeviceListState(net);
    const listener = vi.fn();
    state.addListener(listener);
    void state.init();
    // init is still waiting for the search to start here; when it resumes it finds the state
    // closed and returns before setting the interval or notifying.
    state.dispose();
    await vi.advanceTimersByTimeAsync(30_000);
    expect(listener).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops refreshing and searching when closed', async () => {
    const state = await open();
    state.dispose();
    // Counted after dispose, so any later round would show; the timer count of 0 also covers the
    // refresh interval.
    const searches = net.searches;
    await vi.advanceTimersByTimeAsync(60_000);
    expect(net.searches).toBe(searches);
    expect(vi.getTimerCount()).toBe(0);
  });
});
