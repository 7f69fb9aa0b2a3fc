/*
 * Renders the whole shell on the in-memory platform and checks what replaces the launch image, and
 * when. Each case first writes its flags or swaps `getBool` on the shared platform object, then
 * calls `renderApp`, because loading starts with that render. After that the timers are moved by
 * hand inside `act`. Results are read from the DOM, the root navigator's routes and the captured
 * log lines.
 */
import { act } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { rootNavigator } from './app';
import { flushMicrotasks, renderApp, useShellTestEnvironment } from './test_shell';
import { AppModel } from './models/app_model';
import { platform, type MemoryPlatform } from './platform';

const mem = () => platform() as MemoryPlatform;
/**
 * Names come in document order; an empty array is how the cases tell that the splash is still up.
 */
const screens = () => [...document.querySelectorAll('[data-screen]')].map((el) => el.getAttribute('data-screen'));

describe('AppInit', () => {
  useShellTestEnvironment();

  it.each([
    ['a first run', null, false, 'OnBoardScreen'],
    ['a first run of a signed-in user', null, true, 'OnBoardScreen'],
    ['a later run', true, false, 'Zelno'],
    ['a later run of a signed-in user', true, true, 'Zelno'],
  ])('on %s replaces the launch image 500 ms after the start-up data is in', async (_label, seen, loggedIn, next) => {
    // Null leaves the key unwritten, which is what a first run looks like to the loader.
    if (seen !== null) await mem().preferences.setBool('seen', seen);
    await mem().preferences.setBool('loggedIn', loggedIn);
    await renderApp();
    // Matches the end of a line because a changing UTC time stands in front. A missing line gives
    // -1, so the first check must rule that out before the two positions are compared.
    const logged = (text: string) => mem().log.lines.findIndex((line) => line.endsWith(text));
    expect(logged('[QELApp][AppState] Inital Data')).toBeGreaterThanOrEqual(0);
    expect(logged('[QELApp][AppState] Init Data Finish')).toBeGreaterThan(logged('[QELApp][AppState] Inital Data'));
    // On a first run the `false` line already comes from the splash's null snapshot; on a later
    // run the `true` line appears only once the loaded flag has reached the view.
    expect(mem().log.lines).toContain(`=============5${seen === true}`);
    expect(document.querySelector('.launch-image')).not.toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(499));
    expect(screens()).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screens()[0]).toBe(next);
    expect(document.querySelector('.launch-image')).toBeNull();
    expect(rootNavigator().routes).toHaveLength(1);
  });

  it('waits for slow start-up data and counts the 500 ms from its arrival', async () => {
    const prefs = mem().preferences;
    await prefs.setBool('seen', true);
    // Bound before the override, so the replacement can still reach the real store; only the
    // `seen` read is delayed.
    const getBool = prefs.getBool.bind(prefs);
    prefs.getBool = async (key) => {
      if (key === 'seen') await new Promise((done) => setTimeout(done, 1_000));
      return getBool(key);
    };
    await renderApp();
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    await flushMicrotasks();
    // This ends at 1,499 ms after the render. A wait counted from the render would have run out at
    // 500 ms, so an empty list shows that it began with the data.
    await act(() => vi.advanceTimersByTimeAsync(499));
    expect(screens()).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screens()[0]).toBe('Zelno');
  });

  it('moves on exactly once when the shell re-renders during the wait', async () => {
    await mem().preferences.setBool('seen', true);
    const models = await renderApp();
    await act(() => vi.advanceTimersByTimeAsync(100));
    act(() => models.get(AppModel).notifyListeners());
    await act(() => vi.advanceTimersByTimeAsync(100));
    act(() => models.get(AppModel).notifyListeners());
    // Long enough for a second timer, had a re-render started one, to fire as well and add another
    // screen or route.
    await act(() => vi.advanceTimersByTimeAsync(2_000));
    expect(screens().filter((name) => name === 'Zelno')).toHaveLength(1);
    expect(rootNavigator().routes).toHaveLength(1);
  });

  it('is built once and configures the splash once for each snapshot of the flag, whatever re-renders the shell', async () => {
    await mem().preferences.setBool('seen', true);
    const models = await renderApp();
    act(() => models.get(AppModel).notifyListeners());
    await act(() => vi.advanceTimersByTimeAsync(500));
    const lines = mem().log.lines.filter((line) => line.startsWith('====='));
    // The null snapshot logs 2, 3 and `5false`, and the arriving flag logs them again with
    // `5true`. The re-render from `notifyListeners` leaves the snapshot as it was and so adds no
    // line.
    expect(lines).toEqual(['=============1', '=============2', '=============3StaticDuration', '=============5false', '=============2', '=============3StaticDuration', '=============5true']);
    expect(screens()[0]).toBe('Zelno');
  });

  it('logs a failed start-up and goes on to the first-run flow', async () => {
    await mem().preferences.setBool('seen', true);
    // The stored `seen` stays true but can't be read, so the first-run screen shows that the
    // loader still resolves, with false, after logging the error.
    mem().preferences.getBool = () => Promise.reject(new Error('store unavailable'));
    await renderApp();
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(screens()[0]).toBe('OnBoardScreen');
    expect(mem().log.lines.some((line) => line.includes('loadInitData Error:::Error: store unavailable'))).toBe(true);
    expect(mem().log.lines.some((line) => line.includes('[AppState] Init Data Finish'))).toBe(false);
  });
});
