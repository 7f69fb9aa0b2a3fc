/*
 * Checks how open play pages and trips to the background steer the screen's wake state and the
 * videos, using the calls the memory platform records. The page count and the video owner outlive
 * a test, so both are reset before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { platform, type MemoryPlatform } from '../platform';
import { holdScreenAwake, resetPlaybackLifecycleForTesting, watchAppBackground } from './playback_lifecycle';
import { resetVideoOwnerForTesting, videoOwner } from './video_owner';

const mem = () => platform() as MemoryPlatform;

beforeEach(() => {
  resetPlaybackLifecycleForTesting();
  resetVideoOwnerForTesting();
});

describe('playback and the app life', () => {
  it('keeps the screen on until the last of the stacked play pages closes', () => {
    const first = holdScreenAwake();
    const second = holdScreenAwake();
    expect(mem().keepAwake.calls).toEqual(['keepAwake']);
    second();
    // A repeated release by the same page must not count. Otherwise the count would go from 2 to 0
    // and the screen could sleep while the first page is still open.
    second();
    expect(mem().keepAwake.awake).toBe(true);
    first();
    expect(mem().keepAwake.calls).toEqual(['keepAwake', 'allowSleep']);
  });

  it('pauses every video and lets the screen sleep in the background; on return only the screen stays on again', () => {
    const stop = watchAppBackground();
    const release = holdScreenAwake();
    const lease = videoOwner.acquire('a.mp4', 'play page');
    void lease.controller.play();
    mem().lifecycle.goBackground();
    expect(lease.controller.value.isPlaying).toBe(false);
    expect(mem().keepAwake.awake).toBe(false);
    mem().lifecycle.goForeground();
    // Playback must wait for the user, although the wake hold returns because the page is still
    // open.
    expect(lease.controller.value.isPlaying).toBe(false);
    expect(mem().keepAwake.awake).toBe(true);
    release();
    stop();
    expect(mem().lifecycle.subscribers).toBe(0);
  });

  it('does not wake the screen on return when no play page is open', () => {
    watchAppBackground();
    mem().lifecycle.goBackground();
    mem().lifecycle.goForeground();
    expect(mem().keepAwake.calls).toEqual([]);
  });
});
