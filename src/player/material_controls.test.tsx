/*
 * Drives the rendered player controls with pointer and click events against a fake video, then
 * checks what is on screen, which calls reached the video and where sheets opened. Each case
 * starts from a fresh in-memory platform and a fake clock, and showControls mounts the controls in
 * a player frame on a navigator route. Timers move only when a test advances them, while promise
 * work such as opening a sheet needs a flush before it can be checked. The platform and the
 * navigator are shared through module variables, so a test reads the navigator only after
 * showControls has set it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorKeyConstants } from '../common/constants/navigatorKey_constants';
import { createMemoryPlatform, installPlatform, type MemoryPlatform } from '../platform';
import { NavigatorState } from '../platform/ui/navigator';
import { NavigatorView } from '../platform/ui/navigator_view';
import { toasts } from '../platform/ui/toast';
import type { PlayerFrameController } from '../platform/video/player_frame';
import { PlayerFrame } from '../platform/video/player_frame_view';
import { fakeVideo, frameOf } from './controls_testing';
import { kFirstShowMs, kHideAfterMs, kNeedWifiText } from './material/controls_state';
import { NMaterialControls, type NMaterialControlsProps } from './material_controls';

let services: MemoryPlatform;
let navigator: NavigatorState;

/**
 * Props in extra are spread last, so they replace the defaults, as a castSheet does in the cast
 * cases. The heading in the overlay gives tests something to find by role in full screen.
 */
function showControls(player: PlayerFrameController, extra: Partial<NMaterialControlsProps> = {}) {
  navigator = new NavigatorState(() => () => (
    <PlayerFrame
      controller={player}
      controls={<NMaterialControls barGradient="#000" url="http://127.0.0.1/film.mp4" overlay={<h2>标题</h2>} {...extra} />}
    />
  ));
  // The controls look up the root navigator through this key when a sheet opens. Left null, the
  // speed choice would resolve to undefined and cast would open nothing.
  NavigatorKeyConstants.navigatorKey.currentState = navigator;
  void navigator.pushNamed('player');
  render(<NavigatorView navigator={navigator} />);
  // Runs the clock up to the first showing, so a test begins with the controls up. Later waits
  // count from here: the hide is due kHideAfterMs after mounting, so the first case advances only
  // by the difference.
  act(() => vi.advanceTimersByTime(kFirstShowMs));
}

const stack = () => document.querySelector<HTMLElement>('.controls-stack');
/**
 * Also false when there is no stack at all, so a false result alone does not prove that the
 * controls are drawn.
 */
const isHidden = () => stack()?.dataset.hidden === 'true';
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Gives chained promises ten microtask turns inside act, so the state they set is rendered before
 * the next check. It does not move the fake clock.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

beforeEach(() => {
  vi.useFakeTimers();
  // A new platform for each case keeps the network kind, brightness level and log lines set by one
  // test out of the next.
  services = installPlatform(createMemoryPlatform()) as MemoryPlatform;
});
// Unmounting comes first, while the fake clock is still installed, so effect cleanups meet the
// same timers the controls were started with. The toast is shared between tests and has to be
// hidden by hand.
afterEach(() => {
  cleanup();
  NavigatorKeyConstants.navigatorKey.currentState = null;
  vi.useRealTimers();
  toasts.hide();
});

