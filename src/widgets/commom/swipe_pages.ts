// Which page a sideways swipe leads to, and the handlers that turn a finger's
// swipe over a tab view into a change of tab. A swipe counts when it travels
// far enough and mostly sideways; right to left, a swipe to the left goes back.
import { useRef } from 'react';

export const kSwipeDistance = 50;

export function swipeTarget(index: number, count: number, dx: number, dy: number, rtl: boolean): number {
  if (Math.abs(dx) < kSwipeDistance || Math.abs(dx) < 1.5 * Math.abs(dy)) return index;
  const forward = rtl ? dx > 0 : dx < 0;
  return Math.min(count - 1, Math.max(0, index + (forward ? 1 : -1)));
}

/**
 * Pointer handlers for a view of `count` tabs showing tab `index`: a swipe
 * calls `onIndex` with the tab it leads to, and the click that ends a swipe
 * does not reach the card under the finger. The view needs `touch-action:
 * pan-y`, or the browser takes a sideways move as its own.
 */
export function useSwipePages(index: number, count: number, onIndex: (index: number) => void) {
  const start = useRef<{ x: number; y: number } | null>(null);
  const swiped = useRef(false);
  return {
    onPointerDown: (event: React.PointerEvent) => {
      start.current = { x: event.clientX, y: event.clientY };
      swiped.current = false;
    },
    onPointerUp: (event: React.PointerEvent) => {
      const from = start.current;
      start.current = null;
      if (!from) return;
      const rtl = getComputedStyle(event.currentTarget).direction === 'rtl';
      const next = swipeTarget(index, count, event.clientX - from.x, event.clientY - from.y, rtl);
      if (next === index) return;
      swiped.current = true;
      onIndex(next);
    },
    onClickCapture: (event: React.MouseEvent) => {
      if (!swiped.current) return;
      swiped.current = false;
      event.stopPropagation();
    },
    onPointerCancel: () => {
      start.current = null;
    },
  };
}
