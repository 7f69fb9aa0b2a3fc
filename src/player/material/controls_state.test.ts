/*
 * Exercises `MaterialControlsState` with a fake video, an in-memory platform and a clock that
 * moves only when a test advances it. Tests put the video or the platform services in a state,
 * call the handlers a touch would reach, and then check `hidden`, the commands logged in
 * `video.calls` or the levels written. The fake clock and the platform are installed before each
 * test, because `attach` starts timers at once and the cast and drag handlers look the platform up
 * when they run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform, installPlatform, type MemoryPlatform } from '../../platform';
import type { FakeVideoController } from '../../platform/video/fake_video';
import type { PlayerFrameOptions } from '../../platform/video/player_frame';
import { fakeVideo, frameOf } from '../controls_testing';
import { kFirstShowMs, kFullScreenSettleMs, kHideAfterMs, kNeedWifiText, MaterialControlsState, type ControlsSurfaces } from './controls_state';

/**
 * Created anew for each test, so a level, a network kind or a replaced method set in one test does
 * not reach the next.
 */
let services: MemoryPlatform;

/**
 * Attaching starts the 200 ms show timer, and also the 3 s hide timer when the video plays or the
 * player auto-plays. Times in the tests therefore count from this call.
 */
function attached(video: FakeVideoController, options: Omit<PlayerFrameOptions, 'videoController'> = {}) {
  const player = frameOf(video, options);
  const state = new MaterialControlsState();
  state.attach(player);
  return { state, player, video };
}

/**
 * Surfaces that record what was opened. The speed sheet answers at once with `speed`; leaving it
 * out stands for closing the sheet without a choice.
 */
function surfaces(speed?: number): ControlsSurfaces & { toasts: string[]; casts: number } {
  const result = {
    toasts: [] as string[],
    casts: 0,
    chooseSpeed: async () => speed,
    openCast: () => void (result.casts += 1),
    toast: (text: string) => void result.toasts.push(text),
  };
  // The same object the closures write to must be returned: in a copy, `casts` would stay at 0.
  return result;
}

beforeEach(() => {
  vi.useFakeTimers();
  services = installPlatform(createMemoryPlatform()) as MemoryPlatform;
});
afterEach(() => {
  vi.useRealTimers();
});

describe('showing and hiding', () => {
  it('shows 200 ms after attaching and hides 3 s after attaching to a playing video', () => {
    const { state } = attached(fakeVideo({ isPlaying: true }));
    expect(state.hidden).toBe(true);
    vi.advanceTimersByTime(199);
    expect(state.hidden).toBe(true);
    vi.advanceTimersByTime(1);
    expect(state.hidden).toBe(false);
    // Brings the clock to 199 + 1 + 2799 = 2999 ms, the last moment before hiding. The hide timer
    // runs from the attach, not from the moment the controls appear.
    vi.advanceTimersByTime(3000 - 200 - 1);
    expect(state.hidden).toBe(false);
    vi.advanceTimersByTime(1);
    expect(state.hidden).toBe(true);
  });

  it('stays up on a paused video that does not auto-play, and hides on an auto-playing one', () => {
    // Neither video is playing; the `autoPlay` flag alone is enough to start the hide timer.
    const paused = attached(fakeVideo()).state;
    const auto = attached(fakeVideo(), { autoPlay: true }).state;
    vi.advanceTimersByTime(10_000);
    expect(paused.hidden).toBe(false);
    expect(auto.hidden).toBe(true);
  });

  it('first tap on a playing video only restarts the timer; later taps toggle', () => {
    const { state } = attached(fakeVideo({ isPlaying: true }));
    vi.advanceTimersByTime(kFirstShowMs);
    vi.advanceTimersByTime(2000);
    // Taps at 2200 ms, so hiding moves from 3000 to 5200 ms. This tap also sets `displayTapped`,
    // which is what makes later taps on the area hide the controls.
    state.tapHitArea();
    expect(state.hidden).toBe(false);
    vi.advanceTimersByTime(kHideAfterMs - 1);
    expect(state.hidden).toBe(false);
    vi.advanceTimersByTime(1);
    expect(state.hidden).toBe(true);
    state.cancelAndRestartTimer(); // a tap while hidden
    expect(state.hidden).toBe(false);
    state.tapHitArea();
    expect(state.hidden).toBe(true);
  });

  it('a tap on a paused video only hides the controls, never starts it', () => {
    const { state, video } = attached(fakeVideo());
    vi.advanceTimersByTime(kFirstShowMs);
    // With the video paused, even the first tap hides; there is no timer to restart.
    state.tapHitArea();
    expect(state.hidden).toBe(true);
    expect(video.calls).toEqual([]);
  });

  it('stops following a player when another is attached', () => {
    const first = fakeVideo({ isPlaying: true });
    const { state } = attached(first);
    state.attach(frameOf(fakeVideo({ position: 9 })));
    // `attach` took the listener off the first video, so this change must not replace the 9 read
    // from the second.
    first.set({ position: 50 });
    expect(state.latest?.position).toBe(9);
  });
});

