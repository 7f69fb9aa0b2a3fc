import { useEffect, useRef } from 'react';

/** Calls `callback` once the next frame has been painted; returns a cancel. */
export function afterNextPaint(callback: () => void): () => void {
  // requestAnimationFrame fires before the paint; a zero timer after it lands after.
  if (typeof requestAnimationFrame !== 'function') {
    const timer = setTimeout(callback, 0);
    return () => clearTimeout(timer);
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const raf = requestAnimationFrame(() => (timer = setTimeout(callback, 0)));
  return () => {
    cancelAnimationFrame(raf);
    clearTimeout(timer);
  };
}

/**
 * Calls `callback` once the next frame has been painted and the browser has
 * nothing more urgent to do (at most `timeoutMs` later); returns a cancel.
 * Without idle callbacks (Safari) it is the paint alone.
 */
export function afterPaintWhenIdle(callback: () => void, timeoutMs = 500): () => void {
  let cancelIdle = () => {};
  const cancelPaint = afterNextPaint(() => {
    if (typeof requestIdleCallback !== 'function') return callback();
    const idle = requestIdleCallback(() => callback(), { timeout: timeoutMs });
    cancelIdle = () => cancelIdleCallback(idle);
  });
  return () => {
    cancelPaint();
    cancelIdle();
  };
}

/** Runs `callback` once, after the view's first frame has been painted. */
export function useAfterFirstFrame(callback: () => void): void {
  const latest = useRef(callback);
  latest.current = callback;
  const ran = useRef(false);
  useEffect(() => {
    if (ran.current) return;
    return afterNextPaint(() => {
      if (ran.current) return;
      ran.current = true;
      latest.current();
    });
  }, []);
}
