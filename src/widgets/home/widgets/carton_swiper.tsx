// The cartoon section's banner carousel: the film carousel's design without trailers.
import { CartonModel } from '../../../models/movie/carton_model';
import { useModel } from '../../../platform/ui/registry';
import { dh } from '../../../platform/ui/units';
import { BannerCarousel } from './banner_carousel';

export function CartonSwiper({ shown = true }: { shown?: boolean }) {
  return <BannerCarousel model={useModel(CartonModel)} height={dh(500)} shown={shown} />;
}
