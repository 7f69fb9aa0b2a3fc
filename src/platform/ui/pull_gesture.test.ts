/*
 * Feeds scroll offsets and pointer positions straight into the two rule classes, and numbers into
 * the unit helpers, with no DOM. Both classes remember earlier calls, so the order of the inputs
 * is part of each case and each case starts with a new object.
 */
import { describe, expect, it } from 'vitest';
import { LoadMoreRule, PullGesture } from './pull_gesture';
import { argb, dw } from './units';

describe('LoadMoreRule', () => {
  // With a largest offset of 1000 the zone starts just above 980. A list shorter than the window
  // has a largest offset of 0, so offset 0 is already past −20 and fires.
  it.each([
    ['short of the zone', [500, 979], 1000, 0],
    ['exactly at the largest offset minus 20 (not past it)', [980], 1000, 0],
    ['past it, then further on the way to the end', [981, 990, 1000], 1000, 1],
    ['past it, out again, and back', [990, 700, 995], 1000, 2],
    ['at the end of a list shorter than the window', [0], 0, 1],
  ])('%s fires %s time(s)', (_label, offsets, max, fired) => {
    const rule = new LoadMoreRule();
    expect(offsets.filter((o) => rule.onScroll(o, max)).length).toBe(fired);
  });

  it('fires again once the next page has grown the list', () => {
    const rule = new LoadMoreRule();
    expect(rule.onScroll(995, 1000)).toBe(true);
    expect(rule.onScroll(995, 1000)).toBe(false);
    // Growth moves the edge of the zone to 1980, so the same offset 995 now lies outside it and
    // arms the rule again.
    expect(rule.onScroll(995, 2000)).toBe(false);
    expect(rule.onScroll(1990, 2000)).toBe(true);
  });
});

describe('PullGesture', () => {
  // Moves are absolute positions, not steps: the pull starts at 50, so the threshold of 100 is
  // reached at y = 150.
  const pull = (atTop: boolean, moves: number[], cancelled = false) => {
    const gesture = new PullGesture(100);
    gesture.start(50, atTop);
    const states = moves.map((y) => gesture.move(y));
    return { states, fired: gesture.end(cancelled) };
  };

  // The last position before release decides: 151 is a pull of 101 and refreshes, while 160 then
  // 120 ends at 70 and doesn't.
  it.each([
    ['a pull past the threshold', true, [80, 160, 151], false, true],
    ['a pull that goes back above the threshold before release', true, [160, 120], false, false],
    ['a pull that begins below the top', false, [200], false, false],
    ['a pull the browser cancelled', true, [200], true, false],
    ['an upward drag', true, [0, -100], false, false],
  ])('%s refreshes: %s', (_label, atTop, moves, cancelled, fired) => {
    expect(pull(atTop, moves, cancelled).fired).toBe(fired);
  });

  it('brings the spinner down to its rest and arms it at the threshold, once per pull', () => {
    const gesture = new PullGesture(100);
    gesture.start(0, true);
    // Travel is the share of the threshold times 80: half a pull gives 40, and a pull of 300 is
    // capped at 80.
    expect(gesture.move(50)).toEqual({ travel: 40, armed: false });
    expect(gesture.move(300)).toEqual({ travel: 80, armed: true });
    expect(gesture.end()).toBe(true);
    // The first `end` cleared the start position, so a second release can't refresh and later
    // moves answer null.
    expect(gesture.end()).toBe(false);
    expect(gesture.move(300)).toBeNull();
  });
});

describe('design units and colours', () => {
  // Alpha is the top byte over 255, to three decimals: 0x1f is 31 / 255 ≈ 0.122. A fully opaque
  // colour is written as `rgb`.
  it.each([
    [0xffffffff, 'rgb(255, 255, 255)'],
    [0x1f000000, 'rgba(0, 0, 0, 0.122)'],
    [0x00050436, 'rgba(5, 4, 54, 0)'],
    [0xdd652fff, 'rgba(101, 47, 255, 0.867)'],
  ])('ARGB %s is %s', (value, css) => {
    expect(argb(value)).toBe(css);
  });

  it('writes a width unit as a multiple of --w', () => {
    expect(dw(13.5)).toBe('calc(13.5 * var(--w))');
  });
});
