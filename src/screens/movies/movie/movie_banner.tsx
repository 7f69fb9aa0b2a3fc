// The film section's banner carousel: after each page change the banner that
// has become current previews its film's trailer, muted and looping, through
// the process's one video owner.
import { MovieModel } from '../../../models/movie/movie_model';
import { useModel } from '../../../platform/ui/registry';
import { dw } from '../../../platform/ui/units';
import type { VideoController } from '../../../platform/video/types';
import { videoOwner } from '../../../player/video_owner';
import { BannerCarousel, type TrailerSupport } from '../../../widgets/home/widgets/banner_carousel';
import { TrailerView } from '../../../widgets/home/widgets/trailer_view';

const kFilmTrailers: TrailerSupport<VideoController> = {
  owner: videoOwner,
  render: (lease) => <TrailerView controller={lease.controller} />,
};

export interface MovieSwiperProps {
  /** False while the film section or the home tab is not shown: the trailer then pauses. */
  shown?: boolean;
}

export function MovieSwiper({ shown = true }: MovieSwiperProps) {
  return <BannerCarousel model={useModel(MovieModel)} height={dw(500)} trailers={kFilmTrailers} shown={shown} />;
}
