// The state of a horizontal page view: the fractional page it stands on, the
// animations that move it and the drags that a finger makes. The view binds
// it to its element (and gives it the page width); the controller tells its
// listeners at every step and reports each new page in the middle.
import { ChangeNotifier } from './change_notifier';
import { clampPage, kEndlessPageCount, pageChange, settlePage } from './page_rules';

export type Curve = (t: number) => number;

export const linear: Curve = (t) => t;
/** Decelerates towards the end, as a page that settles after a release. */
export const easeOutCubic: Curve = (t) => 1 - (1 - t) ** 3;

/** How long a released page takes to settle, per page of distance, at most. */
export const kSettleMsPerPage = 300;
const kMinSettleMs = 80;

interface Animation {
  from: number;
  to: number;
  start: number;
  duration: number;
  curve: Curve;
  done: () => void;
  frame: number | null;
}

const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

function nextFrame(callback: () => void): number {
  if (typeof requestAnimationFrame === 'function') return requestAnimationFrame(() => callback());
  return setTimeout(callback, 16) as unknown as number;
}

function cancelFrame(id: number): void {
  if (typeof cancelAnimationFrame === 'function') cancelAnimationFrame(id);
  else clearTimeout(id);
}

export interface PageControllerOptions {
  initialPage: number;
  /** The share of the view's width that one page takes (1 fills it; 0.9 shows the neighbours' edges). */
  viewportFraction?: number;
}

export class PageController extends ChangeNotifier {
  readonly initialPage: number;
  readonly viewportFraction: number;
  private value: number;
  private reported: number;
  private count = kEndlessPageCount;
  private width = 0;
  private clients = 0;
  private animation: Animation | null = null;

  /** Told of every new page in the middle (after a drag, a settle or an animation); not of the initial page. */
  onPageChanged: ((page: number) => void) | null = null;

  constructor({ initialPage, viewportFraction = 1 }: PageControllerOptions) {
    super();
    this.initialPage = initialPage;
    this.viewportFraction = viewportFraction;
    this.value = initialPage;
    this.reported = initialPage;
  }

  /** The fractional page. */
  get page(): number {
    return this.value;
  }

  /** The page last reported as the one in the middle (the initial page at first). */
  get currentPage(): number {
    return this.reported;
  }

  /** A page view shows this controller. */
  get hasClients(): boolean {
    return this.clients > 0;
  }

  get pageCount(): number {
    return this.count;
  }

  /** Width of the view in logical pixels; 0 before it was laid out. */
  get viewportWidth(): number {
    return this.width;
  }

  /** Width of one page in logical pixels; 0 before the view was laid out. */
  get pageWidth(): number {
    return this.width * this.viewportFraction;
  }

  get isAnimating(): boolean {
    return this.animation !== null;
  }

  /** @internal the view binds itself; the returned function unbinds it. */
  attach(): () => void {
    this.clients += 1;
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.clients -= 1;
      if (this.clients === 0) this.stopAnimation();
    };
  }

  /** @internal the view's width in logical pixels. */
  setViewportWidth(width: number): void {
    if (width === this.width) return;
    this.width = width;
    this.notifyListeners();
  }

  /** @internal the number of pages the view now has; a page beyond it moves back to the last one. */
  setPageCount(count: number): void {
    this.count = count;
    const clamped = clampPage(this.value, count);
    if (clamped !== this.value) {
      this.stopAnimation();
      this.setValue(clamped);
    }
  }

  jumpToPage(page: number): void {
    this.stopAnimation();
    this.setValue(clampPage(page, this.count));
  }

  /** Moves to `page` over `durationMs`; resolves when it is there or another move took over. */
  animateToPage(page: number, durationMs: number, curve: Curve = linear): Promise<void> {
    this.stopAnimation();
    const to = clampPage(page, this.count);
    if (durationMs <= 0 || to === this.value) {
      this.setValue(to);
      return Promise.resolve();
    }
    return new Promise<void>((done) => {
      const animation: Animation = { from: this.value, to, start: now(), duration: durationMs, curve, done, frame: null };
      this.animation = animation;
      const step = () => {
        if (this.animation !== animation) return;
        const t = Math.min(1, (now() - animation.start) / animation.duration);
        this.setValue(animation.from + (animation.to - animation.from) * animation.curve(t));
        if (t >= 1) {
          this.animation = null;
          done();
        } else {
          animation.frame = nextFrame(step);
        }
      };
      animation.frame = nextFrame(step);
    });
  }

  /** A finger came down: whatever moves the pager stops where it is. */
  hold(): void {
    this.stopAnimation();
  }

  /** A drag moved by `pages` (positive towards higher pages). */
  dragBy(pages: number): void {
    this.stopAnimation();
    this.setValue(clampPage(this.value + pages, this.count));
  }

  /** The finger left: settle on the page the position and speed choose. */
  release(pagesPerSecond = 0, pixelsPerSecond = 0): Promise<void> {
    const target = settlePage({ page: this.value, pagesPerSecond, pixelsPerSecond, pageCount: this.count });
    const duration = Math.max(kMinSettleMs, Math.min(1, Math.abs(target - this.value)) * kSettleMsPerPage);
    return this.animateToPage(target, duration, easeOutCubic);
  }

  override dispose(): void {
    this.stopAnimation();
    this.onPageChanged = null;
    super.dispose();
  }

  private stopAnimation(): void {
    const animation = this.animation;
    if (!animation) return;
    this.animation = null;
    if (animation.frame !== null) cancelFrame(animation.frame);
    animation.done();
  }

  private setValue(value: number): void {
    if (value === this.value) return;
    this.value = value;
    const changed = pageChange(value, this.reported);
    if (changed !== null) this.reported = changed;
    this.notifyListeners();
    if (changed !== null) this.onPageChanged?.(changed);
  }
}
