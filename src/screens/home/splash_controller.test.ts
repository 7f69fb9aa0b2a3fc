/*
 * Drives the splash's timed replacement with faked timers, so its waits pass without real time.
 * One test takes a single controller through a build that may not move on, the build that
 * schedules, and later builds; the other disposes it while its timer is pending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SplashController } from './splash_controller';

describe('SplashController', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('moves on once, the wait after the first build that may move on, with that build\'s next view', () => {
    const replace = vi.fn();
    const splash = new SplashController<string>(replace);
    splash.build(false, 500, 'none yet');
    vi.advanceTimersByTime(5_000);
    expect(replace).not.toHaveBeenCalled();

    splash.build(true, 500, 'main frame');
    vi.advanceTimersByTime(200);
    // Rebuilds while the replacement is pending (the shell re-rendered) change nothing.
    splash.build(true, 500, 'another');
    splash.build(true, 10, 'another');
    // 200 ms have passed, so 299 more reach 499. Had the rebuild with 10 ms replaced the pending
    // timer, the callback would have run by now.
    vi.advanceTimersByTime(299);
    expect(replace).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(replace).toHaveBeenCalledTimes(1);
    expect(replace).toHaveBeenCalledWith('main frame');

    splash.build(true, 500, 'again');
    vi.advanceTimersByTime(5_000);
    expect(replace).toHaveBeenCalledTimes(1);
  });

  it('does not move on once disposed', () => {
    const replace = vi.fn();
    const splash = new SplashController<string>(replace);
    splash.build(true, 500, 'next');
    splash.dispose();
    vi.advanceTimersByTime(1_000);
    // A disposed controller must not schedule afresh either.
    splash.build(true, 500, 'next');
    vi.advanceTimersByTime(1_000);
    expect(replace).not.toHaveBeenCalled();
  });
});
