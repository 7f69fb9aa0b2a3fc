// The films, series, literary and cartoon sections of the home tab: one page
// driven by the table in home_sections. Under the header's height the page
// shows its banner, the latest and this-week rows, one row per category and
// the recommended grid, which grows by a page each time the user reaches its
// end; a pull at the top loads the section again.
import { useEffect, useRef, type ReactNode } from 'react';
import { printLog } from '../../common/constants/general';
import { useS } from '../../generated/l10n';
import { AppModel } from '../../models/app_model';
import type { HomeSectionModel, LoadingHomeSectionModel } from '../../models/movie/home_section_model';
import type { LiteraryModel } from '../../models/movie/literary_model';
import { platform } from '../../platform';
import { afterPaintWhenIdle } from '../../platform/ui/after_first_frame';
import { useDeferredView, useListenable } from '../../platform/ui/change_notifier';
import { firstContent } from '../../platform/ui/first_content';
import { useNavigator } from '../../platform/ui/navigator_view';
import { PullToRefresh } from '../../platform/ui/pull_to_refresh';
import { useModel } from '../../platform/ui/registry';
import { dw } from '../../platform/ui/units';
import { useLang } from '../../widgets/commom/lang';
import { useTabShown } from '../../widgets/commom/tab_shown';
import { LinkedTitleBar, MovieRow, RecommendedGrid } from '../../widgets/home/section_rows';
import { CartonSwiper } from '../../widgets/home/widgets/carton_swiper';
import { Series_Swiper } from '../../widgets/home/widgets/series_swiper';
import { TitlBar } from '../../widgets/home/widgets/title_bar';
import { VQState } from '../vqstate/VQState';
import { categoryArgs, categoryTitle, kCartonSection, kFilmSection, kLiterarySection, kSeriesSection, latestArgs, loadMore, systemName, weekArgs, type HomeSection } from './home_sections';
import { kHomeHeaderHeight } from './home_header';
import { LiteraryBand } from './literary_band';
import { MovieSwiper } from './movie/movie_banner';
import './section_page.css';

/**
 * The first load as soon as the page is mounted, load more at the grid's end
 * and pull to refresh, for any section page. Every load reads the language at
 * the time.
 */
export function useSectionLoads<M extends HomeSectionModel>(section: HomeSection<M>, model: M) {
  const appModel = useModel(AppModel);
  const started = useRef(false);
  // Sent with the page's commit, not a frame later: the section's replies are what the screen waits for.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    if (section.beforeFirstLoad !== null) printLog(section.beforeFirstLoad);
    // The tabs behind start their own first loads once this one is handled and drawn, failed or not, and the browser is idle.
    void section.load(model, appModel.locale).finally(() => afterPaintWhenIdle(() => firstContent.open()));
  }, [section, model, appModel]);
  return {
    // Scheduled, so the spinner goes at once; the lists change when the model notifies.
    onRefresh: () => void setTimeout(() => void section.load(model, appModel.locale), 0),
    onLoadMore: () => void loadMore(model, appModel.locale),
  };
}

/** The block as high as the home header, so the content starts below it and scrolls under it. */
export function HeaderSpace() {
  return <div className="header-space" style={{ height: kHomeHeaderHeight, flex: 'none' }} />;
}

export interface SectionRowsProps<M extends HomeSectionModel> {
  section: HomeSection<M>;
  model: M;
  /** Party colours on the latest and this-week bars and on every more link. */
  party?: boolean;
}

/** The latest and this-week rows and one row per category, each under its linked title bar. */
export function SectionRows<M extends HomeSectionModel>({ section, model, party = false }: SectionRowsProps<M>) {
  const s = useS();
  const lang = useLang();
  const navigator = useNavigator();
  const system = systemName(platform().device.os());
  const openList = (args: Record<string, string | number>) => void navigator.pushNamed('classpage', args);
  return (
    <>
      <LinkedTitleBar title={s.zuixin} partyTitle={party} partyMore={party} onTap={() => openList(latestArgs(section, system))} />
      <MovieRow movies={model.newVideos} label={s.zuixin} />
      <LinkedTitleBar title={s.tianjia} partyTitle={party} partyMore={party} onTap={() => openList(weekArgs(section, system))} />
      <MovieRow movies={model.addNewVideos} label={s.tianjia} />
      {model.categories.map((block, i) => {
        const title = categoryTitle(block, lang);
        return (
          <div key={`${block.c_id ?? 'block'}-${i}`} className="section-block" data-category={block.c_id ?? ''}>
            <LinkedTitleBar title={title} partyMore={party} onTap={() => openList(categoryArgs(section, block))} />
            <MovieRow movies={block.c_list} label={title} />
          </div>
        );
      })}
    </>
  );
}

function Banner({ section, model }: { section: HomeSection; model: LoadingHomeSectionModel }) {
  const shown = useTabShown();
  switch (section.banner) {
    case 'film':
      return <MovieSwiper shown={shown} />;
    case 'cartoon':
      return <CartonSwiper shown={shown} />;
    case 'series':
      return (
        <div style={{ marginInline: dw(20) }}>
          <Series_Swiper data={model.banners} />
        </div>
      );
    case 'literary':
      return <LiteraryBand model={model as LiteraryModel} />;
    default:
      return null;
  }
}

/** One section page of the table: built once, then only the parts that follow the model change. */
export function HomeSectionPage({ section }: { section: HomeSection }) {
  return <VQState shouldBuild={() => <SectionContent section={section} />} />;
}

function SectionContent({ section }: { section: HomeSection }) {
  const s = useS();
  const model = useListenable(useModel(section.model));
  const { onRefresh, onLoadMore } = useSectionLoads(section, model);
  // The banner first: its picture is asked for and painted without waiting for the rows and the grid.
  const belowBanner = useDeferredView(
    model,
    () => (
      <>
        <SectionRows section={section} model={model} />
        <TitlBar title={s.tuijian} />
        <RecommendedGrid movies={model.recommended} cellInset={section.cellInset} />
      </>
    ),
    [section, s],
  );
  return (
    <div className="section-page" data-section={section.name}>
      <PullToRefresh className="section-scroller" onRefresh={onRefresh} onLoadMore={onLoadMore}>
        <HeaderSpace />
        <Banner section={section} model={model} />
        {belowBanner}
        <Gap />
      </PullToRefresh>
    </div>
  );
}

function Gap(): ReactNode {
  return <div style={{ height: dw(10) }} />;
}

export const MoviePage = () => <HomeSectionPage section={kFilmSection} />;
export const HomeSeries = () => <HomeSectionPage section={kSeriesSection} />;
export const HomeLiterary = () => <HomeSectionPage section={kLiterarySection} />;
export const HomeCarton = () => <HomeSectionPage section={kCartonSection} />;
