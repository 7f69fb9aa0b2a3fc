// A full-width endless pager that advances by itself every `interval` seconds,
// rests while a finger is on it or the page is hidden, and shows its dots.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { watchDocumentHidden } from '../../../platform/ui/document_visibility';
import { linear, PageController } from '../../../platform/ui/page_controller';
import { itemIndexOf, kEndlessPageCount, roundHalfAwayFromZero } from '../../../platform/ui/page_rules';
import { PageView } from '../../../platform/ui/page_view';
import { AutoAdvanceTimer } from './swiper_timer';
import { SwiperIndicatorWidget } from './SwiperIndicatorWidget';
import './swiper.css';

export interface SwiperViewProps {
  /** Seconds between two automatic advances. */
  interval: number;
  /** Milliseconds of the slide of an automatic advance. */
  duration: number;
  /** A CSS length. */
  height: number | string;
  data?: ReadonlyArray<ReactNode> | null;
  /** The page the dots mark at first; the pager keeps its own from then on, across rebuilds of its caller. */
  index: number;
}

export function SwiperView({ interval, duration, height, data, index: initialIndex }: SwiperViewProps) {
  const [controller] = useState(() => new PageController({ initialPage: 0, viewportFraction: 1 }));
  const [index, setIndex] = useState(initialIndex);
  const timer = useRef<AutoAdvanceTimer | null>(null);

  useEffect(() => {
    controller.onPageChanged = setIndex;
    const advance = new AutoAdvanceTimer(interval * 1000, () => {
      if (!controller.hasClients) return;
      const next = roundHalfAwayFromZero(controller.page) + 1;
      setIndex(next);
      void controller.animateToPage(next, duration, linear);
    });
    timer.current = advance;
    advance.start();
    const unwatch = watchDocumentHidden((hidden) => advance.setHidden(hidden));
    return () => {
      unwatch();
      advance.dispose();
      timer.current = null;
      controller.onPageChanged = null;
    };
    // The interval and the slide are fixed when the pager starts.
  }, [controller]);

  if (!data) return <div className="swiper-view swiper-empty" style={{ height }} />;
  const count = data.length;
  const current = itemIndexOf(index, count);
  return (
    <div className="swiper-view" style={{ height }} data-swiper="">
      <PageView
        controller={controller}
        pageCount={kEndlessPageCount}
        className="swiper-pages"
        renderPage={(page) => {
          const item = itemIndexOf(page, count);
          return item === null ? <div className="swiper-blank" /> : data[item];
        }}
        onHold={(held) => timer.current?.setHeld(held)}
      />
      {current !== null && <SwiperIndicatorWidget spacing={5.0} count={count} currentIndex={current} />}
    </div>
  );
}
