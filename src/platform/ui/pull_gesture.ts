// The rules behind pull to refresh and load more, kept apart from the DOM so
// they are tested as plain logic.

/** Offset distance from the end at which load more fires (logical pixels). */
export const kLoadMoreExtent = 20;

/**
 * Load more: fires when the scroll offset passes the largest offset minus 20,
 * once per arrival there; leaving the zone (or new items growing the list
 * under the reader) arms it again.
 */
export class LoadMoreRule {
  private armed = true;

  /** Feed every scroll position; answers true when load more should fire now. */
  onScroll(offset: number, maxOffset: number): boolean {
    const atEnd = offset > maxOffset - kLoadMoreExtent;
    if (!atEnd) {
      this.armed = true;
      return false;
    }
    if (!this.armed) return false;
    this.armed = false;
    return true;
  }
}

/** How the drag of a pull shows: the spinner's travel and whether a release would refresh. */
export interface PullState {
  /** Spinner travel from above the top down to its rest 40 below the top, in pixels. */
  travel: number;
  /** Past the threshold: releasing now refreshes. */
  armed: boolean;
}

/** The spinner rests 40 below the top of the scroller while armed. */
export const kRefreshDisplacement = 40;

/**
 * One pull at a time: it begins only while the scroller is at its top, follows
 * a downward drag, and refreshes once when released past `armDistance`.
 */
export class PullGesture {
  private startY: number | null = null;
  private distance = 0;

  constructor(private readonly armDistance: number) {}

  /** A pointer went down; a pull can begin only at the top of the scroller. */
  start(y: number, atTop: boolean): void {
    this.startY = atTop ? y : null;
    this.distance = 0;
  }

  get active(): boolean {
    return this.startY !== null;
  }

  /** The pointer moved; answers the state to show (null when no pull is under way). */
  move(y: number): PullState | null {
    if (this.startY === null) return null;
    this.distance = Math.max(0, y - this.startY);
    const armed = this.distance >= this.armDistance;
    const travel = Math.min(1, this.distance / this.armDistance) * (kRefreshDisplacement + 40);
    return { travel, armed };
  }

  /** The pointer was released: true when this pull refreshes. A cancelled pull never does. */
  end(cancelled = false): boolean {
    const fire = !cancelled && this.startY !== null && this.distance >= this.armDistance;
    this.startY = null;
    this.distance = 0;
    return fire;
  }
}
