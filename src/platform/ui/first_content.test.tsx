/*
 * Checks when a view's first load may run, and the two helpers around it: the one-way gate and the
 * callback that waits for a paint and then for an idle browser. Fake timers drive the frames, the
 * waits and Date.now, so a test steps to just before and just after a release. The hook tests go
 * through a small component under a background context, and count the calls of a mock load. The
 * idle tests replace the browser's idle functions with a version the test releases by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { BackgroundViewsContext } from './change_notifier';
import { afterPaintWhenIdle } from './after_first_frame';
import { FirstContentGate, kFirstContentWaitMs, useFirstLoad } from './first_content';

function Loader({ gate, load }: { gate: FirstContentGate; load: () => void }) {
  useFirstLoad(load, gate);
  return null;
}

/**
 * StrictMode makes React, in development, run a new component's effects, clean them up and run
 * them again, so a count of one load also shows that the first run's waits were cancelled.
 */
function mount(gate: FirstContentGate, load: () => void, background: boolean) {
  const view = (inBackground: boolean) => (
    <StrictMode>
      <BackgroundViewsContext.Provider value={inBackground}>
        <Loader gate={gate} load={load} />
      </BackgroundViewsContext.Provider>
    </StrictMode>
  );
  const rendered = render(view(background));
  // Rerendering the same tree keeps Loader mounted, so the hook's ran and painted refs survive the
  // change and only its effect runs again.
  return { ...rendered, toFront: () => rendered.rerender(view(false)) };
}

/** Past the first frame and its paint. */
const pastFirstFrame = () => act(() => vi.advanceTimersByTime(50));

