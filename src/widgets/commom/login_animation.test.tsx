// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnimationController } from '../../platform/ui/animation_controller';
import { StaggerAnimation, staggerWidth } from './login_animation';
import { kSubmitWaitMs, SubmitCycle } from './submit_cycle';

// Both the button's animation and the submit wait run on timers, so the tests move time by hand.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('StaggerAnimation', () => {
  // The width falls from 320 by 270 over the first 0.15 of the run and then stays at 50. Halfway,
  // at 0.075, it is 320 − 135 = 185.
  it.each([
    [0, 320],
    [0.075, 185],
    [0.15, 50],
    [1, 50],
  ])('is %f wide at controller value %f', (value, width) => {
    expect(staggerWidth(value)).toBeCloseTo(width, 6);
  });

  it('shows the title at rest, the spinner from width 75 on, and passes every tap on', async () => {
    const controller = new AnimationController(kSubmitWaitMs);
    const tap = vi.fn();
    render(<StaggerAnimation controller={controller} onTap={tap} title="登录" />);
    const button = screen.getByRole('button', { name: '登录' });
    expect(button.textContent).toBe('登录');
    // The run is not awaited, and the catch handles its promise should it reject.
    void controller.forward().catch(() => {});
    // 320 − 270 × c / 0.15 = 75 at c = 0.13611…: 408.33 ms into the run.
    await act(() => vi.advanceTimersByTimeAsync(400));
    // At 400 ms the value is about 0.133 and the width about 80, still above 75. The 20 ms that
    // follow bring it to about 68, past the change.
    expect(screen.queryByRole('progressbar')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The button doesn't hold taps back while it is animating; refusing them is the part of
    // SubmitCycle.
    act(() => button.click());
    expect(tap).toHaveBeenCalledOnce();
    controller.dispose();
  });
});

describe('SubmitCycle', () => {
  it('sends 3 s after the accepted tap; taps while busy, also during the run back, send nothing', async () => {
    const cycle = new SubmitCycle();
    const sent: string[] = [];
    let answer: ((value: unknown) => void) | null = null;
    // Each send records its name and stays open until the test calls the answer, so the cycle can
    // be held in its waiting phase.
    const send = (name: string) => () =>
      new Promise<void>((done) => {
        sent.push(name);
        answer = cycle.answer(() => done());
      });
    void cycle.submit(send('first'));
    // One millisecond short of the wait, nothing may have been sent yet, and the second tap must
    // be dropped, not queued.
    await vi.advanceTimersByTimeAsync(kSubmitWaitMs - 1);
    void cycle.submit(send('during the wait'));
    expect(sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent).toEqual(['first']);
    void cycle.submit(send('while waiting for the answer'));
    // The answer starts the run back, which takes the full 3 seconds again. The cycle stays busy
    // until its last millisecond.
    (answer as unknown as (value: unknown) => void)(undefined);
    await vi.advanceTimersByTimeAsync(kSubmitWaitMs - 1);
    void cycle.submit(send('during the run back'));
    expect(cycle.busy).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(cycle.busy).toBe(false);
    void cycle.submit(send('after'));
    await vi.advanceTimersByTimeAsync(kSubmitWaitMs);
    // The three taps made while busy have left no trace, not even a delayed send.
    expect(sent).toEqual(['first', 'after']);
  });

  it('sends nothing when the page closed during the wait, and drops answers after it closed', async () => {
    const cycle = new SubmitCycle();
    const send = vi.fn(async () => {});
    void cycle.submit(send);
    await vi.advanceTimersByTimeAsync(1000);
    cycle.close();
    await vi.advanceTimersByTimeAsync(kSubmitWaitMs);
    expect(send).not.toHaveBeenCalled();

    // The second half closes the cycle after the send, while the answer is still out.
    const open = new SubmitCycle();
    const callback = vi.fn();
    let answer: ((value: string) => void) | null = null;
    // Keeps the wrapped callback, so the test can deliver the answer after the page has closed.
    void open.submit(async () => void (answer = open.answer(callback)));
    await vi.advanceTimersByTimeAsync(kSubmitWaitMs);
    open.close();
    answer!('late');
    expect(callback).not.toHaveBeenCalled();
    // Neither of the two closed cycles may leave a timer running.
    expect(vi.getTimerCount()).toBe(0);
  });
});
