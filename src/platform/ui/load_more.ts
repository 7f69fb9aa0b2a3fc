import { useEffect, useRef, type RefObject } from 'react';
import { LoadMoreRule } from './pull_gesture';

/**
 * Load more on a scroller of your own: calls `onLoadMore` once each time the
 * scroll offset passes the largest offset minus 20 (null turns it off).
 */
export function useLoadMore(ref: RefObject<HTMLElement | null>, onLoadMore: (() => void) | null): void {
  const latest = useRef(onLoadMore);
  latest.current = onLoadMore;
  const enabled = onLoadMore !== null;
  useEffect(() => {
    const el = ref.current;
    if (!el || !enabled) return;
    const rule = new LoadMoreRule();
    const scrolled = () => {
      if (rule.onScroll(el.scrollTop, el.scrollHeight - el.clientHeight)) latest.current?.();
    };
    el.addEventListener('scroll', scrolled, { passive: true });
    return () => el.removeEventListener('scroll', scrolled);
  }, [ref, enabled]);
}
