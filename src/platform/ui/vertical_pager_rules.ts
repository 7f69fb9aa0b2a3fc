// The arithmetic of the full-page vertical pager: where a released drag
// settles, and the report it sends.
import { lastPage } from './page_rules';

export type PagerDirection = 'forward' | 'backward';
export type PagerOutcome = 'success' | 'end' | 'short';

export interface PagerSettleInput {
  /** The page the drag started on. */
  page: number;
  pageCount: number;
  /** How far the finger moved, positive towards the next page (upwards). */
  offset: number;
  /** Page height in logical pixels. */
  height: number;
  /** Release speed, positive towards the next page. */
  velocity: number;
  /** A drag of this share of the page height changes the page. */
  positionThreshold: number;
  /** A release at least this fast (logical pixels per second) changes the page. */
  velocityThreshold: number;
}

export interface PagerEvent {
  direction: PagerDirection;
  outcome: PagerOutcome;
  /** The new page after a success, the end page after an end, null after a short drag. */
  page: number | null;
}

/**
 * A fast release decides by its own direction; otherwise the distance must
 * pass the position threshold. Beyond either end the pager stays and reports
 * that end.
 */
export function settleVerticalDrag({ page, pageCount, offset, height, velocity, positionThreshold, velocityThreshold }: PagerSettleInput): PagerEvent {
  const fast = Math.abs(velocity) >= velocityThreshold;
  const far = height > 0 && Math.abs(offset) / height >= positionThreshold;
  const forward = fast ? velocity > 0 : offset > 0;
  const direction: PagerDirection = forward ? 'forward' : 'backward';
  if (!fast && !far) return { direction, outcome: 'short', page: null };
  const last = lastPage(pageCount);
  if (forward) return page < last ? { direction, outcome: 'success', page: page + 1 } : { direction, outcome: 'end', page: last };
  return page > 0 ? { direction, outcome: 'success', page: page - 1 } : { direction, outcome: 'end', page: 0 };
}
