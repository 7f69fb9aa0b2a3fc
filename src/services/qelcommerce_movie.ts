// Film content operations of the backend client: home sections, the filter
// page, category / latest / weekly lists, the release time line, search,
// a film's detail and its like and favourite.
import { apiPath, postWithLang, withLang, type Body, type EndpointClient, type Id, type Lang } from './helper/endpoint';
import { printTextForm } from './helper/text_form';

export type { Body, EndpointClient, Id, Lang } from './helper/endpoint';

/** Puts `value` under `key` unless it is null or absent. */
function putIfPresent(body: Body, key: string, value: unknown): void {
  if (value !== null && value !== undefined) body[key] = value;
}

/** The fixed query of the two GET operations. */
function sectionQuery(client: EndpointClient, types: string): string {
  return `?types=${types}&system=${client.system}&class_id=0&limit=20&page=1`;
}

/** A home section's page: banners, latest and weekly rows, category blocks. */
export async function getMoviePageData(client: EndpointClient, lang: Lang, types: string): Promise<unknown> {
  return client.http().getAsync(withLang(apiPath('getClassData', sectionQuery(client, types)), lang));
}

export interface LoadMovieMoreOptions {
  lang: Lang;
  page: number;
  /** The section type, "1" to "5"; left out of the body when absent. */
  types: string | undefined;
  /** 2 from the recommended and category pages. */
  isVip: number;
  /** The category; left out of the body when null or absent. */
  cid?: Id | null;
}

/** One page of a section's recommended films, or of one category. */
export async function loadMovieMore(client: EndpointClient, options: LoadMovieMoreOptions): Promise<unknown> {
  try {
    const body: Body = { page: options.page, types: options.types, system: client.system, is_vip: options.isVip };
    putIfPresent(body, 'cid', options.cid);
    const reply = await postWithLang(client, 'getFilterVideo', options.lang, body);
    printTextForm(body);
    printTextForm(reply);
    return reply;
  } catch (error) {
    client.p(String(error));
    throw error;
  }
}

/** The filter groups of the filter page ("class", "year", "tag", "area"). */
export async function getMovieAllPageData(client: EndpointClient, lang: Lang, types: string): Promise<unknown> {
  return client.http().getAsync(withLang(apiPath('getFilterData', sectionQuery(client, types)), lang));
}

export interface MovieAllPageMoviesOptions {
  lang: Lang;
  page: number;
  types: string;
  /** 0 from the filter page. */
  isVip: number;
  year?: string | null;
  cid?: string | null;
  tagId?: string | null;
  areaId?: string | null;
}

/** One page of the filter page's films; a filter that is null is left out of the body. */
export async function getMovieAllPageMovies(client: EndpointClient, options: MovieAllPageMoviesOptions): Promise<unknown> {
  const body: Body = { page: options.page, types: options.types, system: client.system, is_vip: options.isVip };
  putIfPresent(body, 'year', options.year);
  putIfPresent(body, 'cid', options.cid);
  putIfPresent(body, 'tag_id', options.tagId);
  putIfPresent(body, 'area_id', options.areaId);
  const reply = await postWithLang(client, 'getFilterVideo', options.lang, body);
  printTextForm(body);
  printTextForm(reply);
  return reply;
}

export interface PagedListOptions {
  lang: Lang;
  /** The section type, as text or number; left out of the body when absent. */
  types?: string | number;
  /** Left out of the body when absent. */
  limit?: number;
  page: number;
}

/** One page of a section's latest additions. */
export function loadNewMovieMore(client: EndpointClient, options: PagedListOptions): Promise<unknown> {
  const { lang, types, limit, page } = options;
  return postWithLang(client, 'getNewVideoData', lang, { types, limit, page, system: client.system });
}

export interface WeekListOptions extends PagedListOptions {
  /** Left out of the body when absent. */
  isReserve?: number | string;
}

/** One page of a section's releases of the week. */
export function loadWeekMovieMore(client: EndpointClient, options: WeekListOptions): Promise<unknown> {
  const { lang, types, limit, page, isReserve } = options;
  return postWithLang(client, 'getWeekVideoData', lang, { types, limit, page, system: client.system, is_reserve: isReserve });
}

/** The release time line: an object of days, without the reply envelope. */
export function getTimeLinePageData(client: EndpointClient, lang: Lang): Promise<unknown> {
  return postWithLang(client, 'timeLine', lang, { system: client.system });
}

/** Film search by keyword. */
export function searchMovies(client: EndpointClient, lang: Lang, key: string): Promise<unknown> {
  return postWithLang(client, 'searchWxappVideo', lang, { key, system: client.system });
}

/** A film's detail with its episodes and related films. */
export function getMovieDetailData(client: EndpointClient, lang: Lang, videoId: Id, userId: Id, sys: string, did: string, subId: number): Promise<unknown> {
  return postWithLang(client, 'detail', lang, { videoId, userId, sys, did, subId, system: client.system });
}

/** Adds the film to the user's favourites, or takes it out. */
export function collectMovie(client: EndpointClient, lang: Lang, userId: Id, videoId: Id): Promise<unknown> {
  return postWithLang(client, 'addCollection', lang, { userId, videoId, system: client.system });
}

/** Likes the film, or takes the like back. */
export function likeMovie(client: EndpointClient, lang: Lang, userId: Id, videoId: Id): Promise<unknown> {
  return postWithLang(client, 'like', lang, { userId, videoId, system: client.system });
}
