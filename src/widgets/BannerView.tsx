// An endless pager without timer or dots whose pages take 90 % of its width,
// so the neighbouring items show at both edges. With two or more items it
// starts on page 1; a single item is shown on the only page. Every page
// change is reported to the caller.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { PageController } from '../platform/ui/page_controller';
import { itemIndexOf, kEndlessPageCount } from '../platform/ui/page_rules';
import { PageView } from '../platform/ui/page_view';
import { dw } from '../platform/ui/units';
import './banner_view.css';

export interface BannerViewProps {
  /** A CSS length. */
  height: number | string;
  data?: ReadonlyArray<ReactNode> | null;
  /** Told of every page change with the new page; not of the page it starts on. */
  onPageChanged?: ((page: number) => void) | null;
}

/** The pages of a pager of `count` items: endless from two items on. */
export function bannerPageCount(count: number): number {
  return count >= 2 ? kEndlessPageCount : count;
}

export function BannerView({ height, data, onPageChanged }: BannerViewProps) {
  const [controller] = useState(() => new PageController({ initialPage: (data?.length ?? 0) >= 2 ? 1 : 0, viewportFraction: 0.9 }));
  const report = useRef(onPageChanged);
  report.current = onPageChanged;

  useEffect(() => {
    controller.onPageChanged = (page) => report.current?.(page);
    return () => {
      controller.onPageChanged = null;
    };
  }, [controller]);

  if (!data) return <div className="banner-view" style={{ height }} />;
  const count = data.length;
  return (
    <div className="banner-view" style={{ height }} data-banner-view="">
      <PageView
        controller={controller}
        pageCount={bannerPageCount(count)}
        className="banner-view-pages"
        renderPage={(page) => {
          const item = itemIndexOf(page, count);
          return (
            <div className="banner-view-page" style={{ paddingInline: dw(6) }}>
              {item === null ? null : data[item]}
            </div>
          );
        }}
      />
    </div>
  );
}
