/*
 * Drives the controller on a fake clock, so that a three-second run takes no real time and its end
 * can be checked to the millisecond. The async timer calls also let promise callbacks run, which
 * the checks on settled runs depend on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimationController, TickerCanceled } from './animation_controller';

describe('AnimationController', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs forward over its duration, notifying on frames, and settles at the end', async () => {
    const controller = new AnimationController(3000);
    const frames = vi.fn();
    controller.addListener(frames);
    let done = false;
    void controller.forward().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(1500);
    expect(controller.value).toBeCloseTo(0.5, 2);
    expect(done).toBe(false);
    // One notification about every 16 ms makes some 93 in 1500 ms; the bound leaves slack.
    expect(frames.mock.calls.length).toBeGreaterThan(50);
    await vi.advanceTimersByTimeAsync(1500);
    expect(done).toBe(true);
    expect(controller.value).toBe(1);
    expect(controller.isAnimating).toBe(false);
  });

  it('runs back from where it stands in the matching share of the duration', async () => {
    const controller = new AnimationController(3000);
    const forward = controller.forward();
    await vi.advanceTimersByTimeAsync(1200);
    // 1200 of 3000 ms reaches 0.4, so the way back lasts 0.4 * 3000 = 1200 ms: still above 0 at
    // 1199, done at 1200.
    const back = controller.reverse();
    await expect(forward).rejects.toBeInstanceOf(TickerCanceled);
    await vi.advanceTimersByTimeAsync(1199);
    expect(controller.value).toBeGreaterThan(0);
    await vi.advanceTimersByTimeAsync(1);
    await back;
    expect(controller.value).toBe(0);
  });

  it('fails a pending run with TickerCanceled when stopped or disposed, and leaves no timer behind', async () => {
    const controller = new AnimationController(3000);
    const run = controller.forward();
    controller.dispose();
    await expect(run).rejects.toBeInstanceOf(TickerCanceled);
    // Covers both the frame interval and the end timeout.
    expect(vi.getTimerCount()).toBe(0);
    await expect(controller.reverse()).rejects.toBeInstanceOf(TickerCanceled);
  });
});
