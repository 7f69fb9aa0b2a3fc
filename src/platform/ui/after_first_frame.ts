import { useEffect, useRef } from 'react';

/** Runs `callback` once, after the view's first frame has been painted. */
export function useAfterFirstFrame(callback: () => void): void {
  const latest = useRef(callback);
  latest.current = callback;
  const ran = useRef(false);
  useEffect(() => {
    if (ran.current) return;
    let cancelled = false;
    const run = () => {
      if (cancelled || ran.current) return;
      ran.current = true;
      latest.current();
    };
    // requestAnimationFrame fires before the paint; a zero timer after it lands after.
    const raf = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => setTimeout(run, 0)) : null;
    const fallback = raf === null ? setTimeout(run, 0) : null;
    return () => {
      cancelled = true;
      if (raf !== null) cancelAnimationFrame(raf);
      if (fallback !== null) clearTimeout(fallback);
    };
  }, []);
}
