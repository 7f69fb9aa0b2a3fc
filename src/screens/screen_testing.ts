// Test helper of the screen tests (never imported by the app): a clock of
// fake timers (animation frames included) that runs alongside the real I/O
// of the stand-in backend, and a scroll that jsdom, which lays nothing out,
// can't make by itself.
import { act, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, expect, vi } from 'vitest';

/** Fakes timeouts and animation frames in every test of the calling file or block. */
export function useScreenClock(): void {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });
}

/** Lets pending I/O and promise callbacks run. */
const io = () => new Promise<void>((done) => setImmediate(done));

/** Moves the fake clock on by `ms`, letting real I/O run on the way. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
    await io();
    await io();
  });
}

/** Moves the clock on in steps of `stepMs` until `check` holds (fails after `limitMs` of clock time); `each` runs at every step. */
export async function runUntil(check: () => boolean, { stepMs = 20, limitMs = 10_000, each }: { stepMs?: number; limitMs?: number; each?: () => void } = {}): Promise<void> {
  for (let spent = 0; !check(); spent += stepMs) {
    if (spent > limitMs) expect.fail('the condition was not met in time');
    await advance(stepMs);
    each?.();
  }
}

/** Scrolls `el` to `offset` of a content `max` pixels longer than the view, with a scroll event. */
export function scrollTo(el: Element, offset: number, max = 1000): void {
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 500 });
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 500 + max });
  (el as HTMLElement).scrollTop = offset;
  el.dispatchEvent(new Event('scroll'));
}

/** Arrives at the end of `el` afresh (leaving it first), as a finger that scrolls on does. */
export function scrollToEnd(el: Element, max = 1000): void {
  scrollTo(el, 0, max);
  scrollTo(el, max, max);
}

/** A finger pulling `el` down from its top by 300 pixels and letting go. */
export function pullDown(el: Element): void {
  const at = (clientY: number) => ({ clientY, pointerId: 1, pointerType: 'touch', button: 0 });
  (el as HTMLElement).scrollTop = 0;
  fireEvent.pointerDown(el, at(100));
  for (const y of [150, 250, 400]) fireEvent.pointerMove(el, at(y));
  fireEvent.pointerUp(el, at(400));
}
