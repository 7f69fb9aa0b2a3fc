/*
 * Mounts the play-page player alone and steers its fake videos by hand, covering address switches,
 * live mode, orientation and the moment the loading box gives way to the frame with controls.
 * Completing a video and moving its position are separate steps, because the frame waits for a
 * moving clock after loading, or for a time limit. The current controls are read from `Global`,
 * and the video owner is reset before each test so that none starts with an earlier one's video.
 */
import { act, cleanup, render } from '@testing-library/react';
import { createElement, createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../../common/config/global_variable';
import { platform, type MemoryPlatform } from '../../platform';
import type { FakeVideoController } from '../../platform/video/fake_video';
import { resetVideoOwnerForTesting } from '../../player/video_owner';
import { kFrameWaitMs, QELPlayer, type QELPlayerHandle } from './qel_player';

const fake = () => (platform() as MemoryPlatform).video;

beforeEach(() => resetVideoOwnerForTesting());
afterEach(() => cleanup());

/** The video loads and its clock starts moving. */
const flowing = { position: 0.1 };

/**
 * The returned ref fills in during the render, so a caller can use `switchVideo` straight away.
 */
function mount(dataType = 'movie') {
  const ref = createRef<QELPlayerHandle>();
  render(createElement(QELPlayer, { ref, url: 'ep1.mp4', title: 'T', dataType }));
  return ref;
}

describe('the play-page player', () => {
  it('ends with the last of several quick switches playing, each earlier one disposed', async () => {
    const ref = mount();
    // Both switches happen inside one act, so the second overtakes the first before the player
    // acts on it.
    await act(async () => {
      ref.current?.switchVideo('ep2.mp4');
      ref.current?.switchVideo('ep3.mp4');
    });
    // The earlier initialisations complete late, out of order.
    await act(async () => {
      fake().last('ep3.mp4')!.completeInitialization(flowing);
      // The first video reports in after the last one, when it is already disposed; it must not
      // take the controls back.
      fake().last('ep1.mp4')!.completeInitialization();
    });
    // There is no entry for ep2: it was replaced before a controller was created for it.
    expect(fake().created.map((c) => [c.url, c.disposed])).toEqual([
      ['ep1.mp4', true],
      ['ep3.mp4', false],
    ]);
    expect(Global._controlsController?.videoController.url).toBe('ep3.mp4');
    expect(document.querySelector('.qel-player')?.getAttribute('data-url')).toBe('ep3.mp4');
    expect(fake().last('ep3.mp4')!.calls).toContain('play');
  });

  it.each([
    ['channel', true],
    ['movie', false],
    ['video', false],
  ])('plays a %s with live mode %s', async (dataType, live) => {
    mount(dataType);
    await act(async () => fake().last()!.completeInitialization(flowing));
    expect(Global._controlsController?.isLive).toBe(live);
    expect(document.body.textContent?.includes('LIVE')).toBe(live);
  });

  it('returns to portrait when full screen is left', async () => {
    mount();
    await act(async () => fake().last()!.completeInitialization(flowing));
    const orientation = (platform() as MemoryPlatform).orientation;
    await act(async () => Global._controlsController?.enterFullScreen());
    expect(document.querySelector('[data-full-screen]')).not.toBeNull();
    await act(async () => Global._controlsController?.exitFullScreen());
    // Entering full screen lifts the orientation limit with an empty list, and leaving it asks for
    // portrait again. Only the last two requests are compared, so earlier ones do not matter.
    expect(orientation.requests.slice(-2)).toEqual([[], ['portraitDown', 'portraitUp']]);
  });
});

describe('when the play-page player builds its frame', () => {
  // The wait for a stalled stream runs on `setTimeout`, so faking it lets a test reach the limit
  // exactly while promises still settle.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  const built = () => document.querySelector('.qel-player') !== null;
  /** The picture of the video in the loading box, before the frame is there. */
  const pictureInBox = () => document.querySelector('.player-box[data-loading] .video-surface') !== null;

  it('shows the picture in the loading box until the stream flows, then builds the frame around the same video', async () => {
    mount();
    const video = fake().last()!;
    expect(pictureInBox()).toBe(true);
    await act(async () => video.completeInitialization());
    // Loading alone is not enough: the clock has not moved, so the picture stays in the box and no
    // controls exist.
    expect([built(), pictureInBox(), Global._controlsController]).toEqual([false, true, null]);
    await act(async () => video.set({ position: 0.04 }));
    expect([built(), pictureInBox()]).toEqual([true, false]);
    expect(Global._controlsController?.videoController).toBe(video);
    // One surface in the whole document, so the picture has moved into the frame rather than being
    // drawn twice.
    expect(document.querySelectorAll('.video-surface')).toHaveLength(1);
    expect(document.querySelector('.qel-player .video-surface')).not.toBeNull();
  });

  it('builds the frame of a stalled stream once it has waited after loading', async () => {
    mount();
    await act(async () => fake().last()!.completeInitialization());
    // The wait counts from the end of loading: 999 ms keep the box, and the 1000th builds the
    // frame.
    await act(async () => vi.advanceTimersByTime(999));
    expect(built()).toBe(false);
    await act(async () => vi.advanceTimersByTime(1));
    expect(built()).toBe(true);
    expect(Global._controlsController?.autoPlay).toBe(true);
  });

  it('builds the frame, with its play button, as soon as the video loads when play is refused', async () => {
    // Set before mounting, so that the player's very first attempt to play is already refused.
    fake().refusePlay = true;
    mount();
    await act(async () => {});
    expect(built()).toBe(false);
    await act(async () => fake().last()!.completeInitialization());
    // No time has been advanced, so the refusal itself ends the wait once the video is loaded.
    expect(built()).toBe(true);
    expect(document.querySelector('[aria-label="play"]')).not.toBeNull();
  });

  it.each([
    ['flows', (v: FakeVideoController) => v.set({ position: 0.2 })],
    ['stalls', () => vi.advanceTimersByTime(kFrameWaitMs)],
  ])('builds the frame only once when the stream %s and then goes on', async (_case, next) => {
    mount();
    const video = fake().last()!;
    await act(async () => video.completeInitialization({ position: 0.1 }));
    // The position of 0.1 has already built the frame. Keeping its controls object lets the last
    // check notice a second build, which would put a new object in its place.
    const frame = Global._controlsController;
    await act(async () => next(video));
    // Runs the full wait, so a timer left over from loading would fire here.
    await act(async () => vi.advanceTimersByTime(kFrameWaitMs));
    expect(frame).not.toBeNull();
    expect(Global._controlsController).toBe(frame);
  });

  it('never builds a frame for a player left before its stream flowed', async () => {
    const { unmount } = render(createElement(QELPlayer, { url: 'a.mp4', title: 'T', dataType: 'movie' }));
    const video = fake().last()!;
    await act(async () => video.completeInitialization());
    // Left after loading but before the clock moves, which is when the wait for the frame is
    // pending. Running the timers afterwards must not bring up controls for a disposed video.
    unmount();
    await act(async () => vi.advanceTimersByTime(kFrameWaitMs));
    expect(video.disposed).toBe(true);
    expect(Global._controlsController).toBeNull();
  });
});
