/*
 * Mounts the progress bar over a fake video and checks what it paints and which calls taps and
 * drags send, in order. The bar's box is fixed, so pointer positions turn into exact seek targets,
 * and the fake clock stands still unless a test moves it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeVideoController } from '../platform/video/fake_video';
import { fakeVideo } from './controls_testing';
import { kDefaultProgressColors } from './progress_colors';
import { MaterialVideoProgressBar } from './material/material_progress_bar';

/**
 * With a 60 s video, 5 px make one second, so x 75 is 15 s.
 */
const kBarWidth = 300;

function showBar(video: FakeVideoController) {
  const events: string[] = [];
  render(
    <MaterialVideoProgressBar
      controller={video}
      colors={kDefaultProgressColors}
      onDragStart={() => events.push('start')}
      onDragEnd={() => events.push('end')}
    />,
  );
  return { events, bar: screen.getByRole('slider') };
}

const touch = (type: 'pointerDown' | 'pointerMove' | 'pointerUp', target: Element | Window, x: number) =>
  fireEvent[type](target, { pointerId: 1, clientX: x, clientY: 24, pointerType: 'touch' });

/**
 * The first x is the press, the rest are moves, and the release repeats the last x.
 */
function drag(bar: Element, xs: number[]) {
  touch('pointerDown', bar, xs[0]);
  for (const x of xs.slice(1)) touch('pointerMove', window, x);
  touch('pointerUp', window, xs[xs.length - 1]);
}

beforeEach(() => {
  vi.useFakeTimers();
  // The box starts at 0, so clientX is also the distance along the bar.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, kBarWidth, 48));
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('progress bar', () => {
  // A position past the end is held at 100%, and a duration that is not finite paints nothing as
  // played instead of a broken width.
  it.each([
    [30, 60, '50%'],
    [90, 60, '100%'],
    [5, Infinity, '0%'],
    [5, NaN, '0%'],
  ])('paints position %s of %s as %s played', (position, duration, width) => {
    showBar(fakeVideo({ position, duration }));
    expect(document.querySelector<HTMLElement>('.progress-bar-played')?.style.width).toBe(width);
  });

  it('paints only the background before the video is initialised, and a touch does nothing', () => {
    const video = fakeVideo({ initialized: false });
    const { bar, events } = showBar(video);
    expect(document.querySelectorAll('.progress-bar-track')).toHaveLength(1);
    drag(bar, [10, 60, 120]);
    expect(video.calls).toEqual([]);
    // The start callback is skipped before initialisation, but the end callback still runs, so a
    // listener must accept an end without a start.
    expect(events).toEqual(['end']);
  });

  it('paints the buffered ranges', () => {
    showBar(fakeVideo({ duration: 100, buffered: [{ start: 0, end: 25 }, { start: 50, end: 75 }] }));
    const ranges = [...document.querySelectorAll<HTMLElement>('.progress-bar-buffered')].map((el) => [el.style.insetInlineStart, el.style.width]);
    expect(ranges).toEqual([
      ['0%', '25%'],
      ['50%', '25%'],
    ]);
  });

  it('seeks when the finger lands, before release', () => {
    const video = fakeVideo({ duration: 60 });
    const { bar } = showBar(video);
    touch('pointerDown', bar, 75);
    // No release has been sent by this point, so the seek can only come from the press.
    act(() => vi.advanceTimersByTime(100));
    expect(video.calls).toEqual(['seekTo 15']);
  });

  it('pauses a playing video for a drag, seeks on every move, clamps at the ends and plays on at release', () => {
    const video = fakeVideo({ duration: 60, isPlaying: true });
    const { bar, events } = showBar(video);
    drag(bar, [150, 200, 400, -50]);
    // x 200 gives 40 s, 400 is held at 60 and -50 at 0. The press at 150 adds no seek of its own,
    // and play follows because the drag let go at 0, not at the end.
    expect(video.calls).toEqual(['pause', 'seekTo 40', 'seekTo 60', 'seekTo 0', 'play']);
    expect(events).toEqual(['start', 'end']);
  });

  it('leaves a playing video finished when the drag lets go past the end, and plays on after one back inside', () => {
    const video = fakeVideo({ duration: 60, isPlaying: true });
    const { bar, events } = showBar(video);
    drag(bar, [150, 250, 400]);
    // The last target, 60, equals the duration, so play is left out; it would start the finished
    // video from 0.
    expect(video.calls).toEqual(['pause', 'seekTo 50', 'seekTo 60']);
    expect(video.value).toMatchObject({ position: 60, isPlaying: false });
    expect(events).toEqual(['start', 'end']);
    act(() => void video.play());
    video.calls.length = 0;
    drag(bar, [150, 400, 240]);
    // Only the last target counts: passing the end at 400 does not matter once 240 brings it back
    // to 48 s.
    expect(video.calls).toEqual(['pause', 'seekTo 60', 'seekTo 48', 'play']);
  });

  it('leaves a paused video paused after a drag, also after an earlier drag of a playing one', () => {
    const video = fakeVideo({ duration: 60, isPlaying: true });
    const { bar } = showBar(video);
    drag(bar, [150, 200]);
    act(() => void video.pause());
    video.calls.length = 0;
    // A drag on an uninitialised video returns early, which must not leave the first drag's
    // playing flag behind. The last drag therefore only seeks, to 210 / 300 * 60 = 42.
    video.set({ initialized: false });
    drag(bar, [150, 200]);
    video.set({ initialized: true });
    drag(bar, [150, 210]);
    expect(video.calls).toEqual(['seekTo 42']);
  });
});