describe('player controls', () => {
  it('come up after attaching, hide 3 s later on a playing video, and take no touches while hidden', () => {
    showControls(frameOf(fakeVideo({ isPlaying: true })));
    expect(isHidden()).toBe(false);
    act(() => vi.advanceTimersByTime(kHideAfterMs - kFirstShowMs));
    expect(isHidden()).toBe(true);
    expect(stack()?.style.pointerEvents).toBe('none');
    expect(screen.getByTestId('controls-bottom-bar').style.opacity).toBe('0');
  });

  it('show on a tap while hidden; a tap on the video area then restarts the timer, the next one hides', () => {
    showControls(frameOf(fakeVideo({ isPlaying: true })));
    act(() => vi.advanceTimersByTime(kHideAfterMs));
    expect(isHidden()).toBe(true);
    // fireEvent does no hit-testing and ignores pointer-events, so the caller must name the
    // element a real finger would reach. The release is sent to window, not to the target, and so
    // are the moves in the drag tests.
    const tap = (target: Element) => {
      fireEvent.pointerDown(target, { pointerId: 1, clientX: 10, clientY: 10, pointerType: 'touch' });
      fireEvent.pointerUp(window, { pointerId: 1, clientX: 10, clientY: 10, pointerType: 'touch' });
      // The click the browser sends after a tap.
      fireEvent.click(target);
    };
    // Hidden controls take no touches: the tap lands on the outer layer.
    tap(screen.getByTestId('player-controls'));
    expect(isHidden()).toBe(false);
    const area = document.querySelector('.controls-hit-area') as Element;
    tap(area);
    // No time passes between the two taps, so it is the tap on the area that hides the controls
    // and not the timer.
    expect(isHidden()).toBe(true);
  });

  // The second column says whether the player is in full screen when the button is tapped; the
  // exit button exists only there, so that row enters full screen first.
  it.each([
    ['pause', false],
    ['mute', false],
    ['speed', false],
    ['full screen', false],
    ['cast', false],
    ['exit full screen', true],
  ])('while hidden, a tap on the %s button only shows the controls', async (name, fullScreen) => {
    // Cast opens its sheet only on wifi. On another network the final tap on the cast button would
    // leave no trace to check.
    services.networkType.kind = 'wifi';
    const video = fakeVideo({ isPlaying: true, volume: 1 });
    const player = frameOf(video);
    showControls(player, { castSheet: () => <p>devices</p> });
    if (fullScreen) press('full screen');
    act(() => vi.advanceTimersByTime(kHideAfterMs + 1000));
    expect(isHidden()).toBe(true);
    // Empties the recorded calls in place, so the checks below see only what the taps cause.
    video.calls.length = 0;
    // The press and the click go to different elements: the press lands on the outer layer, and
    // the click lands on the button that has just come back. The button does receive that click,
    // so the checks after the first tap show that it was swallowed.
    const tapOn = (down: Element) => {
      fireEvent.pointerDown(down, { pointerId: 1, clientX: 10, clientY: 10, pointerType: 'touch' });
      fireEvent.pointerUp(window, { pointerId: 1, clientX: 10, clientY: 10, pointerType: 'touch' });
      // The browser hit-tests the click after the release, where the button is back.
      fireEvent.click(screen.getByRole('button', { name }));
    };
    // Hidden controls take no touches: the finger lands on the outer layer.
    tapOn(screen.getByTestId('player-controls'));
    // Sheets open through promises, so without this wait the checks for no dialog and no extra
    // route could pass too early.
    await flush();
    expect(isHidden()).toBe(false);
    expect(video.calls).toEqual([]);
    expect(player.isFullScreen).toBe(fullScreen);
    expect(navigator.routes).toHaveLength(1);
    expect(screen.queryByRole('dialog')).toBeNull();
    // Now shown, the next tap presses it.
    tapOn(screen.getByRole('button', { name }));
    await flush();
    // The buttons leave different traces: a call on the video, a changed full-screen flag, or a
    // sheet seen as a second route or a dialog. Any one of them counts as a press.
    const pressed = video.calls.length > 0 || player.isFullScreen !== fullScreen || navigator.routes.length > 1 || screen.queryByRole('dialog') !== null;
    expect(pressed).toBe(true);
  });

  it('show the position and duration as time texts', () => {
    // 3723 s is 1 h 2 min 3 s and gives 01:02:03. The later 187 s and 2712 s are both under an
    // hour, so the hours drop out and leave 03:07 and 45:12.
    const video = fakeVideo({ position: 3723, duration: 5400 });
    showControls(frameOf(video));
    expect(screen.getByTestId('controls-position').textContent).toBe('01:02:03/ 01:30:00');
    act(() => video.set({ position: 187, duration: 2712 }));
    expect(screen.getByTestId('controls-position').textContent).toBe('03:07/ 45:12');
  });

  it('play and pause through the button, whose icon follows the video', () => {
    const video = fakeVideo();
    showControls(frameOf(video));
    press('play');
    expect(video.value.isPlaying).toBe(true);
    // Finding a button named pause already proves that the label changed after play, since
    // getByRole throws when nothing matches.
    press('pause');
    expect(video.calls).toEqual(['play', 'pause']);
    expect(screen.getByRole('button', { name: 'play' })).toBeTruthy();
  });

  it('mute and unmute back to the volume it had', () => {
    const video = fakeVideo({ volume: 0.8 });
    showControls(frameOf(video));
    press('mute');
    expect(video.value.volume).toBe(0);
    // The video itself now holds volume 0, so the 0.8 has to come from what the controls
    // remembered when muting.
    press('unmute');
    expect(video.value.volume).toBe(0.8);
  });

  it('set the speed chosen in the sheet, and keep it when the sheet closes without a choice', async () => {
    const video = fakeVideo({ playbackSpeed: 1 });
    showControls(frameOf(video));
    press('speed');
    const sheet = screen.getByRole('listbox', { name: 'playback speed' });
    const rows = [...sheet.querySelectorAll('[role="option"]')];
    // The labels keep at least one decimal, so speed 1 is the row '1.0', the fourth, and only that
    // row is selected.
    expect(rows.map((row) => row.textContent)).toEqual(['0.25', '0.5', '0.75', '1.0', '1.25', '1.5', '1.75', '2.0']);
    expect(rows.map((row) => row.getAttribute('aria-selected'))).toEqual(['false', 'false', 'false', 'true', 'false', 'false', 'false', 'false']);
    fireEvent.click(screen.getByRole('option', { name: '1.5' }));
    await flush();
    expect(video.value.playbackSpeed).toBe(1.5);
    press('speed');
    // Popping without a value closes the sheet with undefined, which must not be taken for a
    // speed; the 1.5 stays.
    act(() => void navigator.pop());
    await flush();
    expect(video.value.playbackSpeed).toBe(1.5);
  });

  // The leave functions read the navigator when they run, not when this table is built, as
  // showControls has not set it by then. Back closes just the sheet and stays in full screen,
  // while the browser's exit ends full screen and takes the sheet with it.
  it.each([
    ['back', () => navigator.handleBack(), true],
    ['leaving full screen by the browser', (player: PlayerFrameController) => player.fullScreenLeftByBrowser(), false],
  ])('close the full-screen speed sheet without a choice on %s, then hide again', async (_how, leave, staysFull) => {
    const video = fakeVideo({ isPlaying: true, playbackSpeed: 1 });
    const player = frameOf(video);
    showControls(player);
    press('full screen');
    act(() => vi.advanceTimersByTime(1000));
    press('speed');
    expect(screen.getByRole('dialog', { name: 'playback speed' })).toBeTruthy();
    act(() => void leave(player));
    await flush();
    expect(screen.queryByRole('dialog', { name: 'playback speed' })).toBeNull();
    expect(player.isFullScreen).toBe(staysFull);
    // The full-screen sheet is not a route, so a back press that slipped past it would act on the
    // player page itself.
    expect(navigator.routes).toHaveLength(1);
    expect(video.value.playbackSpeed).toBe(1);
    expect(isHidden()).toBe(false);
    // Closing without a choice must set the hide timer going again, or the controls would stay up
    // over a playing video.
    act(() => vi.advanceTimersByTime(kHideAfterMs));
    expect(isHidden()).toBe(true);
  });

  it('enter and leave full screen, with the title overlay in place of the cast button', async () => {
    const player = frameOf(fakeVideo());
    showControls(player);
    expect(screen.queryByRole('heading')).toBeNull();
    press('full screen');
    expect(player.isFullScreen).toBe(true);
    expect(screen.getByRole('heading').textContent).toBe('标题');
    expect(screen.queryByRole('button', { name: 'cast' })).toBeNull();
    // The speed sheet opens inside the full-screen player, where it can be seen.
    press('speed');
    expect(navigator.routes).toHaveLength(1);
    fireEvent.click(screen.getByRole('option', { name: '2.0' }));
    await flush();
    expect(player.videoController.value.playbackSpeed).toBe(2);
    expect(screen.queryByRole('dialog', { name: 'playback speed' })).toBeNull();
    press('exit full screen');
    expect(player.isFullScreen).toBe(false);
    expect(screen.getByRole('button', { name: 'cast' })).toBeTruthy();
  });

  // The columns are the network kind, the number of cast sheets and the toast text. Mobile
  // explains itself with a toast, while other opens nothing and says nothing.
  it.each([
    ['wifi', 1, null],
    ['mobile', 0, kNeedWifiText],
    ['other', 0, null],
  ] as const)('cast on %s', async (kind, sheets, note) => {
    services.networkType.kind = kind;
    showControls(frameOf(fakeVideo()), { castSheet: (url) => <p>devices for {url}</p> });
    press('cast');
    await flush();
    expect(screen.queryAllByRole('dialog', { name: 'cast' })).toHaveLength(sheets);
    if (sheets) expect(screen.getByText('devices for http://127.0.0.1/film.mp4')).toBeTruthy();
    expect(toasts.current?.message ?? null).toBe(note);
  });

  it('in live mode show LIVE with no progress bar, position or speed, and no NaN', () => {
    // Browsers report an endless stream with an infinite duration, which would break time texts
    // and fractions if it were formatted.
    showControls(frameOf(fakeVideo({ duration: Infinity, position: 12 }), { isLive: true }));
    expect(screen.getByText('LIVE')).toBeTruthy();
    expect(screen.queryByRole('slider')).toBeNull();
    expect(screen.queryByTestId('controls-position')).toBeNull();
    expect(screen.queryByRole('button', { name: 'speed' })).toBeNull();
    expect(screen.getByRole('button', { name: 'mute' })).toBeTruthy();
    expect(document.body.textContent).not.toMatch(/NaN|Infinity/);
  });

  it('show only the error icon for a failed video, with no buttons and no gestures', () => {
    const video = fakeVideo();
    showControls(frameOf(video));
    // The error arrives after the controls are up, so this also checks that the buttons and the
    // slider are taken away again.
    act(() => video.set({ errorDescription: 'MEDIA_ERR_SRC_NOT_SUPPORTED' }));
    expect(screen.getByRole('img', { name: 'video error' })).toBeTruthy();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(screen.queryByRole('slider')).toBeNull();
    expect(document.body.textContent).not.toContain('MEDIA_ERR');
  });

  it('show a seek preview while dragging sideways, and a brightness overlay while dragging on the left', async () => {
    services.screenBrightness.level = 0.453;
    // The test DOM does no layout, so each element is given a box 375 wide and 211 high for the
    // drag code to measure.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 375, 211));
    const video = fakeVideo({ position: 10, duration: 100 });
    showControls(frameOf(video));
    const area = screen.getByTestId('player-controls');
    fireEvent.pointerDown(area, { pointerId: 1, clientX: 100, clientY: 100, pointerType: 'touch' });
    fireEvent.pointerMove(window, { pointerId: 1, clientX: 160, clientY: 100, pointerType: 'touch' });
    // A playback tick in the middle of the drag must not shift the target. The 60 px move adds 30
    // s to the starting position 10, so the release seeks to exactly 40 and not to 40.2.
    act(() => video.set({ position: 10.2 }));
    expect(screen.getByTestId('seek-preview').textContent).toBe('00:40 /01:40');
    fireEvent.pointerUp(window, { pointerId: 1, clientX: 160, clientY: 100, pointerType: 'touch' });
    expect(video.value.position).toBe(40);
    expect(screen.queryByTestId('seek-preview')).toBeNull();

    // x 50 is in the left half of the 375 px width, which selects brightness, and moving up 30 px
    // raises it from 0.453 to the 76% shown.
    fireEvent.pointerDown(area, { pointerId: 2, clientX: 50, clientY: 150, pointerType: 'touch' });
    fireEvent.pointerMove(window, { pointerId: 2, clientX: 50, clientY: 120, pointerType: 'touch' });
    await flush();
    expect(screen.getByTestId('brightness-overlay').textContent).toBe('76%');
    fireEvent.pointerUp(window, { pointerId: 2, clientX: 50, clientY: 120, pointerType: 'touch' });
    expect(screen.queryByTestId('brightness-overlay')).toBeNull();
  });

  it('on a live stream a sideways drag shows no target and seeks nowhere', () => {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 375, 211));
    const video = fakeVideo({ position: 10, duration: 0, isPlaying: true });
    showControls(frameOf(video, { isLive: true }));
    // The spy still calls through, so a seek would show both here and in the position, which must
    // stay at the 10.2 set by the tick.
    const seek = vi.spyOn(video, 'seekTo');
    const area = screen.getByTestId('player-controls');
    fireEvent.pointerDown(area, { pointerId: 1, clientX: 100, clientY: 100, pointerType: 'touch' });
    fireEvent.pointerMove(window, { pointerId: 1, clientX: 160, clientY: 100, pointerType: 'touch' });
    act(() => video.set({ position: 10.2 }));
    expect(screen.queryByTestId('seek-preview')).toBeNull();
    fireEvent.pointerUp(window, { pointerId: 1, clientX: 160, clientY: 100, pointerType: 'touch' });
    expect(seek).not.toHaveBeenCalled();
    expect(video.value.position).toBe(10.2);
    // The drag's lines are printed as on any stream.
    expect(services.log.lines.slice(-2)).toEqual(['60', '30']);
  });
});
