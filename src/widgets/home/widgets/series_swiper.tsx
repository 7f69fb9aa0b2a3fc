// The series section's banner carousel: the banner pictures on an
// auto-advancing SwiperView, three shimmering boxes while the section loads.
import type { Movie } from '../../../models/movie/movie';
import { SeriesModel } from '../../../models/movie/series_model';
import { useListenable } from '../../../platform/ui/change_notifier';
import { NetworkImage } from '../../../platform/ui/network_image';
import { useModel } from '../../../platform/ui/registry';
import { Shimmer } from '../../../platform/ui/shimmer';
import { dh } from '../../../platform/ui/units';
import { useOpenMovie } from './banner_items';
import { SwiperView } from './SwiperView';
import './literary.css';

export function Series_Swiper({ data }: { data: readonly Movie[] }) {
  // Subscribes to the model for the loading flag alone; the banners themselves come from `data`,
  // which is ignored while loading is true.
  const loading = useListenable(useModel(SeriesModel)).loading;
  const open = useOpenMovie();
  // The index keeps the keys distinct when movies share an id or have none: two films without an
  // id get `film-0` and `film-1`.
  const items = loading
    ? [0, 1, 2].map((i) => <Shimmer key={`placeholder-${i}`} className="series-placeholder" />)
    : data.map((movie, i) => (
        <button key={`${movie.id ?? 'film'}-${i}`} type="button" className="series-banner" onClick={() => open(movie)}>
          <NetworkImage src={movie.banner_img} className="series-banner-image" />
        </button>
      ));
  // The wrapper and the pager take the same dh(200), so change both together.
  return (
    <div className="series-swiper" style={{ height: dh(200) }}>
      <SwiperView interval={3} duration={200} height={dh(200)} index={0} data={items} />
    </div>
  );
}
