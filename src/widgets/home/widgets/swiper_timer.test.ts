/*
 * Drives the auto-advance clock on fake time and records the moment of each tick. The cases start
 * the timer, change its held and hidden flags, move the clock forward and compare the recorded
 * moments with offsets from the start of the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AutoAdvanceTimer } from './swiper_timer';

describe('AutoAdvanceTimer', () => {
  let ticks: number[];
  let timer: AutoAdvanceTimer;
  let start = 0;
  /** `ms` after the test began. */
  const at = (ms: number) => ms + start;
  // Fake time comes first: the start moment and the timer's interval must both belong to the faked
  // clock.
  beforeEach(() => {
    vi.useFakeTimers();
    start = Date.now();
    ticks = [];
    timer = new AutoAdvanceTimer(3000, () => ticks.push(Date.now()));
  });
  // Disposed before real time returns, so the interval is cleared by the same faked functions that
  // made it.
  afterEach(() => {
    timer.dispose();
    vi.useRealTimers();
  });
  it('ticks every period from the start', () => {
    timer.start();
    vi.advanceTimersByTime(9000);
    expect(ticks).toEqual([at(3000), at(6000), at(9000)]);
  });

  it('rests while held; the next tick comes a full period after the release', () => {
    timer.start();
    vi.advanceTimersByTime(2000);
    timer.setHeld(true);
    vi.advanceTimersByTime(10000);
    expect(ticks).toEqual([]);
    timer.setHeld(false);
    vi.advanceTimersByTime(2999);
    expect(ticks).toEqual([]);
    vi.advanceTimersByTime(1);
    // 2000 running + 10000 held + 3000 after the release = 15000; the 2000 ms before the hold
    // count for nothing.
    expect(ticks).toEqual([at(15000)]);
  });

  it('rests while the page is hidden, and a finger lifted then does not start it', () => {
    timer.start();
    timer.setHidden(true);
    timer.setHeld(true);
    // The release asks for a restart, but the hidden flag still vetoes the timer.
    timer.setHeld(false);
    vi.advanceTimersByTime(10000);
    expect(ticks).toEqual([]);
    expect(timer.running).toBe(false);
    timer.setHidden(false);
    vi.advanceTimersByTime(3000);
    expect(ticks).toEqual([at(13000)]);
  });

  it('a change that keeps it running does not restart the period', () => {
    timer.start();
    vi.advanceTimersByTime(2000);
    // Both flags were already false, so neither call is a release and the running interval is left
    // alone.
    timer.setHidden(false);
    timer.setHeld(false);
    vi.advanceTimersByTime(1000);
    expect(ticks).toEqual([at(3000)]);
  });

  it('never ticks after dispose', () => {
    timer.start();
    timer.dispose();
    timer.setHidden(false);
    vi.advanceTimersByTime(10000);
    expect(ticks).toEqual([]);
  });
});
