import './swiper.css';

export interface SwiperIndicatorWidgetProps {
  spacing: number;
  count: number;
  /** The dot to mark, 0 to count − 1. */
  currentIndex: number;
}

/** The dots over the lower edge of SwiperView: the current one black and larger, the others white. */
export function SwiperIndicatorWidget({ spacing, count, currentIndex }: SwiperIndicatorWidgetProps) {
  const dots = [];
  for (let i = 0; i < count; i += 1) {
    dots.push(<span key={i} className={`swiper-dot${i === currentIndex ? ' swiper-dot-current' : ''}`} data-dot={i} />);
  }
  return (
    <div className="swiper-indicator" aria-hidden="true">
      <div className="swiper-indicator-row" style={{ gap: spacing }}>
        {dots}
      </div>
    </div>
  );
}
