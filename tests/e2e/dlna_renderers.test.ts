// The DLNA client against Debian's real renderers, each in namespaces of its
// own (see dlna/netns.ts): discovery, casting, play, pause, seeks, stop.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AVTransportControl, type PositionInfo } from '../../src/platform/dlna/avtransport';
import { isRenderer, type DlnaDevice } from '../../src/platform/dlna/description';
import { DlnaSearch } from '../../src/platform/dlna/search';
import { deleteAllNamespaces, namespaceBlocker } from './dlna/netns';
import { rendererBlocker } from './dlna/renderers';
import { eventually, startPeer, type Peer, type PeerKind } from './dlna/peer';

/**
 * The namespace check comes first and really makes and deletes one; the renderers are looked for
 * when it returned null, so the message carries a single reason. It has to be settled while the
 * file loads, because the suite title and `skipIf` below read it.
 */
const blocker = namespaceBlocker() ?? rendererBlocker();
if (blocker) console.warn(`casting tests skipped: ${blocker}`);
afterAll(() => deleteAllNamespaces());

const MX = 1;

/**
 * Starts a fresh search and polls its device map until a renderer with the peer's friendly name
 * appears, for at most 15 s. The search is handed back still running, so the caller has to stop
 * it.
 */
async function find(peer: Peer): Promise<{ device: DlnaDevice; elapsedMs: number; search: DlnaSearch }> {
  const search = new DlnaSearch(peer.transport, { mx: MX, intervalMs: 3000 });
  const began = Date.now();
  const manager = await search.start();
  // The 20 ms step replaces the default 200 ms because the wait is itself measured: a coarser step
  // could add a fifth of a second to `elapsedMs`.
  const device = await eventually(
    async () => [...manager.devices.values()].find((d) => isRenderer(d) && d.friendlyName === peer.friendlyName),
    (d) => d !== undefined,
    15_000,
    20,
  );
  return { device: device as DlnaDevice, elapsedMs: Date.now() - began, search };
}

/**
 * Resolves with the first position at least one second past `from`; from 0 that means 1 s or
 * later. A missing position counts as -1 and so cannot pass.
 */
const grows = async (control: AVTransportControl, from: number) =>
  eventually(() => control.position(), (p) => (p.relSeconds ?? -1) >= from + 1, 10_000);

describe.each<PeerKind>(['rygel', 'gmediarender'])(blocker ? `casting to %s (skipped: ${blocker})` : 'casting to %s', (kind) => {
  let peer: Peer;
  let control: AVTransportControl;

  beforeAll(async () => {
    if (blocker) return;
    peer = await startPeer(kind);
    // the renderer needs a moment to come up; one search that finds it warms
    // everything and gives the control the playback tests use, whatever order
    // they run in
    const warm = await find(peer);
    warm.search.stop();
    control = new AVTransportControl(peer.transport, warm.device);
  }, 60_000);
  // A renderer that stopped answering (rygel has, on a loaded machine) stays
  // so; the one retry of a playback test gets a fresh renderer.
  let lastFailed = false;
  // `peer` is unset when the suite is skipped, hence the `?.`.
  afterAll(() => peer?.close());
  afterEach((context) => {
    lastFailed = context.task.result?.state === 'fail';
    if (lastFailed) console.log(`${kind} printed:\n${peer?.renderer.output()}`);
  });
  beforeEach(async () => {
    // Without a `control` the first start did not complete, so there is nothing to replace.
    if (blocker || !lastFailed || !control) return;
    lastFailed = false;
    peer.close();
    peer = await startPeer(kind);
    const { device, search } = await find(peer);
    search.stop();
    // The old control talks through the closed peer's socket, which went away with its folder, so
    // it must be rebuilt along with the peer.
    control = new AVTransportControl(peer.transport, device);
  }, 60_000);

  it.skipIf(blocker)(`is found within the search's MX plus one second`, async () => {
    const { device, elapsedMs, search } = await find(peer);
    search.stop();
    // With MX at 1 the limit is 2000 ms, measured against a renderer that `beforeAll` has already
    // found once.
    expect(elapsedMs).toBeLessThanOrEqual((MX + 1) * 1000);
    expect(device.deviceType.toLowerCase()).toContain('mediarenderer');
  });

  it.skipIf(blocker)('plays an address it was sent, pauses, seeks 30 s both ways and stops', { retry: 1, timeout: 60_000 }, async () => {
    await control.setUrl(`${peer.mediaBase}film_1.mp4`);
    await control.play();
    await eventually(() => control.transportState(), (s) => s === 'PLAYING');
    const playing = await grows(control, 0);

    await control.pause();
    await eventually(() => control.transportState(), (s) => s === 'PAUSED_PLAYBACK');
    const paused = await control.position();
    await new Promise((r) => setTimeout(r, 1200));
    // Precision 0 accepts a difference below half a second, so a clock that kept running through
    // the 1.2 s wait would fail here.
    expect((await control.position()).relSeconds).toBeCloseTo(paused.relSeconds ?? -1, 0);

    await control.play();
    await eventually(() => control.transportState(), (s) => s === 'PLAYING');
    const before = await grows(control, playing.relSeconds ?? 0);
    const forward = await control.seekByCurrent(before, 30);
    // Three seconds of slack cover the playback that goes on between seek and poll. A missing
    // position becomes -99, too far from a target of zero or more to pass.
    const after = await eventually(() => control.position(), (p: PositionInfo) => Math.abs((p.relSeconds ?? -99) - forward) <= 3);
    const back = await control.seekByCurrent(after, -30);
    // The target is cut to whole seconds and stops at zero: from 33.4 s it is 3, from 29 s it is
    // 0.
    expect(back).toBe(Math.max(0, Math.floor(after.relSeconds ?? 0) - 30));
    await eventually(() => control.position(), (p: PositionInfo) => Math.abs((p.relSeconds ?? -99) - back) <= 3);

    await control.stop();
    await eventually(() => control.transportState(), (s) => s === 'STOPPED');
  });

  it.skipIf(blocker)('plays an address with "&" in it', { retry: 1, timeout: 30_000 }, async () => {
    await control.setUrl(`${peer.mediaBase}film_1.mp4?from=cast&lang=zh`);
    await control.play();
    await eventually(() => control.transportState(), (s) => s === 'PLAYING');
    await grows(control, 0);
    await control.stop();
  });
});