describe('useFirstLoad', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('on screen, loads once after the first frame, whatever the gate', () => {
    const gate = new FirstContentGate();
    const load = vi.fn();
    mount(gate, load, false);
    expect(load).not.toHaveBeenCalled();
    pastFirstFrame();
    expect(load).toHaveBeenCalledTimes(1);
    // A view in front runs its load straight from the paint, without registering at the gate or
    // starting the timer, so neither release below has anything to call.
    act(() => gate.open());
    act(() => vi.advanceTimersByTime(kFirstContentWaitMs));
    expect(load).toHaveBeenCalledTimes(1);
  });

  // One row for each way out of the wait. Only the second uses toFront, which changes the context
  // value; the others leave the view in the background.
  it.each([
    { release: 'the gate opens', go: (gate: FirstContentGate) => act(() => gate.open()) },
    { release: 'the view comes to the front', go: (_gate: FirstContentGate, toFront: () => void) => act(toFront) },
    { release: 'the longest wait has passed', go: () => act(() => vi.advanceTimersByTime(kFirstContentWaitMs - 50)) },
  ])('in the background, waits after its first frame until $release, then loads once', ({ go }) => {
    const gate = new FirstContentGate();
    const load = vi.fn();
    const { toFront } = mount(gate, load, true);
    pastFirstFrame();
    // 50 + 1800 = 1850 ms since mounting, short of the 2000 ms that count from the paint. The
    // third row then adds 1950 ms, which takes it past the limit.
    act(() => vi.advanceTimersByTime(kFirstContentWaitMs - 200));
    expect(load).not.toHaveBeenCalled();
    go(gate, toFront);
    expect(load).toHaveBeenCalledTimes(1);
    // Whatever comes after sends nothing more.
    act(() => gate.open());
    // The changed context runs the effect again, and the ran ref stops it there. That ref also
    // guards against a wait timer that outlives a load released by the gate.
    act(toFront);
    act(() => vi.advanceTimersByTime(kFirstContentWaitMs * 2));
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('in the background, loads 2 s after the first frame that a view in front loads at', () => {
    const gate = new FirstContentGate();
    const times: number[] = [];
    mount(gate, () => times.push(Date.now()), false);
    // Both views mount at the same fake time and so paint together; the gate stays closed, which
    // leaves the timer as the second view's only release. The faked Date.now makes the difference
    // exact.
    mount(gate, () => times.push(Date.now()), true);
    act(() => vi.advanceTimersByTime(5000));
    expect(times).toHaveLength(2);
    expect(times[1] - times[0]).toBe(2000);
  });

  it('in the background with the gate already open, loads right after its first frame', () => {
    const gate = new FirstContentGate();
    gate.open();
    const load = vi.fn();
    mount(gate, load, true);
    // An open gate calls back at once, but the hook asks it only after the paint, so nothing has
    // run yet.
    expect(load).not.toHaveBeenCalled();
    pastFirstFrame();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('coming to the front before its first frame still waits for that frame', () => {
    const gate = new FirstContentGate();
    const load = vi.fn();
    const { toFront } = mount(gate, load, true);
    // The effect's cleanup cancels the first wait for a paint, and the new run, with painted still
    // false, registers another instead of loading directly.
    act(toFront);
    expect(load).not.toHaveBeenCalled();
    pastFirstFrame();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('never loads once unmounted', () => {
    const gate = new FirstContentGate();
    const load = vi.fn();
    const { unmount } = mount(gate, load, true);
    pastFirstFrame();
    // By now the view waits on both the gate and the timer. The cleanup cancels both, and the next
    // two steps try each in turn.
    unmount();
    act(() => gate.open());
    act(() => vi.advanceTimersByTime(kFirstContentWaitMs * 2));
    expect(load).not.toHaveBeenCalled();
  });
});

describe('FirstContentGate', () => {
  it('calls each waiting callback once when opened, at once after, and not a cancelled one', () => {
    const gate = new FirstContentGate();
    const calls: string[] = [];
    gate.whenOpen(() => calls.push('a'));
    const cancel = gate.whenOpen(() => calls.push('cancelled'));
    cancel();
    expect(calls).toEqual([]);
    gate.open();
    // The second call returns early, so 'a' is logged once; a callback registered after it runs
    // inside whenOpen itself.
    gate.open();
    gate.whenOpen(() => calls.push('late'));
    expect(calls).toEqual(['a', 'late']);
    expect(gate.isOpen).toBe(true);
  });
});

describe('afterPaintWhenIdle', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // The stubs were put in after the fake timers, so they come off first.
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  /** An idle callback that runs when the test says the browser is idle, or at its timeout. */
  function fakeIdle() {
    const pending = new Map<number, () => void>();
    let next = 0;
    vi.stubGlobal('requestIdleCallback', (callback: () => void, { timeout }: { timeout: number }) => {
      const id = ++next;
      // Looks the entry up when it fires: after a run or a cancel the id is gone from the map, and
      // the timeout does nothing.
      const timer = setTimeout(() => pending.get(id)?.(), timeout);
      pending.set(id, () => {
        // Removing the entry and its timer before calling back keeps one request from running
        // twice.
        pending.delete(id);
        clearTimeout(timer);
        callback();
      });
      return id;
    });
    vi.stubGlobal('cancelIdleCallback', (id: number) => pending.delete(id));
    // Walks a copy, because each run deletes its own entry from the map.
    return { idle: () => [...pending.values()].forEach((run) => run()), waiting: () => pending.size };
  }

  it.each([
    { when: 'the browser is idle', go: (browser: ReturnType<typeof fakeIdle>) => browser.idle() },
    { when: 'the idle wait runs out', go: () => vi.advanceTimersByTime(500) },
  ])('runs after the next paint, once $when', ({ go }) => {
    const browser = fakeIdle();
    const callback = vi.fn();
    afterPaintWhenIdle(callback, 500);
    // No idle request exists before the paint; the wait for idleness starts only after it.
    expect(browser.waiting()).toBe(0);
    vi.advanceTimersByTime(50);
    expect(browser.waiting()).toBe(1);
    expect(callback).not.toHaveBeenCalled();
    go(browser);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('runs nothing once cancelled, before or after the paint', () => {
    const browser = fakeIdle();
    const callback = vi.fn();
    // Cancelled at once, before the paint; the second request below is cancelled when its idle
    // wait has already begun.
    afterPaintWhenIdle(callback)();
    const cancelLater = afterPaintWhenIdle(callback);
    vi.advanceTimersByTime(50);
    cancelLater();
    browser.idle();
    vi.advanceTimersByTime(1000);
    expect(callback).not.toHaveBeenCalled();
  });

  it('without idle callbacks runs right after the paint', () => {
    // Leaves the global in place but undefined, as in a browser without idle callbacks.
    vi.stubGlobal('requestIdleCallback', undefined);
    const callback = vi.fn();
    afterPaintWhenIdle(callback);
    expect(callback).not.toHaveBeenCalled();
    vi.advanceTimersByTime(50);
    expect(callback).toHaveBeenCalledTimes(1);
  });
});
