// The content family: films (this file), short videos and channels
// (content_video.ts) and the user's own lists (content_mine.ts), all from
// the catalogue under fixtures/.
import type { Family } from '../router';
import { AREAS, FILM_CLASSES, FILM_TAGS, FILMS, type FilmFixture, type Named, type SectionType } from '../fixtures/films';
import { arg, intArg, ok, pageOf, say, type LangText, type Reply, type RequestContext, type Router } from '../router';
import { ensureCatalogueImages } from './content_images';
import { installMine } from './content_mine';
import { isBanner, movieDetail, movieItem, type Json, type Marks } from './content_shapes';
import { contentState, filmOf, linksOf, matches, paging, refuse, TEXTS, userOf, type ContentState } from './content_state';
import { installShortVideos } from './content_video';

/** Films per page of the filter and recommended lists. */
const FILTER_PAGE_SIZE = 12;
/** Films per category block and row of a home section. */
const BLOCK_SIZE = 6;
/** Days before today that still count as this week's releases. */
const WEEK_DAYS = 6;

/**
 * What a request without a type covers. Type 5 is left out and comes only when asked for by name.
 */
const FILM_TYPES: readonly SectionType[] = ['1', '2', '3', '4'];

/**
 * The result is a new array from `filter`, so callers may sort it in place without reordering
 * `FILMS`. An unknown type gives an empty list, not an error.
 */
function ofTypes(types: string | undefined): FilmFixture[] {
  if (types === undefined || types === '') return FILMS.filter((f) => FILM_TYPES.includes(f.types));
  return FILMS.filter((f) => f.types === types);
}

/**
 * `release` counts days from today: 0 is today, -3 three days ago, 2 the day after tomorrow.
 */
const released = (f: FilmFixture) => f.release <= 0;
/**
 * Ties are broken by id here and in `bestFirst`, so the order is the same for each request and a
 * film does not move between pages.
 */
const newestFirst = (a: FilmFixture, b: FilmFixture) => b.release - a.release || b.id - a.id;
/**
 * The score is converted because comparing it as text would put "10" below "9".
 */
const bestFirst = (a: FilmFixture, b: FilmFixture) => Number(b.score) - Number(a.score) || a.id - b.id;

export function latest(types: string | undefined): FilmFixture[] {
  return ofTypes(types).filter(released).sort(newestFirst);
}

export function thisWeek(types: string | undefined): FilmFixture[] {
  // Today and the six days before it, seven in all: a release of -6 is kept, -7 is not.
  return latest(types).filter((f) => f.release >= -WEEK_DAYS);
}

export function upcoming(types: string | undefined): FilmFixture[] {
  // Sorted the other way round from `latest`: the film due soonest comes first, 1 before 4.
  return ofTypes(types)
    .filter((f) => !released(f))
    .sort((a, b) => a.release - b.release || a.id - b.id);
}

function filmMarks(content: ContentState, user: string | null, film: FilmFixture): Marks {
  // The like total starts from a made-up base that differs by film, so a new catalogue does not
  // show zeros: film 9 has 50 + 99 = 149 before the counted likes are added.
  return {
    isLike: content.has(user, 'likedFilms', film.id) ? 1 : 0,
    isCollection: content.has(user, 'collectedFilms', film.id) ? 1 : 0,
    booked: content.has(user, 'reservedFilms', film.id) ? 1 : 0,
    likeSum: 50 + film.id * 11 + content.count('likedFilms', film.id),
  };
}

