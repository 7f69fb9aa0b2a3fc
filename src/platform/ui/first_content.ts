// The screen in front comes first: a view in the background (a main-frame tab
// behind another) starts its first load only once the view in front has its
// first content, once it comes to the front itself, or after a while at the
// latest, so its requests and replies never hold up what the user sees.
import { useContext, useEffect, useRef } from 'react';
import { afterNextPaint } from './after_first_frame';
import { BackgroundViewsContext } from './change_notifier';

/** A one-way latch: closed at first, open for good once opened. */
export class FirstContentGate {
  private opened = false;
  private readonly waiting = new Set<() => void>();

  get isOpen(): boolean {
    return this.opened;
  }

  open(): void {
    if (this.opened) return;
    this.opened = true;
    const callbacks = [...this.waiting];
    this.waiting.clear();
    for (const callback of callbacks) callback();
  }

  /** Calls `callback` once the gate is open, at once if it is; returns a cancel. */
  whenOpen(callback: () => void): () => void {
    if (this.opened) {
      callback();
      return () => {};
    }
    const once = () => callback();
    this.waiting.add(once);
    return () => this.waiting.delete(once);
  }
}

/** Opened by the first screen's first load, whether it succeeded or failed. */
export const firstContent = new FirstContentGate();

/** The longest a background view waits for the first screen's content. */
export const kFirstContentWaitMs = 2000;

/**
 * Runs `callback` once, after the view's first frame; in the background only
 * once `gate` is open, the view comes to the front, or kFirstContentWaitMs
 * have passed since its first frame.
 */
export function useFirstLoad(callback: () => void, gate: FirstContentGate = firstContent): void {
  const background = useContext(BackgroundViewsContext);
  const latest = useRef(callback);
  latest.current = callback;
  const ran = useRef(false);
  const painted = useRef(false);
  useEffect(() => {
    if (ran.current) return;
    const run = () => {
      if (ran.current) return;
      ran.current = true;
      latest.current();
    };
    const cancels: Array<() => void> = [];
    const afterPaint = () => {
      painted.current = true;
      if (!background) return run();
      cancels.push(gate.whenOpen(run));
      const timer = setTimeout(run, kFirstContentWaitMs);
      cancels.push(() => clearTimeout(timer));
    };
    if (painted.current) afterPaint();
    else cancels.push(afterNextPaint(afterPaint));
    return () => {
      for (const cancel of cancels) cancel();
    };
  }, [background, gate]);
}
