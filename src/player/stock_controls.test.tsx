/*
 * Renders the stock controls inside a real player frame around a fake video, on an in-memory
 * platform, and drives them by touch, click and clock. Fake timers stand in for the show and hide
 * delays, so a test moves time on itself before it reads the bar. The bar's state is read from its
 * `data-hidden` mark, and what reached the video from the fake's `calls`.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createMemoryPlatform, installPlatform } from '../platform';
import type { PlayerFrameController } from '../platform/video/player_frame';
import { PlayerFrame } from '../platform/video/player_frame_view';
import { fakeVideo, frameOf } from './controls_testing';
import { kFirstShowMs, kHideAfterMs } from './material/controls_state';
import { StockControls } from './stock_controls';

function show(player: PlayerFrameController) {
  render(<PlayerFrame controller={player} controls={<StockControls background="#1E1E1E" iconColor="#fff" />} />);
  // Without this step the bar's first showing is still pending when a test starts to look at it.
  act(() => vi.advanceTimersByTime(kFirstShowMs));
}

const bar = () => document.querySelector<HTMLElement>('.stock-bar')!;
const isHidden = () => bar().dataset.hidden === 'true';
/** A tap on the video; the browser's click then lands on what `clickOn` finds there after the release. */
const tapVideo = (clickOn: () => Element = () => document.querySelector('.stock-hit-area') as Element) => {
  const area = document.querySelector('.stock-hit-area') as Element;
  // Press and release share one pointer id and one point, so the gesture has no movement in it.
  fireEvent.pointerDown(area, { pointerId: 1, clientX: 10, clientY: 10, pointerType: 'touch' });
  fireEvent.pointerUp(window, { pointerId: 1, clientX: 10, clientY: 10, pointerType: 'touch' });
  fireEvent.click(clickOn());
};

beforeEach(() => {
  vi.useFakeTimers();
  installPlatform(createMemoryPlatform());
});
afterEach(() => {
  // Unmounting comes first, so the controls detach while the fake clock is still in place.
  cleanup();
  vi.useRealTimers();
});

describe('stock player controls', () => {
  it('show a live stream on a bar of their own colours that fades 3 s after the last touch; a tap brings it back', () => {
    show(frameOf(fakeVideo({ isPlaying: true, duration: Number.POSITIVE_INFINITY }), { isLive: true, autoPlay: true }));
    // The DOM gives colours back as rgb: hex 1E is 30, so #1E1E1E reads as 30, 30, 30.
    expect(bar().style.background).toBe('rgb(30, 30, 30)');
    expect(screen.getByTestId('stock-controls').style.color).toBe('rgb(255, 255, 255)');
    expect(bar().textContent).toContain('LIVE');
    expect(isHidden()).toBe(false);
    act(() => vi.advanceTimersByTime(kHideAfterMs));
    expect(isHidden()).toBe(true);
    expect(bar().style.pointerEvents).toBe('none');
    tapVideo();
    expect(isHidden()).toBe(false);
  });

  it('while hidden, a tap on a bar button only shows the bar', () => {
    const video = fakeVideo({ isPlaying: true, volume: 1 });
    show(frameOf(video));
    act(() => vi.advanceTimersByTime(kHideAfterMs));
    // Empties the recorded list in place, so that the final check sees just what the tap caused.
    video.calls.length = 0;
    // The browser hit-tests the click after the release, where the bar is back.
    tapVideo(() => screen.getByRole('button', { name: 'pause' }));
    expect(isHidden()).toBe(false);
    expect(video.calls).toEqual([]);
  });

  it('pause and play, mute and unmute the video from the bar', () => {
    const video = fakeVideo({ isPlaying: true, volume: 1 });
    show(frameOf(video));
    expect(bar().textContent).toContain('00:00/ 02:00');
    fireEvent.click(screen.getByRole('button', { name: 'pause' }));
    expect(video.calls).toContain('pause');
    // The button answers to "play" only after the fake reports that it stopped, so finding it also
    // checks the label.
    fireEvent.click(screen.getByRole('button', { name: 'play' }));
    expect(video.calls).toContain('play');
    fireEvent.click(screen.getByRole('button', { name: 'mute' }));
    expect(video.calls).toContain('setVolume 0');
    fireEvent.click(screen.getByRole('button', { name: 'unmute' }));
    // Looks at the last call, because unmuting has to end on the volume held before the mute, here
    // 1.
    expect(video.calls.at(-1)).toBe('setVolume 1');
  });
});