function installFilms(router: Router, content: ContentState): void {
  const items = (ctx: RequestContext, films: readonly FilmFixture[]): Json[] => films.map((f) => movieItem(f, linksOf(ctx), content.clock));
  /** One page of a film list, with the paging and the whole count. */
  const pagedList = (ctx: RequestContext, films: readonly FilmFixture[]): Reply => {
    const { page, limit } = paging(ctx, 20);
    // `count` is the length of the whole list, not of the page, and a page past the end carries no
    // items.
    return ok({ data: items(ctx, pageOf(films, page, limit)), page, limit, count: films.length }, say(ctx, TEXTS.ok));
  };

  // A home section: banners, the latest and this week's rows, one block per category.
  router.on('getClassData', (ctx) => {
    const types = ctx.params.types ?? '';
    const section = ofTypes(types);
    // Films marked as banners come first, the rest by score, so a section with fewer than five
    // marked films is filled up with its best others. `filter` copies, so sorting leaves `section`
    // as it was.
    const banner = section
      .filter(released)
      .sort((a, b) => Number(isBanner(b)) - Number(isBanner(a)) || bestFirst(a, b) || newestFirst(a, b))
      .slice(0, 5);
    // `sort` is the position among this section's own categories, counted after the filter, so it
    // starts at 0 in each section.
    const blocks = FILM_CLASSES.filter((c) => c.types === types).map((c, sort) => ({
      c_list: items(ctx, section.filter((f) => f.classId === c.id).sort(newestFirst).slice(0, BLOCK_SIZE)),
      c_id: String(c.id),
      c_name: c.name,
      uyc_name: c.uyname,
      sort,
      c_page: 1,
    }));
    return ok({
      banner: items(ctx, banner),
      newVideoList: { title: '最新', uytitle: 'ەڭ جاڭا', data: items(ctx, latest(types).slice(0, BLOCK_SIZE)) },
      addNewVideoList: { title: '本周上线', uytitle: 'وسى اپتادا', data: items(ctx, thisWeek(types).slice(0, BLOCK_SIZE)) },
      videoList: blocks,
    }, say(ctx, TEXTS.ok));
  });

  // Filtered pages: the recommended list of a section, a category, the filter page.
  router.on('getFilterVideo', (ctx) => {
    // Page 0 or a negative page is treated as page 1.
    const page = Math.max(1, intArg(ctx, 'page', 1));
    // Null means "do not filter". The empty string has to be caught before the conversion, since
    // `Number('')` is 0 and would be taken for an id. Text that is no number becomes NaN, which
    // equals nothing and so finds no films.
    const filter = (key: string) => {
      const value = arg(ctx, key);
      return value === undefined || value === '' ? null : Number(value);
    };
    const [cid, year, tag, areaId] = [filter('cid'), filter('year'), filter('tag_id'), filter('area_id')];
    // The filters add up: a film must pass all that are set. Films store how many years ago they
    // came out, so the clock turns that into a calendar year before comparing. Films still to come
    // are included.
    const films = ofTypes(arg(ctx, 'types'))
      .filter((f) => cid === null || f.classId === cid)
      .filter((f) => year === null || content.clock.year(f.yearsAgo) === year)
      .filter((f) => tag === null || f.tagIds.includes(tag))
      .filter((f) => areaId === null || f.areaId === areaId)
      .sort(bestFirst);
    // The page size is fixed and the request cannot change it: 30 matches give pages of 12, 12 and
    // 6, then an empty one.
    return ok({ videolist: items(ctx, pageOf(films, page, FILTER_PAGE_SIZE)), page, count: films.length }, say(ctx, TEXTS.ok));
  });

  // The filter groups of the filter page.
  router.on('getFilterData', (ctx) => {
    // A missing type falls back to "1", whereas an empty one asks for the categories of all
    // sections except 5.
    const types = ctx.params.types ?? '1';
    const year = content.clock.year(0);
    // Copies just the three fields the reply needs, so other fixture fields such as a category's
    // `types` stay out.
    const named = (items: readonly Named[]) => items.map(({ id, name, uyname }) => ({ id, name, uyname }));
    // The ids are the values `getFilterVideo` compares against, so a year's id is the year itself:
    // if this year is 2030, the items run from 2030 down to 2026.
    return ok([
      { items: named(FILM_CLASSES.filter((c) => types === '' ? c.types !== '5' : c.types === types)), id: 1, name: '分类', uyname: 'سانات', type: 'class' },
      { items: [0, 1, 2, 3, 4].map((n) => ({ id: year - n, name: String(year - n), uyname: String(year - n) })), id: 2, name: '年份', uyname: 'جىل', type: 'year' },
      { items: named(FILM_TAGS), id: 3, name: '标签', uyname: 'بەلگى', type: 'tag' },
      { items: named(AREAS), id: 4, name: '地区', uyname: 'ايماق', type: 'area' },
    ], say(ctx, TEXTS.ok));
  });

  // The latest additions of a section, page by page.
  router.on('getNewVideoData', (ctx) => pagedList(ctx, latest(arg(ctx, 'types'))));

  // This week's releases; with "is_reserve" 1 the films still to come, which can be reserved.
  router.on('getWeekVideoData', (ctx) => {
    const types = arg(ctx, 'types');
    // Only the exact value "1" selects the films to come; a missing or different value gives this
    // week's releases.
    return pagedList(ctx, arg(ctx, 'is_reserve') === '1' ? upcoming(types) : thisWeek(types));
  });

  // The release time line: one entry per day that has releases, without the envelope.
  router.on('timeLine', (ctx): Reply => {
    // Looks at 13 days, from six before today to six after, and adds them in date order. A day
    // without films gets no key at all.
    const days: Record<string, Json> = {};
    for (let offset = -WEEK_DAYS; offset <= 6; offset += 1) {
      const films = ofTypes('').filter((f) => f.release === offset).sort(bestFirst);
      if (films.length === 0) continue;
      // `getMonth` counts from 0, hence the 1 added below; day and month are padded to two digits,
      // so 5 March gives "05" and "03".
      const date = content.clock.day(offset);
      days[content.clock.dateText(offset)] = {
        item: items(ctx, films),
        today: offset === 0 ? '1' : '0',
        day: String(date.getDate()).padStart(2, '0'),
        month: String(date.getMonth() + 1).padStart(2, '0'),
      };
    }
    return { json: days };
  });

  router.on('searchWxappVideo', (ctx) => {
    const key = arg(ctx, 'key') ?? '';
    // Searches the whole catalogue, type 5 included, in all three titles, and returns the matches
    // in fixture order without paging.
    const found = FILMS.filter((f) => matches(key, f.title, f.uytitle, f.entitle));
    return ok({ video: items(ctx, found) }, say(ctx, TEXTS.ok));
  });

  // A film's detail; a signed-in viewer's watch log gains the film.
  router.on('detail', (ctx) => {
    const film = filmOf(arg(ctx, 'videoId'));
    // Checked before the log is touched, so an unknown id never enters a watch log.
    if (!film) return refuse(ctx, TEXTS.noFilm, 404);
    const user = userOf(ctx, 'userId');
    // Viewers without an account still get the detail; only the logging is skipped.
    if (user !== null) content.touch(user, 'watchedFilms', film.id);
    // Suggestions are the six best-scored films of the same type, without the film itself.
    const guess = FILMS.filter((f) => f.types === film.types && f.id !== film.id)
      .sort(bestFirst)
      .slice(0, BLOCK_SIZE);
    return ok(movieDetail(film, linksOf(ctx), content.clock, filmMarks(content, user, film), items(ctx, guess)), say(ctx, TEXTS.ok));
  });

  // Builds the handler for one list. The user is checked before the film, so a request lacking
  // both gets 401, not 404. Repeating a request undoes it, so a client that resends after a lost
  // reply flips the state back.
  const toggle = (list: 'collectedFilms' | 'likedFilms', on: LangText, off: LangText) => (ctx: RequestContext): Reply => {
    const user = userOf(ctx, 'userId');
    if (user === null) return refuse(ctx, TEXTS.signIn, 401);
    const film = filmOf(arg(ctx, 'videoId'));
    if (!film) return refuse(ctx, TEXTS.noFilm, 404);
    // `now` is the state after the change; it decides both the status and which of the two texts
    // is sent.
    const now = content.toggle(user, list, film.id);
    return ok({ status: now ? 1 : 0 }, say(ctx, now ? on : off));
  };
  router.on('addCollection', toggle('collectedFilms', TEXTS.collected, TEXTS.uncollected));
  router.on('like', toggle('likedFilms', TEXTS.liked, TEXTS.unliked));
}

/**
 * The images are written synchronously before any route is registered. All three installers get
 * the same `content`, so a like or a viewing recorded by one shows in the lists and marks of the
 * others.
 */
export const installContent: Family = (router, _env, state) => {
  ensureCatalogueImages();
  const content = contentState(state);
  installFilms(router, content);
  installShortVideos(router, content);
  installMine(router, content);
};
