// A horizontal page view of our own: pages laid side by side and moved with
// CSS transforms, dragged with pointer events, settling on a page when the
// finger leaves. Only the pages around the current one are in the document,
// so a pager of 2147483647 pages costs what a pager of three does.
import { createContext, useContext, useEffect, useLayoutEffect, useMemo, useRef, type CSSProperties, type ReactNode } from 'react';
import { useListenable } from './change_notifier';
import type { PageController } from './page_controller';
import { useAxisDrag } from './axis_drag';
import { lastPage } from './page_rules';
import './page_view.css';

/** Pages rendered on each side of the current one. */
export const kPageRadius = 1;

interface PageSlot {
  /** The page this view stands on. */
  page: number;
  /** It is the page last reported as the one in the middle. */
  current: boolean;
}

const PageSlotContext = createContext<PageSlot | null>(null);

/** The page of the nearest page view that shows the calling view; null outside one. */
export function usePageSlot(): PageSlot | null {
  return useContext(PageSlotContext);
}

function Page({ page, current, style, children }: { page: number; current: boolean; style: CSSProperties; children: ReactNode }) {
  const slot = useMemo(() => ({ page, current }), [page, current]);
  return (
    <div className="page-view-page" style={style} data-page={page} data-current-page={current || undefined} aria-hidden={!current || undefined}>
      <PageSlotContext.Provider value={slot}>{children}</PageSlotContext.Provider>
    </div>
  );
}

export interface PageViewProps {
  controller: PageController;
  pageCount: number;
  renderPage: (page: number) => ReactNode;
  /** A finger came down (true) or left or was taken by the browser (false). */
  onHold?: (held: boolean) => void;
  className?: string;
  style?: CSSProperties;
}

export function PageView({ controller, pageCount, renderPage, onHold, className, style }: PageViewProps) {
  useListenable(controller);
  const element = useRef<HTMLDivElement>(null);
  // A finger is down on the view.
  const pressed = useRef(false);
  // Right to left, read when a finger comes down (the layout follows the CSS by itself).
  const rtl = useRef(false);
  const hold = useRef(onHold);
  hold.current = onHold;

  useLayoutEffect(() => controller.attach(), [controller]);
  useLayoutEffect(() => controller.setPageCount(pageCount), [controller, pageCount]);

  useLayoutEffect(() => {
    const node = element.current;
    if (!node) return;
    const measure = () => controller.setViewportWidth(node.clientWidth);
    measure();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    return () => observer.disconnect();
  }, [controller]);

  // A drag that ends outside the view still ends.
  useEffect(() => () => {
    if (pressed.current) hold.current?.(false);
  }, []);

  const towardsHigherPages = (dx: number) => (rtl.current ? dx : -dx);

  const handlers = useAxisDrag({
    axis: 'x',
    element,
    onPress: () => {
      rtl.current = element.current ? getComputedStyle(element.current).direction === 'rtl' : false;
      pressed.current = true;
      controller.hold();
      hold.current?.(true);
    },
    onMove: (_distance, step) => {
      const width = controller.pageWidth;
      if (width > 0) controller.dragBy(towardsHigherPages(step) / width);
    },
    onRelease: ({ velocity }) => {
      pressed.current = false;
      const width = controller.pageWidth;
      const pages = width > 0 ? towardsHigherPages(velocity) / width : 0;
      void controller.release(pages, velocity);
      hold.current?.(false);
    },
  });

  const page = controller.page;
  const width = controller.pageWidth;
  // The current page sits in the middle, its neighbours' edges beside it.
  const inset = (controller.viewportWidth - width) / 2;
  const pages: ReactNode[] = [];
  if (pageCount > 0) {
    const from = Math.max(0, Math.floor(page) - kPageRadius);
    const to = Math.min(lastPage(pageCount), Math.ceil(page) + kPageRadius);
    const current = controller.currentPage;
    for (let p = from; p <= to; p += 1) {
      // --page-dir is −1 right to left, where higher pages lie to the left.
      const pageStyle: CSSProperties = {
        width: `${controller.viewportFraction * 100}%`,
        transform: `translate3d(calc(var(--page-dir) * ${(p - page) * width}px + ${inset}px), 0, 0)`,
      };
      pages.push(
        <Page key={p} page={p} current={p === current} style={pageStyle}>
          {renderPage(p)}
        </Page>,
      );
    }
  }
  return (
    <div
      ref={element}
      className={`page-view${className ? ` ${className}` : ''}`}
      style={style}
      {...handlers}
    >
      {pages}
    </div>
  );
}
