// The arithmetic of the endless page views: which item a page shows, where a
// released drag settles, and the page-change report.

/** The page count of an endless pager: the largest 32-bit signed integer. */
export const kEndlessPageCount = 2147483647;

/** A swipe released faster than this (logical pixels per second) moves on to the next page. */
export const kMinFlingVelocity = 50;

/** Rounds to the nearest whole number, halves away from zero (2.5 → 3, −2.5 → −3). */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The item that page `page` shows among `count` items: page mod count, always 0 to count − 1; null without items. */
export function itemIndexOf(page: number, count: number): number | null {
  if (count <= 0 || !Number.isFinite(count)) return null;
  return ((page % count) + count) % count;
}

/** The highest page a pager of `pageCount` pages can stand on (0 for an empty pager). */
export function lastPage(pageCount: number): number {
  return Math.max(0, pageCount - 1);
}

/** Keeps a fractional page inside the pager: nothing lies left of page 0 or right of the last page. */
export function clampPage(page: number, pageCount: number): number {
  return Math.min(Math.max(page, 0), lastPage(pageCount));
}

export interface SettleInput {
  /** The fractional page when the finger left. */
  page: number;
  /**
   * Speed of the release in pages per second, positive towards higher pages
   * (a finger moving to the start edge, leftwards in a left-to-right layout).
   */
  pagesPerSecond: number;
  /** Speed in logical pixels per second (its size only), compared with kMinFlingVelocity. */
  pixelsPerSecond: number;
  pageCount: number;
}

/**
 * The page a released drag settles on: the nearest page, or, after a fling,
 * the next page in the fling's direction from where the finger left; never
 * outside the pager.
 */
export function settlePage({ page, pagesPerSecond, pixelsPerSecond, pageCount }: SettleInput): number {
  let target = page;
  if (Math.abs(pixelsPerSecond) >= kMinFlingVelocity && pagesPerSecond !== 0) target += Math.sign(pagesPerSecond) * 0.5;
  return clampPage(roundHalfAwayFromZero(target), pageCount);
}

/**
 * The page to report after the pager moved to `page`, or null when the page
 * standing in the middle is still the one reported last.
 */
export function pageChange(page: number, lastReported: number): number | null {
  const current = roundHalfAwayFromZero(page);
  return current === lastReported ? null : current;
}
