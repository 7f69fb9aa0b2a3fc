/*
 * Runs DlnaDialogState against a fake renderer that records the actions it receives, with the
 * clock under the test's control. The dialog helper starts the position poll right away, so
 * GetPositionInfo turns up among the recorded calls, and tests that care about other actions
 * filter it out. Failures are checked through the note and the collected log lines, since the
 * state's actions do not reject.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseDeviceDescription } from '../../platform/dlna/description';
import { FakeRenderer, MemoryDlnaTransport } from '../../platform/dlna/memory_transport';
import { DlnaDialogState, kPositionPollMs } from './dlna_dialog_state';

let net: MemoryDlnaTransport;
let tv: FakeRenderer;
let log: string[];
beforeEach(() => {
  vi.useFakeTimers();
  net = new MemoryDlnaTransport();
  tv = net.add(new FakeRenderer('10.0.0.2', 80, 'TV', 'uuid:tv'));
  log = [];
});
afterEach(() => vi.useRealTimers());

function dialog(url = 'http://10.0.0.1/v.mp4?a=1&b=2') {
  // The device is parsed from the fake's own description, so the control has to find the transport
  // service in it as it would for a real one.
  const state = new DlnaDialogState(net, parseDeviceDescription(tv.description(), tv.location), url, (line) => log.push(line));
  state.start();
  return state;
}

describe('DlnaDialogState', () => {
  it('casts by sending the address and then play, and no play after a failed address', async () => {
    const state = dialog();
    await state.cast();
    expect(tv.actions().filter((a) => a !== 'GetPositionInfo')).toEqual(['SetAVTransportURI', 'Play']);
    // An & must be escaped in the XML of a UPnP action; the address has to arrive unchanged.
    expect(tv.uri).toBe('http://10.0.0.1/v.mp4?a=1&b=2');
    // Emptied so the next check sees the second cast alone. The clock stands still, so no poll
    // adds to it and no filter is needed.
    tv.calls.length = 0;
    tv.refuse.add('SetAVTransportURI');
    await state.cast();
    expect(tv.actions()).toEqual(['SetAVTransportURI']);
    expect(state.note).toBe('failed');
    expect(log.at(-1)).toMatch(/SetAVTransportURI: HTTP 500/);
    state.dispose();
  });

  it('polls the position at once and every 5 s; a renderer that went away is noted, and the note goes when it answers', async () => {
    const state = dialog();
    await vi.advanceTimersByTimeAsync(0);
    expect(tv.actions()).toEqual(['GetPositionInfo']);
    tv.online = false;
    // The TV left after the poll at 0 ms, so the loss is noticed only by the next one, at 5000 ms.
    await vi.advanceTimersByTimeAsync(4999);
    expect(state.note).toBe(null);
    await vi.advanceTimersByTimeAsync(1);
    expect(state.note).toBe('unreachable');
    // A failed action replaces the "unreachable" note with "failed"; the next poll that succeeds
    // clears either.
    await state.play();
    expect(state.note).toBe('failed');
    tv.online = true;
    await vi.advanceTimersByTimeAsync(kPositionPollMs);
    expect(state.note).toBe(null);
    // Polls ran at 0, 5 and 10 s, but the one at 5 s found the TV offline and was not recorded,
    // which leaves two.
    expect(tv.actions().filter((a) => a === 'GetPositionInfo')).toHaveLength(2);
    state.dispose();
  });

  // 12 - 30 = -18 is held at 0, and 590 + 30 = 620 at the track's end, 600 s or 00:10:00.
  it.each([
    ['back near the start', 12, -30, '00:00:00'],
    ['forward near the end', 590, 30, '00:10:00'],
  ])('seeks %s within the track', async (_, rel, delta, target) => {
    const state = dialog();
    tv.relSeconds = rel;
    await state.seekBy(delta);
    // Only the last call is compared, because seekBy asks for the position before it seeks.
    expect(tv.calls.at(-1)).toEqual({ action: 'Seek', args: { InstanceID: '0', Unit: 'REL_TIME', Target: target } });
    state.dispose();
  });

  it('leaves the renderer playing when closed, and a new dialog plays on without sending the address again', async () => {
    const first = dialog();
    await first.cast();
    first.dispose();
    // Counted after dispose; three more periods must add no poll.
    const polls = tv.actions().filter((a) => a === 'GetPositionInfo').length;
    await vi.advanceTimersByTimeAsync(kPositionPollMs * 3);
    expect(tv.actions().filter((a) => a === 'GetPositionInfo')).toHaveLength(polls);
    expect(tv.state).toBe('PLAYING');
    // guard looks at the closed mark only after the step has run, so the command goes out and just
    // the note and the notification are dropped.
    await first.pause(); // a tap that lands as the dialog closes still reaches the renderer
    const second = dialog();
    tv.calls.length = 0;
    // Only cast sends the address; play sends Play alone and relies on what the renderer already
    // holds.
    await second.play();
    expect(tv.actions().filter((a) => a !== 'GetPositionInfo')).toEqual(['Play']);
    second.dispose();
  });

  it('notes a device without a transport service and sends nothing', async () => {
    const nas = new FakeRenderer('10.0.0.5', 80, 'NAS', 'uuid:nas', 'urn:schemas-upnp-org:device:MediaServer:1', null);
    // Making the control fails for this device; the constructor catches that and sets the note,
    // and cast then returns without sending because there is no control.
    const state = new DlnaDialogState(net, parseDeviceDescription(nas.description(), nas.location), 'u', (l) => log.push(l));
    state.start();
    await state.cast();
    expect(state.note).toBe('failed');
    expect(nas.calls).toEqual([]);
    state.dispose();
  });
});
