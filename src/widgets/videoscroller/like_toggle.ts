// The feed's optimistic like and favourite: the record changes at once, and
// is put back when the backend does not take the change.

export interface LikeMarks {
  isLike: number | null;
  likeSum: number | null;
}

/** A like tap: a present, non-zero mark becomes 0 and the count drops (never below 0); otherwise 1 and the count grows. */
export function toggledLike({ isLike, likeSum }: LikeMarks): LikeMarks {
  const count = likeSum ?? 0;
  if (isLike !== null && isLike !== 0) return { isLike: 0, likeSum: Math.max(0, count - 1) };
  return { isLike: 1, likeSum: count + 1 };
}

/** A favourite tap: a present, non-zero mark becomes 0, anything else 1. */
export function toggledFavourite(isCollection: number | null): number {
  return isCollection !== null && isCollection !== 0 ? 0 : 1;
}

/**
 * What the record holds after the backend refused a change from `before` to
 * `applied`: `before` again, unless a later tap has changed the record since,
 * whose own answer then decides.
 */
export function reverted<T>(current: T, applied: T, before: T, same: (a: T, b: T) => boolean): T {
  return same(current, applied) ? before : current;
}

export const sameLike = (a: LikeMarks, b: LikeMarks) => a.isLike === b.isLike && a.likeSum === b.likeSum;
