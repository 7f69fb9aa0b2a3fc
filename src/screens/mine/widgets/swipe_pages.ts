// Which page a sideways swipe leads to. A swipe counts when it travels far
// enough and mostly sideways; right to left, a swipe to the left goes back.

export const kSwipeDistance = 50;

export function swipeTarget(index: number, count: number, dx: number, dy: number, rtl: boolean): number {
  if (Math.abs(dx) < kSwipeDistance || Math.abs(dx) < 1.5 * Math.abs(dy)) return index;
  const forward = rtl ? dx > 0 : dx < 0;
  return Math.min(count - 1, Math.max(0, index + (forward ? 1 : -1)));
}
