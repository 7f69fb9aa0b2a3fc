// The tall carousel of a home section's banner films on BannerView: three
// shimmering placeholders while the section loads, then one item per banner.
// Items keep their identity across rebuilds (keyed by film), so a model
// notification below (more recommended films) leaves the current item and
// its trailer alone. With trailers, the item that becomes current after a
// page change previews its film's trailer.
import { useEffect, useState, type ReactNode } from 'react';
import type { Movie } from '../../../models/movie/movie';
import type { LoadingHomeSectionModel } from '../../../models/movie/home_section_model';
import { useListenable, type ChangeNotifier } from '../../../platform/ui/change_notifier';
import { watchDocumentHidden } from '../../../platform/ui/document_visibility';
import { useNavigator, useRoute } from '../../../platform/ui/navigator_view';
import { itemIndexOf } from '../../../platform/ui/page_rules';
import { Shimmer } from '../../../platform/ui/shimmer';
import { BannerView } from '../../BannerView';
import { CartonBannerItem, MovieBannerItem } from './banner_items';
import { TrailerPreview, type TrailerLease, type TrailerOwner, type TrailerVideo } from './trailer_preview';
import './banners.css';

export interface TrailerSupport<V extends TrailerVideo> {
  /** The process's one video owner; it notifies when the shared controller changes hands. */
  owner: TrailerOwner<V> & ChangeNotifier;
  /** The view of a playing trailer. */
  render: (lease: TrailerLease<V>) => ReactNode;
}

export interface BannerCarouselProps<V extends TrailerVideo> {
  model: LoadingHomeSectionModel;
  /** A CSS length: the height of the carousel and of its pager. */
  height: string;
  /** Film items with trailer previews; without it, cartoon items. */
  trailers?: TrailerSupport<V>;
  /** False while the carousel's section or tab is not shown; a page pushed over it, or a hidden app, it notices itself. */
  shown?: boolean;
}

const bannerKey = (movie: Movie, index: number) => `${movie.id ?? 'film'}-${index}`;

export function BannerCarousel<V extends TrailerVideo>({ model, height, trailers, shown = true }: BannerCarouselProps<V>) {
  useListenable(model);
  const [preview] = useState(() => (trailers ? new TrailerPreview<V>(trailers.owner) : null));
  useListenable(preview);
  useListenable(trailers?.owner);
  const navigator = useNavigator();
  useListenable(trailers ? navigator : null);
  const route = useRoute();
  const onTop = route === null || navigator.topPage === route;
  const [documentHidden, setDocumentHidden] = useState(false);
  useEffect(() => watchDocumentHidden(setDocumentHidden), []);
  const loading = model.loading;
  const banners = model.banners;

  useEffect(() => () => preview?.close(), [preview]);
  useEffect(() => preview?.setShown(shown && onTop && !documentHidden), [preview, shown, onTop, documentHidden]);
  useEffect(() => {
    if (!loading) preview?.itemsChanged((i) => banners[i]?.trailer);
  }, [preview, loading, banners]);

  const onPageChanged = (page: number) => {
    // While the section loads, the placeholders have nothing to show or hide.
    if (loading) return;
    const index = itemIndexOf(page, banners.length);
    if (index !== null) preview?.pageChanged(index, banners[index].trailer);
  };

  const items = loading
    ? [0, 1, 2].map((i) => <Shimmer key={`placeholder-${i}`} className="banner-placeholder" />)
    : banners.map((movie, i) => {
        if (!trailers || !preview) return <CartonBannerItem key={bannerKey(movie, i)} movie={movie} />;
        const lease = preview.leaseOf(i);
        return <MovieBannerItem key={bannerKey(movie, i)} movie={movie} preview={lease ? trailers.render(lease) : null} />;
      });
  return (
    <div className="banner-carousel" style={{ height }} data-banner-carousel={trailers ? 'film' : 'cartoon'}>
      <BannerView height={height} data={items} onPageChanged={onPageChanged} />
    </div>
  );
}
