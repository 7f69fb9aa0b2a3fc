// A full-page vertical pager of our own: the current page with its two
// neighbours laid out above and below, moved by CSS transforms, dragged with
// pointer events, and settled on the next, previous or same page when the
// finger leaves. After each settled drag it reports the outcome.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useAxisDrag } from './axis_drag';
import { settleVerticalDrag, type PagerEvent } from './vertical_pager_rules';
import './vertical_pager.css';

export interface VerticalPagerProps {
  pageCount: number;
  renderPage: (page: number, current: boolean) => ReactNode;
  /** Share of the page height that a slow drag must pass. */
  positionThreshold: number;
  /** Release speed (logical pixels per second) that changes the page whatever the distance. */
  velocityThreshold: number;
  /** How long a released drag takes to settle. */
  durationMs: number;
  /** Every settled drag, after the pager stands on its page. */
  onEvent: (event: PagerEvent) => void;
  /** The finger left and the pager starts to settle: where it is going, before it is there. */
  onSettling?: (event: PagerEvent) => void;
  initialPage?: number;
}

export function VerticalPager({ pageCount, renderPage, positionThreshold, velocityThreshold, durationMs, onEvent, onSettling, initialPage = 0 }: VerticalPagerProps) {
  const element = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  const [page, setPage] = useState(initialPage);
  // How far the pages are moved towards the next page, in logical pixels.
  const [shift, setShift] = useState(0);
  const [settling, setSettling] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const report = useRef(onEvent);
  report.current = onEvent;
  const settlingReport = useRef(onSettling);
  settlingReport.current = onSettling;

  useLayoutEffect(() => {
    const node = element.current;
    if (!node) return;
    const measure = () => setHeight(node.clientHeight);
    measure();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    return () => observer.disconnect();
  }, []);

  useEffect(() => () => {
    if (timer.current) clearTimeout(timer.current);
  }, []);

  // A list that shrank keeps the pager on its last page.
  const last = Math.max(0, pageCount - 1);
  if (page > last) setPage(last);

  const handlers = useAxisDrag({
    axis: 'y',
    element,
    canStart: () => !settling,
    onMove: (distance, _step, event) => {
      // A vertical drag is this pager's: a pager around it leaves it alone.
      event.stopPropagation();
      setShift(-distance);
    },
    onRelease: ({ dragged, cancelled, distance, velocity }) => {
      if (!dragged) return;
      const offset = cancelled ? 0 : -distance;
      const settled = settleVerticalDrag({ page, pageCount, offset, height, velocity: -velocity, positionThreshold, velocityThreshold });
      const target = settled.outcome === 'success' && settled.page !== null ? settled.page : page;
      setSettling(true);
      setShift((target - page) * height);
      settlingReport.current?.(settled);
      timer.current = setTimeout(() => {
        timer.current = null;
        setSettling(false);
        setShift(0);
        setPage(target);
        report.current(settled);
      }, durationMs);
    },
  });

  const pages: ReactNode[] = [];
  for (let p = Math.max(0, page - 1); p <= Math.min(last, page + 1) && pageCount > 0; p += 1) {
    pages.push(
      <div
        key={p}
        className="vertical-pager-page"
        data-page={p}
        data-current-page={p === page || undefined}
        aria-hidden={p !== page || undefined}
        style={{ transform: `translate3d(0, ${(p - page) * height - shift}px, 0)`, transition: settling ? `transform ${durationMs}ms ease-out` : undefined }}
      >
        {renderPage(p, p === page)}
      </div>,
    );
  }
  return (
    <div
      ref={element}
      className="vertical-pager"
      data-page={page}
      {...handlers}
    >
      {pages}
    </div>
  );
}