describe('buttons', () => {
  it('pausing keeps the controls up with no timer; playing again restarts it', async () => {
    const { state, video } = attached(fakeVideo({ isPlaying: true }));
    vi.advanceTimersByTime(kFirstShowMs);
    // Pausing cancels the hide timer started by the attach; otherwise the controls would vanish at
    // 3000 ms, well within the wait below.
    state.playPause();
    expect(video.value.isPlaying).toBe(false);
    vi.advanceTimersByTime(10_000);
    expect(state.hidden).toBe(false);
    state.playPause();
    expect(video.value.isPlaying).toBe(true);
    vi.advanceTimersByTime(kHideAfterMs);
    expect(state.hidden).toBe(true);
  });

  it('play after the end starts again from 0; play before initialisation initialises first', async () => {
    // The position has reached the known duration, which counts as finished, so the seek to 0 has
    // to come before the play.
    const ended = attached(fakeVideo({ position: 120, duration: 120 }));
    ended.state.playPause();
    expect(ended.video.calls).toEqual(['seekTo 0', 'play']);
    const fresh = attached(fakeVideo({ initialized: false }));
    fresh.state.playPause();
    fresh.video.completeInitialization();
    // Running the timers asynchronously also lets promise callbacks run, and the `play` chained to
    // `initialize` needs that.
    await vi.runAllTimersAsync();
    expect(fresh.video.calls).toEqual(['initialize', 'play']);
  });

  it('play on a video whose initialisation then fails leaves the failure to the video value', async () => {
    const { state, video } = attached(fakeVideo({ initialized: false }));
    state.playPause();
    // The failure skips the chained `play`, so only `initialize` is logged, and the error reaches
    // the controls through the video's value.
    video.failInitialization();
    await vi.runAllTimersAsync();
    expect(video.calls).toEqual(['initialize']);
    expect(state.latest?.errorDescription).toBe('MEDIA_ERR_SRC_NOT_SUPPORTED');
  });

  it.each([
    ['a volume it had', 0.7, ['setVolume 0', 'setVolume 0.7']],
    ['no remembered volume', 0, ['setVolume 0.5']],
  ])('mute and unmute with %s', (_name, volume, calls) => {
    const { state, video } = attached(fakeVideo({ volume }));
    state.toggleMute();
    // Starting from 0.7, the second toggle restores the remembered volume. Starting from 0, the
    // first toggle already unmutes to `kUnmuteVolume`, and another would mute again.
    if (volume > 0) state.toggleMute();
    expect(video.calls).toEqual(calls);
  });

  // The last column tells whether the controls hide afterwards: opening the sheet cancels the
  // timer, and closing it starts a new one only while the video plays.
  it.each([
    ['a chosen speed', 1.5, true, ['setPlaybackSpeed 1.5'], true],
    ['no choice on a playing video', undefined, true, [], true],
    ['no choice on a paused video', undefined, false, [], false],
  ])('the speed sheet with %s', async (_name, speed, playing, calls, hides) => {
    const { state, video } = attached(fakeVideo({ isPlaying: playing }));
    vi.advanceTimersByTime(kFirstShowMs);
    await state.chooseSpeed(surfaces(speed));
    expect(video.calls).toEqual(calls);
    vi.advanceTimersByTime(kHideAfterMs);
    expect(state.hidden).toBe(hides);
  });

  it('full screen hides at once, toggles, and brings the controls back 300 ms later', () => {
    const { state, player } = attached(fakeVideo({ isPlaying: true }));
    vi.advanceTimersByTime(kFirstShowMs);
    state.expandCollapse();
    expect([state.hidden, player.isFullScreen]).toEqual([true, true]);
    // The clock is now at 500 ms. The controls return with a new 3 s timer, so they hide at 3500
    // ms and not at the 3000 ms set by the attach.
    vi.advanceTimersByTime(kFullScreenSettleMs);
    expect(state.hidden).toBe(false);
    vi.advanceTimersByTime(kHideAfterMs);
    expect(state.hidden).toBe(true);
  });

  it.each([
    ['wifi', 1, []],
    ['mobile', 0, [kNeedWifiText]],
    ['other', 0, []],
  ] as const)('the cast button on %s', async (kind, casts, toasts) => {
    services.networkType.kind = kind;
    const { state } = attached(fakeVideo());
    const shown = surfaces();
    await state.cast(shown);
    expect([shown.casts, shown.toasts]).toEqual([casts, toasts]);
  });

  it('a progress-bar drag holds the timer off until it ends', () => {
    const { state } = attached(fakeVideo({ isPlaying: true }));
    vi.advanceTimersByTime(kFirstShowMs);
    state.progressDragStart();
    vi.advanceTimersByTime(10_000);
    expect(state.hidden).toBe(false);
    // The full 3 s count from the release, however long the drag lasted.
    state.progressDragEnd();
    vi.advanceTimersByTime(kHideAfterMs);
    expect(state.hidden).toBe(true);
  });
});

