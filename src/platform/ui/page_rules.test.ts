/*
 * Checks the pager's arithmetic with tables of plain inputs and results, without a controller or a
 * clock. The settle rows rest on the rounding and clamping checked beside them, so a change to
 * either can fail several tables. `toBe` tells 0 from −0, which makes the sign of a zero result
 * part of what is checked.
 */
import { describe, expect, it } from 'vitest';
import { clampPage, itemIndexOf, kEndlessPageCount, pageChange, roundHalfAwayFromZero, settlePage } from './page_rules';

describe('item of a page (page mod count)', () => {
  // Without items there is no index, so the answer is null. For page −1 of 3 the remainder is −1;
  // adding 3 and taking the remainder again gives 2.
  it.each([
    [0, 0, null],
    [5, 0, null],
    [0, 1, 0],
    [1, 1, 0],
    [kEndlessPageCount - 1, 1, 0],
    [0, 3, 0],
    [1, 3, 1],
    [2, 3, 2],
    [3, 3, 0],
    [10, 3, 1],
    [kEndlessPageCount - 1, 3, (kEndlessPageCount - 1) % 3],
    [-1, 3, 2],
  ])('page %i of %i items shows item %s', (page, count, item) => {
    expect(itemIndexOf(page, count)).toBe(item);
  });
});

describe('rounding of the fractional page', () => {
  // `Math.round` alone would turn −2.5 into −2; rounding the size and putting the sign back gives
  // −3. The same step turns −0.4 into −0.
  it.each([
    [0, 0],
    [0.49, 0],
    [0.5, 1],
    [1.5, 2],
    [2.5, 3],
    [-2.5, -3],
    [-0.4, -0],
  ])('%f rounds to %f', (value, rounded) => {
    expect(roundHalfAwayFromZero(value)).toBe(rounded);
  });
});

describe('where a released drag settles', () => {
  const endless = kEndlessPageCount;
  // A fling shifts the page by half before rounding: 1.6 flung back is 1.1 and settles on 1, while
  // 1 flung on is 1.5 and settles on 2. At 30 px/s, under the minimum of 50, 1.3 just rounds to 1.
  it.each([
    // page, pages/s, px/s, count → target
    ['no drag stays', 1, 0, 0, endless, 1],
    ['less than half a page back', 1.4, 0, 0, endless, 1],
    ['more than half a page on', 1.6, 0, 0, endless, 2],
    ['exactly half a page on', 1.5, 0, 0, endless, 2],
    ['a short fling on', 1.1, 2, 700, endless, 2],
    ['a short fling back', 1.9, -2, 700, endless, 1],
    ['a fling against a long drag', 1.6, -1, 350, endless, 1],
    ['a fling from a page at rest', 1, 1, 400, endless, 2],
    ['too slow to fling', 1.3, 0.1, 30, endless, 1],
    ['dragged right at the start', 0, -3, 900, endless, 0],
    ['past the start', -0.3, 0, 0, endless, 0],
    ['one page only', 0, 3, 900, 1, 0],
    ['no pages', 0, 3, 900, 0, 0],
    ['the last page', endless - 1, 3, 900, endless, endless - 1],
  ])('%s', (_name, page, pagesPerSecond, pixelsPerSecond, pageCount, target) => {
    expect(settlePage({ page, pagesPerSecond, pixelsPerSecond, pageCount })).toBe(target);
  });

  it('keeps a page inside the pager', () => {
    expect(clampPage(-0.2, 5)).toBe(0);
    expect(clampPage(4.3, 5)).toBe(4);
    expect(clampPage(2.3, 0)).toBe(0);
  });
});

describe('page change report', () => {
  // The middle changes at exactly half: 0.5 still rounds to 1, 0.49 to 0.
  it.each([
    [1.2, 1, null],
    [1.5, 1, 2],
    [0.5, 1, null],
    [0.49, 1, 0],
    [3, 1, 3],
  ])('at %f after %i reports %s', (page, last, changed) => {
    expect(pageChange(page, last)).toBe(changed);
  });
});
