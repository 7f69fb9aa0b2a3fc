/*
 * Checks who owns the one stored video as views come, replace each other and leave. Leases are
 * taken and released against a fake video platform that remembers each controller it created and
 * the calls made on it. The outcome is read from two sides: the stored globals, and which of the
 * created controllers are disposed. Taking over does not wait for the old controller's disposal,
 * so tests flush pending promises before they look at it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Global } from '../common/config/global_variable';
import { platform, type MemoryPlatform } from '../platform';
import { PlayerFrameController } from '../platform/video/player_frame';
import { resetVideoOwnerForTesting, videoOwner, type VideoLease } from './video_owner';

const fake = () => (platform() as MemoryPlatform).video;
/**
 * Lets promise callbacks run for five turns without a timer; a longer chain of awaits in the owner
 * would need more turns.
 */
const flush = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

// Clears the two stored globals only; it disposes no controller.
beforeEach(() => resetVideoOwnerForTesting());

// Each step: "A+" view A acquires (its address is A), "A-" view A releases its latest lease.
const kSequences: ReadonlyArray<readonly [string, string, string | null, string]> = [
  ['one view plays, then leaves', 'A+ A-', null, 'A disposed'],
  ['a newer owner survives the older page closing', 'A+ B+ A-', 'B', 'A disposed, B live'],
  ['a non-owner releasing does nothing', 'A+ B+ A- A-', 'B', 'A disposed, B live'],
  ['the owner leaving after a replaced view', 'A+ B+ B- A-', null, 'A disposed, B disposed'],
  ['three in turn, the middle one closes', 'A+ B+ C+ B-', 'C', 'A disposed, B disposed, C live'],
  ['a view starting again takes it back', 'A+ B+ A+', 'A', 'A disposed, B disposed, A live'],
];

describe('the one-video rule', () => {
  it.each(kSequences)('%s (%s)', async (_name, steps, stored, states) => {
    const leases = new Map<string, VideoLease>();
    for (const step of steps.split(' ')) {
      // A step is exactly two characters, and the view's letter serves as both address and holder.
      const [view, action] = [step[0], step[1]];
      // For "A+ B+ A-", B's acquire has already disposed A, so A's release finds B stored and
      // returns without touching it.
      if (action === '+') leases.set(view, videoOwner.acquire(view, view));
      else await leases.get(view)?.release();
      await flush();
    }
    expect(Global._playerController?.url ?? null).toBe(stored);
    // The list follows creation order, so a view that starts twice appears twice: "A+ B+ A+" gives
    // A, B, A.
    expect(fake().created.map((c) => `${c.url} ${c.disposed ? 'disposed' : 'live'}`).join(', ')).toBe(states);
    // At most one controller is ever left alive.
    expect(fake().live.length).toBeLessThanOrEqual(1);
  });

  it('stores the new controller at once, before it is initialised, and has started its initialisation', () => {
    const lease = videoOwner.acquire('a.mp4', 'play page');
    expect(Global._playerController).toBe(lease.controller);
    // Nothing is awaited since the acquire, so the initialisation has been called but cannot have
    // finished.
    expect(lease.controller.value.initialized).toBe(false);
    expect(fake().last()?.calls).toEqual(['initialize']);
  });

  it('pauses the stored frame, then disposes the controller, when the owner leaves', async () => {
    const lease = videoOwner.acquire('a.mp4', 'play page');
    const frame = new PlayerFrameController({ videoController: lease.controller });
    expect(lease.setFrame(frame)).toBe(true);
    expect(Global._controlsController).toBe(frame);
    await lease.release();
    // The pause goes through the frame and must come before the disposal. Disposing the frame
    // afterwards adds no second "dispose" to the video.
    expect(fake().last()?.calls).toEqual(['initialize', 'pause', 'dispose']);
    expect(Global._controlsController).toBeNull();
    expect(frame.isDisposed).toBe(true);
  });

  it('refuses a frame once the controller was taken, and keeps the newer frame when the older view leaves', async () => {
    const older = videoOwner.acquire('a.mp4', 'play page');
    const newer = videoOwner.acquire('b.mp4', 'play page');
    const newerFrame = new PlayerFrameController({ videoController: newer.controller });
    newer.setFrame(newerFrame);
    // The ownership check comes before anything is stored, so the refused frame neither replaces
    // nor disposes the newer one.
    expect(older.setFrame(new PlayerFrameController({ videoController: older.controller }))).toBe(false);
    await older.release();
    expect(Global._controlsController).toBe(newerFrame);
    expect(newerFrame.isDisposed).toBe(false);
  });

  it('disposes the stored controller even when pausing it fails', async () => {
    const first = videoOwner.acquire('a.mp4', 'party news');
    // Set before the second acquire, because that call is what pauses and disposes this
    // controller.
    fake().last()!.failPause = true;
    videoOwner.acquire('b.mp4', 'play page');
    await flush();
    expect(fake().last('a.mp4')?.disposed).toBe(true);
    expect(first.owned).toBe(false);
  });

  it('pauses every video when asked to', () => {
    const lease = videoOwner.acquire('a.mp4', 'play page');
    void lease.controller.play();
    videoOwner.pauseAll();
    expect(fake().last()?.calls.at(-1)).toBe('pause');
  });
});

describe('adopting a controller made beforehand', () => {
  it('stops what was stored and keeps the given controller, whose release is the lease’s', async () => {
    const before = videoOwner.acquire('a.mp4', 'feed');
    // Created second, after the acquire above, so `created[0]` below is the controller that
    // adopting replaces.
    const ready = fake().create('b.mp4');
    const lease = videoOwner.adopt(ready, 'feed');
    await flush();
    expect(fake().created[0].disposed).toBe(true);
    expect(before.owned).toBe(false);
    expect(Global._playerController).toBe(ready);
    expect(lease.owned).toBe(true);
    await lease.release();
    expect(Global._playerController).toBeNull();
    expect(fake().live).toEqual([]);
  });
});
