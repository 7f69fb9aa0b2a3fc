/*
 * Checks where a released drag settles on a page 800 pixels high, with a position threshold of 0.2
 * and a velocity threshold of 2000. The rows cover the distance rule, the speed rule and both ends
 * of the list, and each compares the whole event, so direction, outcome and page must agree
 * together.
 */
import { describe, expect, it } from 'vitest';
import { settleVerticalDrag, type PagerEvent } from './vertical_pager_rules';

/**
 * At the 0.2 threshold, 0.2 * 800 = 160 is the shortest slow drag that changes the page.
 */
const H = 800;

describe('settleVerticalDrag', () => {
  // 159 / 800 = 0.19875 at speed 1999 just misses both thresholds, while 160 and 2000 meet them
  // exactly, since both comparisons include equality. With offset 300 and velocity -2500 the
  // distance alone would give page 3, but the sign of the fast release wins and gives page 1.
  it.each<[string, { page: number; pageCount: number; offset: number; velocity: number }, PagerEvent]>([
    ['a slow drag short of 0.2 springs back', { page: 1, pageCount: 5, offset: 159, velocity: 1999 }, { direction: 'forward', outcome: 'short', page: null }],
    ['a slow drag of 0.2 moves on', { page: 1, pageCount: 5, offset: 160, velocity: 100 }, { direction: 'forward', outcome: 'success', page: 2 }],
    ['a slow drag of 0.2 back moves back', { page: 1, pageCount: 5, offset: -160, velocity: -100 }, { direction: 'backward', outcome: 'success', page: 0 }],
    ['a short fast flick moves on', { page: 1, pageCount: 5, offset: 30, velocity: 2000 }, { direction: 'forward', outcome: 'success', page: 2 }],
    ['a short fast flick back moves back', { page: 2, pageCount: 5, offset: -30, velocity: -2500 }, { direction: 'backward', outcome: 'success', page: 1 }],
    ['a fast flick against a long drag follows the flick', { page: 2, pageCount: 5, offset: 300, velocity: -2500 }, { direction: 'backward', outcome: 'success', page: 1 }],
    ['past the last page ends there', { page: 4, pageCount: 5, offset: 400, velocity: 0 }, { direction: 'forward', outcome: 'end', page: 4 }],
    ['before the first page ends on 0', { page: 0, pageCount: 5, offset: -400, velocity: 0 }, { direction: 'backward', outcome: 'end', page: 0 }],
    ['a one-video list ends forward', { page: 0, pageCount: 1, offset: 0, velocity: 3000 }, { direction: 'forward', outcome: 'end', page: 0 }],
    ['a one-video list ends backward', { page: 0, pageCount: 1, offset: -200, velocity: 0 }, { direction: 'backward', outcome: 'end', page: 0 }],
    ['a one-video list springs back from a short drag', { page: 0, pageCount: 1, offset: 50, velocity: 10 }, { direction: 'forward', outcome: 'short', page: null }],
  ])('%s', (_name, input, expected) => {
    expect(settleVerticalDrag({ ...input, height: H, positionThreshold: 0.2, velocityThreshold: 2000 })).toEqual(expected);
  });
});
