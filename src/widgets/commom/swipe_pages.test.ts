/*
 * Checks swipeTarget on a view of three tabs, in both reading directions and at both ends.
 */
import { describe, expect, it } from 'vitest';
import { swipeTarget } from './swipe_pages';

describe('swipeTarget', () => {
  // In the vertical row, 80 passes the distance of 50 but not 1.5 × 70 = 105, so the index stays.
  it.each([
    ['a long swipe to the left goes on', 0, -80, 0, false, 1],
    ['a long swipe to the right goes back', 1, 80, 5, false, 0],
    ['right to left the directions turn round', 0, 80, 0, true, 1],
    ['a short swipe stays', 0, -40, 0, false, 0],
    ['a mostly vertical drag stays', 0, -80, 70, false, 0],
    ['the last page stays the last', 2, -120, 0, false, 2],
    ['the first page stays the first', 0, 120, 0, false, 0],
  ])('%s', (_case, index, dx, dy, rtl, expected) => {
    expect(swipeTarget(index, 3, dx, dy, rtl)).toBe(expected);
  });
});
