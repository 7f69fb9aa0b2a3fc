import { useEffect, type RefObject } from 'react';

/**
 * Keeps a scroller's offset while it is hidden: a scroller taken out of the
 * layout (display: none) comes back at its top, so the offset it last had is
 * put back when it is laid out again.
 */
export function useKeptScroll(ref: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    let kept = el.scrollTop;
    let shown = el.clientHeight > 0;
    const scrolled = () => {
      if (el.clientHeight > 0) kept = el.scrollTop;
    };
    const observer = new ResizeObserver(() => {
      const now = el.clientHeight > 0;
      if (now && !shown && el.scrollTop !== kept) el.scrollTop = kept;
      shown = now;
    });
    el.addEventListener('scroll', scrolled, { passive: true });
    observer.observe(el);
    return () => {
      el.removeEventListener('scroll', scrolled);
      observer.disconnect();
    };
  }, [ref]);
}
