/*
 * Checks how a tap flips like and favourite marks and how a flip is taken back. A missing or 0
 * mark becomes 1, and 1 or 2 becomes 0; a like moves its count by one, with a floor of 0.
 * `reverted` restores the earlier value only while the current one still equals what the tap
 * applied.
 */
import { describe, expect, it } from 'vitest';
import { reverted, sameLike, toggledFavourite, toggledLike, type LikeMarks } from './like_toggle';

describe('toggledLike', () => {
  it.each<[string, LikeMarks, LikeMarks]>([
    ['not liked, 5', { isLike: 0, likeSum: 5 }, { isLike: 1, likeSum: 6 }],
    ['liked, 6', { isLike: 1, likeSum: 6 }, { isLike: 0, likeSum: 5 }],
    ['liked, 0: never below 0', { isLike: 1, likeSum: 0 }, { isLike: 0, likeSum: 0 }],
    ['marked 2 counts as liked', { isLike: 2, likeSum: 3 }, { isLike: 0, likeSum: 2 }],
    ['nothing known', { isLike: null, likeSum: null }, { isLike: 1, likeSum: 1 }],
    ['liked without a count', { isLike: 1, likeSum: null }, { isLike: 0, likeSum: 0 }],
  ])('%s', (_name, from, to) => {
    expect(toggledLike(from)).toEqual(to);
  });
});

describe('toggledFavourite', () => {
  it.each([[null, 1], [0, 1], [1, 0], [2, 0]] as const)('%s becomes %s', (from, to) => {
    expect(toggledFavourite(from)).toBe(to);
  });
});

describe('reverted', () => {
  const before = { isLike: 0, likeSum: 5 };
  const applied = toggledLike(before);
  it('puts the record back when nothing changed it since', () => {
    expect(reverted(applied, applied, before, sameLike)).toEqual(before);
  });
  it('leaves a later tap in place', () => {
    // A second tap gives { isLike: 0, likeSum: 5 }, equal in content to `before`, so `toBe` checks
    // that this very object is kept.
    const later = toggledLike(applied);
    expect(reverted(later, applied, before, sameLike)).toBe(later);
  });
  it('works for a plain flag', () => {
    expect(reverted(1, 1, 0, Object.is)).toBe(0);
    expect(reverted(0, 1, 0, Object.is)).toBe(0);
  });
});