describe('drags', () => {
  // A pixel is worth half a second and targets are whole seconds. Movements of 30 and 31 px add
  // 30.5 s to the 10 whole seconds of the position, and 40.5 becomes 40; adding to 10.6 would give
  // 41. The last two rows stop at the ends of the 120 s video.
  it.each([
    [[60], 40],
    [[30, 31], 40],
    [[-1], 9],
    [[5, -5], 10],
    [[1000], 120],
    [[-1000], 0],
  ])('horizontal movements %j from 10.6 s seek to %s s', (moves, target) => {
    const { state, video } = attached(fakeVideo({ position: 10.6, duration: 120 }));
    state.horizontalDragStart();
    expect(state.seekPreviewShown).toBe(true);
    moves.forEach((dx) => state.horizontalDragUpdate(dx));
    // Read before the drag ends, to show that the preview announces the very time the seek then
    // uses.
    expect(state.seekPreviewTarget).toBe(target);
    state.horizontalDragEnd();
    expect(video.calls).toEqual([`seekTo ${target}`]);
    expect(state.seekPreviewShown).toBe(false);
  });

  // 60 px are 30 s, so from 3 s the drag aims at -27 or 33. The first is raised to 0 even when the
  // duration is NaN, and an infinite duration sets no upper limit.
  it.each([
    [Infinity, -60, 0],
    [Infinity, 60, 33],
    [NaN, -60, 0],
  ])('seeks a video of duration %s by %s px to a time it can take: %s s', (duration, px, target) => {
    const { state, video } = attached(fakeVideo({ position: 3, duration }));
    state.horizontalDragStart();
    state.horizontalDragUpdate(px);
    state.horizontalDragEnd();
    expect(video.calls).toEqual([`seekTo ${target}`]);
  });

  it('a drag on the left sets the brightness from where it began, with the overlay up meanwhile', async () => {
    services.screenBrightness.level = 0.4;
    const { state } = attached(fakeVideo());
    // 100 lies left of the middle, 375 / 2 = 187.5, so this drag controls brightness. It moves
    // from 0.4 by 20 px to 0.6, and repeating the same height adds nothing.
    state.verticalDragStart(100, 200, 375);
    expect(state.brightnessOverlayShown).toBe(true);
    await state.verticalDragUpdate(180);
    await state.verticalDragUpdate(180);
    expect(state.brightness).toBeCloseTo(0.6);
    await state.verticalDragUpdate(0);
    expect(services.screenBrightness.level).toBe(1);
    await state.verticalDragUpdate(500);
    expect(services.screenBrightness.level).toBe(0);
    state.verticalDragEnd();
    expect(state.brightnessOverlayShown).toBe(false);
    expect(services.mediaVolume.writes).toEqual([]);
  });

  it('a drag on the right sets the volume, stays on that side when the finger crosses, and shows no overlay', async () => {
    services.mediaVolume.level = 0.5;
    const { state } = attached(fakeVideo());
    state.verticalDragStart(300, 200, 375);
    expect(state.brightnessOverlayShown).toBe(false);
    await state.verticalDragUpdate(100);
    expect(services.mediaVolume.level).toBe(1);
    // An update carries only the height, so the side chosen at the start cannot change. From 200
    // down to 400 gives 0.5 - 2, held at 0.
    await state.verticalDragUpdate(400);
    expect(services.mediaVolume.level).toBe(0);
    expect(services.screenBrightness.writes).toEqual([]);
  });

  it('a failed brightness read keeps the overlay and the last value', async () => {
    services.screenBrightness.get = () => Promise.reject(new Error('denied'));
    services.screenBrightness.set = () => Promise.reject(new Error('denied'));
    const { state } = attached(fakeVideo());
    // Must be set before the drag starts, because the drag takes its fallback level at that point.
    // The refused write then leaves it at 0.3, and the overlay stays up until `verticalDragEnd`.
    state.brightness = 0.3;
    state.verticalDragStart(10, 200, 375);
    await state.verticalDragUpdate(100);
    expect([state.brightness, state.brightnessOverlayShown]).toEqual([0.3, true]);
  });
});
