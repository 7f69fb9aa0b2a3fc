// What tells the home tab's section pages apart: their model, their type and
// list size in the list links, their banner, and the padding of the
// recommended cells. The pages themselves are one component (section_page).
import { CartonModel } from '../../models/movie/carton_model';
import type { HomeSectionModel, LoadingHomeSectionModel } from '../../models/movie/home_section_model';
import { LiteraryModel } from '../../models/movie/literary_model';
import type { MovieList } from '../../models/movie/movie_list';
import { MovieModel } from '../../models/movie/movie_model';
import { SeriesModel } from '../../models/movie/series_model';
import { ZuzuDuraRavev } from '../../models/movie/zuzu_dura_ravev';
import type { ModelType } from '../../platform/ui/registry';
import type { Lang } from '../../services/qelcommerce_movie';

export type BannerKind = 'film' | 'series' | 'literary' | 'cartoon';

export interface HomeSection<M extends HomeSectionModel = LoadingHomeSectionModel> {
  /** Names the page in the document (data-screen) and in logs. */
  readonly name: string;
  readonly model: ModelType<M>;
  /** The model's page loader. */
  readonly load: (model: M, lang: Lang) => Promise<void>;
  /** Section type T: "types" of the latest and this-week links, "type" of the category links. */
  readonly type: number;
  /** List size L of the latest and this-week links. */
  readonly limit: number;
  readonly banner: BannerKind | null;
  /** The recommended cells' padding on each side, in design width units. */
  readonly cellInset: number;
  /** A line logged before the first load, if any. */
  readonly beforeFirstLoad: string | null;
}

export const kFilmSection: HomeSection = {
  name: 'MoviePage',
  model: MovieModel,
  load: (m, lang) => (m as MovieModel).getMoviePageData(lang),
  type: 1,
  limit: 20,
  banner: 'film',
  cellInset: 0,
  beforeFirstLoad: null,
};

export const kSeriesSection: HomeSection = {
  name: 'HomeSeries',
  model: SeriesModel,
  load: (m, lang) => (m as SeriesModel).getSeriesPageData(lang),
  type: 2,
  limit: 100,
  banner: 'series',
  cellInset: 0,
  beforeFirstLoad: 'HomeSeries 首次加载',
};

export const kLiterarySection: HomeSection = {
  name: 'HomeLiterary',
  model: LiteraryModel,
  load: (m, lang) => (m as LiteraryModel).getLiteraryPageData(lang),
  type: 3,
  limit: 100,
  banner: 'literary',
  cellInset: 7,
  beforeFirstLoad: null,
};

export const kCartonSection: HomeSection = {
  name: 'HomeCarton',
  model: CartonModel,
  load: (m, lang) => (m as CartonModel).getCartonPageData(lang),
  type: 4,
  limit: 100,
  banner: 'cartoon',
  cellInset: 7,
  beforeFirstLoad: null,
};

/** The party-news section: the same rows and grid, its own head (zodudeze_page). */
export const kPartySection: HomeSection<ZuzuDuraRavev> = {
  name: 'ZodudezePage',
  model: ZuzuDuraRavev,
  load: (m, lang) => m.getMoviePageData(lang),
  type: 5,
  limit: 20,
  banner: null,
  cellInset: 0,
  beforeFirstLoad: null,
};

/** "android" on Android, "ios" on every other platform. */
export type SystemName = 'android' | 'ios';

export type RouteArgs = Record<string, string | number>;

/** The list page of the latest items. */
export function latestArgs(section: Pick<HomeSection<never>, 'type' | 'limit'>, system: SystemName): RouteArgs {
  return { goto: 'new', types: section.type, page: 1, system, limit: section.limit };
}

/** The list page of this week's releases. */
export function weekArgs(section: Pick<HomeSection<never>, 'type' | 'limit'>, system: SystemName): RouteArgs {
  return { goto: 'week', types: section.type, page: 1, is_reserve: 2, system, limit: section.limit };
}

/** The list page of one category block. */
export function categoryArgs(section: Pick<HomeSection<never>, 'type'>, block: MovieList): RouteArgs {
  return { classid: block.c_id ?? '', type: String(section.type) };
}

/** A category block's title: c_name under "zh", uyc_name under every other language. */
export function categoryTitle(block: MovieList, lang: string): string {
  return (lang === 'zh' ? block.c_name : block.uyc_name) ?? '';
}

/**
 * Near the end of the grid: the next page when the last one has arrived and
 * the list is not over, else the page last asked for again (which the model
 * drops while it is in flight or after the end). A failed page has put the
 * model back, so the next arrival asks for that same page again.
 */
export function loadMore(model: HomeSectionModel, lang: Lang): Promise<void> {
  if (!model.noMore && !model.loadingMore) model.page += 1;
  return model.loadRecomentMovieMore(lang, { page: model.page });
}

/** The "system" of the list links on this device. */
export function systemName(os: string): SystemName {
  return os === 'android' ? 'android' : 'ios';
}
