// The banner pagers and carousels for browser tests, one group per "show"
// argument: "pagers" (a three-item SwiperView and a one-item BannerView),
// "film" (the film carousel with load more, hide and remove switches) and
// "sections" (the series carousel, the literary cards and their placeholder,
// the cartoon carousel).
import { useState } from 'react';
import { AppModel } from '../../models/app_model';
import { CartonModel } from '../../models/movie/carton_model';
import { LiteraryModel } from '../../models/movie/literary_model';
import { MovieModel } from '../../models/movie/movie_model';
import { SeriesModel } from '../../models/movie/series_model';
import { useAfterFirstFrame } from '../../platform/ui/after_first_frame';
import { useListenable } from '../../platform/ui/change_notifier';
import { useRouteArguments } from '../../platform/ui/navigator_view';
import { useModel } from '../../platform/ui/registry';
import { BannerView } from '../../widgets/BannerView';
import { CartonSwiper } from '../../widgets/home/widgets/carton_swiper';
import { LiterarySliderCard } from '../../widgets/home/widgets/literary_slider_card';
import { LoadingLiteraryWidget } from '../../widgets/home/widgets/loadingLiteraryWidget';
import { Series_Swiper } from '../../widgets/home/widgets/series_swiper';
import { SwiperView } from '../../widgets/home/widgets/SwiperView';
import { MovieSwiper } from '../movies/movie/movie_banner';

/**
 * The array's length sets how many tiles the swiper gets: three colours give "item 0", "item 1"
 * and "item 2".
 */
const kColours = ['#c62828', '#2e7d32', '#1565c0'];

/**
 * Fills its parent, so the pager's height decides the tile's size. The label is repeated in
 * data-item, which lets a test find a tile by attribute as well as by text.
 */
function Tile({ label, colour }: { label: string; colour: string }) {
  return (
    <div data-item={label} style={{ width: '100%', height: '100%', background: colour, color: '#fff', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {label}
    </div>
  );
}

function Pagers() {
  // The index can serve as key because kColours is constant and its order never changes.
  const tiles = kColours.map((colour, i) => <Tile key={i} label={`item ${i}`} colour={colour} />);
  return (
    <>
      <section data-testid="swiper3">
        <SwiperView interval={3} duration={200} height={200} index={0} data={tiles} />
      </section>
      <section data-testid="banner1" style={{ marginTop: 20 }}>
        <BannerView height={120} data={[<Tile key="only" label="only banner" colour="#6a1b9a" />]} />
      </section>
    </>
  );
}

/**
 * Reads MovieModel but starts only the further pages; the first load comes from TestBannersPage.
 * The count in the "recommended" span shows whether a further page has arrived.
 */
function Film() {
  const lang = useModel(AppModel).locale;
  const movies = useListenable(useModel(MovieModel));
  // Two separate switches: shown is handed to a carousel that stays mounted and keeps its state,
  // while mounted takes the carousel out of the tree, so its effects are cleaned up.
  const [shown, setShown] = useState(true);
  // Nothing sets this back to true, so a removed carousel stays away until Film itself is mounted
  // again.
  const [mounted, setMounted] = useState(true);
  // A plain function rather than a component: its result sits in a fixed place in the tree, so the
  // shown switch keeps the same DOM button when its label changes.
  const button = (label: string, onClick: () => void) => (
    <button type="button" onClick={onClick} style={{ marginInlineEnd: 8 }}>
      {label}
    </button>
  );
  return (
    <>
      {mounted ? <MovieSwiper shown={shown} /> : null}
      <div style={{ padding: 8, color: '#fff' }}>
        {button('load more', () => void movies.loadRecomentMovieMore(lang, { page: movies.page + 1 }))}
        {button(shown ? 'leave section' : 'back to section', () => setShown((s) => !s))}
        {button('remove carousel', () => setMounted(false))}
        <span data-testid="recommended">{movies.recommended.length}</span>
      </div>
    </>
  );
}

/**
 * Renders what the series and literary models hold at the moment; the loads are started by
 * TestBannersPage. CartonSwiper takes no data prop, unlike Series_Swiper. At most three literary
 * cards show, and their keys join id and position, so an id of 7 at positions 0 and 2 gives "7-0"
 * and "7-2" instead of a clash.
 */
function Sections() {
  const series = useListenable(useModel(SeriesModel));
  const literary = useListenable(useModel(LiteraryModel));
  return (
    <>
      <section data-testid="series">
        <Series_Swiper data={series.banners} />
      </section>
      <section data-testid="literary" style={{ display: 'flex', gap: 10, overflowX: 'auto', marginBlock: 10 }}>
        {literary.banners.slice(0, 3).map((movie, i) => (
          <LiterarySliderCard key={`${movie.id}-${i}`} movie={movie} />
        ))}
      </section>
      <section data-testid="literary-loading">
        <LoadingLiteraryWidget />
      </section>
      <section data-testid="cartoon" style={{ marginTop: 10 }}>
        <CartonSwiper />
      </section>
    </>
  );
}

export function TestBannersPage() {
  // Only a missing or null argument falls back to "pagers"; an unknown text stays as it is, loads
  // nothing and still ends at Pagers, the last branch of the render below.
  const show = String(useRouteArguments().show ?? 'pagers');
  // The models are fetched whatever the group, since hooks must run in the same order on each
  // render.
  const app = useModel(AppModel);
  const movies = useModel(MovieModel);
  const series = useModel(SeriesModel);
  const literary = useModel(LiteraryModel);
  const cartons = useModel(CartonModel);
  // Loads just what the chosen group reads, and "pagers" needs no model at all. The three section
  // loads start together without waiting for one another, so the sections may fill in any order.
  useAfterFirstFrame(() => {
    if (show === 'film') void movies.getMoviePageData(app.locale);
    if (show === 'sections') {
      void series.getSeriesPageData(app.locale);
      void literary.getLiteraryPageData(app.locale);
      void cartons.getCartonPageData(app.locale);
    }
  });
  return (
    <div data-screen="TestBanners" style={{ position: 'absolute', inset: 0, overflowY: 'auto', background: '#121212' }}>
      {show === 'film' ? <Film /> : show === 'sections' ? <Sections /> : <Pagers />}
    </div>
  );
}
