/*
 * Runs the play/pause controls over a fake video controller on fake timers and checks when they
 * appear, hide, pause, play and replay. The mount helper brings the video to the wanted state,
 * renders the controls in a player frame and then advances the clock, so the times in the tests
 * count from the controls' set-up. Visibility is read from the layer's data-hidden attribute,
 * playback from the shared video variable, which every mount replaces. The fake clock has to be in
 * place before mounting, because the controls start their timers as they mount.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeVideoController } from '../../platform/video/fake_video';
import { PlayerFrameController } from '../../platform/video/player_frame';
import { PlayerFrame } from '../../platform/video/player_frame_view';
import { kControlsFirstShowMs, kControlsHideMs, NTikTokMaterialControls } from './tiktokvideo_controller';

let video: FakeVideoController;

/**
 * Playback starts before the render because the set-up effect looks at isPlaying once to decide on
 * the hide timer. With the default settleMs a playing video returns at 200 ms, controls just shown
 * and 2800 ms left before they hide.
 */
async function mount(playing: boolean, change: Record<string, unknown> = {}, settleMs = kControlsFirstShowMs) {
  video = new FakeVideoController('a.mp4');
  video.completeInitialization(change);
  if (playing) await video.play();
  const frame = new PlayerFrameController({ videoController: video });
  render(<PlayerFrame controller={frame} controls={<NTikTokMaterialControls />} />);
  await act(async () => vi.advanceTimersByTimeAsync(settleMs));
}

/**
 * The layer stays in the DOM while hidden: data-hidden is then 'true', and it is absent, not
 * 'false', while shown. On a video error there is no layer, and this gives null despite the cast.
 */
const layer = () => document.querySelector('.tiktok-controls') as HTMLElement;
const area = () => document.querySelector('.tiktok-hit-area') as HTMLElement;
/**
 * The async act also lets promise chains started by the click settle, such as a seek followed by
 * play.
 */
const tap = async (el: Element) => act(async () => void fireEvent.click(el));

describe('NTikTokMaterialControls', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Unmounting clears the controls' timers, so it comes while the fake clearTimeout that matches
    // them is still installed.
    cleanup();
    vi.useRealTimers();
  });

  it('appear after 200 ms and, while the video plays, hide 3 s after they were set up', async () => {
    await mount(true, {}, 199);
    expect(layer().dataset.hidden).toBe('true');
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(layer().dataset.hidden).toBeUndefined();
    // The clock stands at 200 here; 2799 more brings it to 2999, the last millisecond before the
    // hide.
    await act(async () => vi.advanceTimersByTimeAsync(3000 - 200 - 1));
    expect(layer().dataset.hidden).toBeUndefined();
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(layer().dataset.hidden).toBe('true');
  });

  // The last column is the hide time counted from set-up: a move that restarts the timer at 2800
  // gives 2800 + 3000 = 5800, while ignored moves leave the original 3000.
  it.each([
    ['mouse moves keep them shown, 3 s from the last one', { pointerType: 'mouse', buttons: 0 }, 2800 + kControlsHideMs],
    ['a mouse drag does not', { pointerType: 'mouse', buttons: 1 }, kControlsHideMs],
    ['a finger moving over them does not', { pointerType: 'touch', buttons: 1 }, kControlsHideMs],
  ])('shown and playing: %s', async (_name, pointer, hiddenAt) => {
    await mount(true);
    let elapsed = kControlsFirstShowMs;
    // Takes a time since set-up and advances by the difference: from 200, until(1000) moves the
    // clock by 800.
    const until = async (at: number) => {
      await act(async () => vi.advanceTimersByTimeAsync(at - elapsed));
      elapsed = at;
    };
    // From the controls' set-up: moves at 1.0, 1.9 and 2.8 s, over the layer, the area and the button.
    for (const [at, target] of [[1000, layer()], [1900, area()], [2800, screen.getByRole('button')]] as const) {
      await until(at);
      await act(async () => void fireEvent.pointerMove(target, { pointerId: 1, clientX: 100, clientY: 100, ...pointer }));
    }
    await until(hiddenAt - 1);
    expect(layer().dataset.hidden).toBeUndefined();
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(layer().dataset.hidden).toBe('true');
    expect(video.value.isPlaying).toBe(true);
  });

  it('hidden: a mouse over them shows them, a finger does not', async () => {
    await mount(true);
    // The clock goes to 3200, past the hide at 3000, so the controls start out hidden here.
    await act(async () => vi.advanceTimersByTimeAsync(kControlsHideMs));
    fireEvent.pointerMove(layer(), { pointerId: 1, pointerType: 'touch', buttons: 1 });
    expect(layer().dataset.hidden).toBe('true');
    await act(async () => void fireEvent.pointerMove(layer(), { pointerId: 2, pointerType: 'mouse', buttons: 0 }));
    expect(layer().dataset.hidden).toBeUndefined();
  });

  it('hidden: a tap only shows them and restarts the timer; playback goes on', async () => {
    await mount(true);
    await act(async () => vi.advanceTimersByTimeAsync(kControlsHideMs));
    await tap(layer());
    expect(layer().dataset.hidden).toBeUndefined();
    expect(video.value.isPlaying).toBe(true);
    await act(async () => vi.advanceTimersByTimeAsync(kControlsHideMs - 1));
    expect(layer().dataset.hidden).toBeUndefined();
    await act(async () => vi.advanceTimersByTimeAsync(1));
    expect(layer().dataset.hidden).toBe('true');
  });

  it('shown and playing: a tap outside the button pauses and keeps them in view with no timer', async () => {
    await mount(true);
    // The click also bubbles to the layer, but the layer has a click handler only while hidden.
    // tapArea first restarts the timer, then playPause pauses and cancels it, so the wait of 6000
    // ms below finds nothing left to hide them.
    await tap(area());
    expect(video.value.isPlaying).toBe(false);
    await act(async () => vi.advanceTimersByTimeAsync(kControlsHideMs * 2));
    expect(layer().dataset.hidden).toBeUndefined();
  });

  it('paused: a tap outside the button only hides them; the button plays', async () => {
    await mount(false);
    await tap(area());
    expect(layer().dataset.hidden).toBe('true');
    expect(video.calls).not.toContain('play');
    await tap(layer());
    // This click bubbles to the hit area too, which ignores clicks whose target is not itself;
    // otherwise one tap would run both handlers.
    await tap(screen.getByRole('button', { name: 'play' }));
    expect(video.value.isPlaying).toBe(true);
  });

  it('at the end the button replays from the start', async () => {
    // The replay button needs a position at or past a duration above 0, which position 60 reaches
    // on the fake video.
    await mount(false, { position: 60 });
    await tap(screen.getByRole('button', { name: 'replay' }));
    expect(video.calls.slice(-2)).toEqual(['seekTo 0', 'play']);
  });

  it('show nothing in the centre while buffering, and only the error icon on an error', async () => {
    await mount(false, { isBuffering: true });
    expect(screen.queryByRole('button')).toBeNull();
    // Without this the first tree would still be in the document and layer() would find its
    // element.
    cleanup();
    await mount(false, { errorDescription: 'MEDIA_ERR_DECODE' });
    expect(layer()).toBeNull();
  });
});
