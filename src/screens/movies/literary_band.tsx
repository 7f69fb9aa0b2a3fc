// The literary section's endless sideways band of poster cards. Item i shows
// banner i mod n, so the band repeats itself every n items: it lays out a few
// rounds and, once the user has scrolled past two of them, moves back by one
// round, which looks the same, so the band never ends while only a handful of
// cards are in the document.
import { useLayoutEffect, useRef } from 'react';
import type { LiteraryModel } from '../../models/movie/literary_model';
import { useListenable } from '../../platform/ui/change_notifier';
import { dw } from '../../platform/ui/units';
import { useOpenMovie } from '../../widgets/home/widgets/banner_items';
import { LiterarySliderCard } from '../../widgets/home/widgets/literary_slider_card';
import { LoadingLiteraryWidget } from '../../widgets/home/widgets/loadingLiteraryWidget';
import './section_page.css';

/** Width of one card with its 7w on either side, in design units. */
const kItemUnits = 164;

/** Rounds of the banners laid out at once: enough for a screen's width beyond three rounds. */
export function roundsFor(count: number): number {
  return Math.ceil(375 / (kItemUnits * Math.max(1, count))) + 3;
}

/**
 * The scroll distance to use instead of `distance` (measured from the start
 * edge): past two rounds it moves back by one round; the view is the same.
 */
export function wrappedDistance(distance: number, round: number): number {
  if (round <= 0) return distance;
  return distance > 2 * round ? distance - round * Math.floor((distance - round) / round) : distance;
}

export function LiteraryBand({ model }: { model: LiteraryModel }) {
  useListenable(model);
  const open = useOpenMovie();
  const ref = useRef<HTMLDivElement | null>(null);
  const banners = model.banners;
  const count = banners.length;
  const empty = model.loading || count === 0;

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || empty) return;
    const onScroll = () => {
      const first = el.firstElementChild?.nextElementSibling as HTMLElement | null;
      const itemWidth = first?.offsetWidth ?? 0;
      const round = itemWidth * count;
      // Right to left, the offset runs from 0 down to negative values.
      const sign = el.scrollLeft < 0 ? -1 : 1;
      const distance = Math.abs(el.scrollLeft);
      const wrapped = wrappedDistance(distance, round);
      if (wrapped !== distance) el.scrollLeft = sign * wrapped;
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => el.removeEventListener('scroll', onScroll);
  }, [empty, count]);

  return (
    <div className="literary-band" style={{ height: dw(280) }} data-testid="literary-band">
      {empty ? (
        <LoadingLiteraryWidget />
      ) : (
        <div ref={ref} className="literary-band-scroller">
          <span style={{ flex: 'none', width: dw(13) }} />
          {Array.from({ length: count * roundsFor(count) }, (_, i) => {
            const movie = banners[i % count];
            return (
              <button key={i} type="button" className="literary-band-item" style={{ width: dw(kItemUnits), paddingInline: dw(7) }} onClick={() => open(movie)}>
                <LiterarySliderCard movie={movie} />
              </button>
            );
          })}
        </div>
      )}
    </div>
  );
}
