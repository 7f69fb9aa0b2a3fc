// Pages every paged model to its end against the stand-in's catalogue, the
// way the screens do, while the first request of every page fails: every item
// of the catalogue must arrive, none twice.
import { beforeEach, describe, expect, it } from 'vitest';
import { FILM_CLASSES, FILMS, type SectionType } from '../../dev-backend/fixtures/films';
import { VIDEO_CATEGORIES } from '../../dev-backend/fixtures/videos';
import { latest, thisWeek } from '../../dev-backend/ops/content';
import { videosOf } from '../../dev-backend/ops/content_video';
import { AllModel } from './movie/all_model';
import { CartonModel } from './movie/carton_model';
import { ClassMovieModel, FIRST_PAGE_DELAY_MS } from './movie/class_movie_model';
import type { HomeSectionModel } from './movie/home_section_model';
import { LiteraryModel } from './movie/literary_model';
import { MovieModel } from './movie/movie_model';
import { SeriesModel } from './movie/series_model';
import { ZuzuDuraRavev } from './movie/zuzu_dura_ravev';
import { until, useFakeTimeouts, useRelayedBackend } from './test_relay';
import { VideoModel } from './video/video_model';

const env = useRelayedBackend();

/**
 * The operations whose first request per page is made to fail. A paged operation missing from this
 * list would be tested without any failure.
 */
const PAGE_OPS = ['getFilterVideo', 'getNewVideoData', 'getWeekVideoData', 'getWxappSvodClassVideoData'];
/** Guards every paging loop: far more rounds than any list needs. */
const ROUNDS = 60;

/**
 * Counts the requests made to fail in the current test. Each test checks that it is above zero, so
 * a rule that never took effect cannot pass unnoticed.
 */
let failures = 0;

beforeEach(() => {
  // A page is one list's page: the operation with its whole body (page number and filters).
  const asked = new Set<string>();
  failures = 0;
  for (const op of PAGE_OPS) {
    env.relay.always(op, {
      fail: ({ body }) => {
        // The body is part of the key, so page 2 of one filter and page 2 of another each fail
        // once. Asking for the same page again finds the key in `asked` and goes through.
        const page = `${op} ${JSON.stringify(body)}`;
        if (asked.has(page)) return false;
        asked.add(page);
        failures += 1;
        return true;
      },
    });
  }
});

/**
 * The comparison function is needed because the default sort compares as text and would put 10
 * before 9.
 */
const filmIds = (films: ReadonlyArray<{ id: number }>) => films.map((f) => f.id).sort((a, b) => a - b);
/**
 * Sorts a copy, as `sort` works in place and the model's own lists must not be reordered. A null
 * id counts as 0.
 */
const sorted = (values: ReadonlyArray<number | null>) => [...values].sort((a, b) => (a ?? 0) - (b ?? 0));

/**
 * The order of arrival is ignored; only a duplicate, a missing or an extra id fails. Duplicates
 * are checked first, by comparing the size of the set with the length of the list.
 */
function expectExactly(got: ReadonlyArray<number | null>, expected: readonly number[]): void {
  expect(new Set(got).size).toBe(got.length);
  expect(sorted(got)).toEqual(expected);
}

/**
 * Each row holds the test name, the section type used to pick the expected films, a factory and
 * the page load. The casts are there because the models name their load methods differently.
 */
const SECTIONS: Array<[string, SectionType, () => HomeSectionModel, (m: HomeSectionModel) => Promise<void>]> = [
  ['MovieModel', '1', () => new MovieModel(), (m) => (m as MovieModel).getMoviePageData('zh')],
  ['SeriesModel', '2', () => new SeriesModel(), (m) => (m as SeriesModel).getSeriesPageData('zh')],
  ['LiteraryModel', '3', () => new LiteraryModel(), (m) => (m as LiteraryModel).getLiteraryPageData('zh')],
  ['CartonModel', '4', () => new CartonModel(), (m) => (m as CartonModel).getCartonPageData('zh')],
  ['ZuzuDuraRavev', '5', () => new ZuzuDuraRavev(), (m) => (m as ZuzuDuraRavev).getMoviePageData('zh')],
];

describe('soak: paging to the end', () => {
  it.each(SECTIONS)('%s holds every film of its section once, also after a refresh', async (_name, type, make, load) => {
    const model = make();
    const expected = filmIds(FILMS.filter((f) => f.types === type));
    // The second round loads the same model again. It must start over, since films appended to
    // those of the first round would show up as duplicates.
    for (let round = 0; round < 2; round++) {
      await load(model);
      // A refresh asks page 1 afresh after the page load.
      await until(() => !model.loadingMore);
      // If the end never comes, the guard stops the loop and the check below fails, instead of the
      // test hanging.
      for (let guard = 0; guard < ROUNDS && !model.noMore; guard++) {
        await until(() => !model.loadingMore);
        // The page is raised before each request, also after a failed one, so the list ends up
        // complete only if a failure does not leave its page counted.
        if (!model.noMore && !model.loadingMore) model.page += 1;
        await model.loadRecomentMovieMore('zh', { page: model.page });
      }
      expect(model.noMore).toBe(true);
      expectExactly(model.recommended.map((m) => m.id), expected);
    }
    expect(failures).toBeGreaterThan(0);
  });

  it('AllModel holds every film once, with and without a filter', async () => {
    const model = new AllModel();
    const pageToEnd = async () => {
      // Setting a filter below returns nothing to wait for, so the paging first waits until the
      // load it started is over.
      await until(() => !model.loading);
      for (let guard = 0; guard < ROUNDS && !model.noMore; guard++) {
        if (!model.loading) model.page += 1;
        await model.getAllPageMovies({ lang: 'zh', page: model.page });
      }
      expect(model.noMore).toBe(true);
    };
    await model.getAllPageData('zh');
    await pageToEnd();
    // Without a filter the list covers all sections but the party news, type '5'.
    expectExactly(model.movies.map((m) => m.id), filmIds(FILMS.filter((f) => f.types !== '5')));

    model.setType('1');
    await pageToEnd();
    expectExactly(model.movies.map((m) => m.id), filmIds(FILMS.filter((f) => f.types === '1')));
    model.setTagId('1');
    await pageToEnd();
    // The tag narrows the type chosen before and does not replace it, so the expected films meet
    // both conditions.
    expectExactly(model.movies.map((m) => m.id), filmIds(FILMS.filter((f) => f.types === '1' && f.tagIds.includes(1))));
    expect(failures).toBeGreaterThan(0);
  });

  it('VideoModel holds every video of every category once, paging them side by side', async () => {
    const model = new VideoModel();
    await model.getVideoPageData('zh');
    // All categories page at the same time, so busy state or page numbers shared between them
    // would lose or repeat videos.
    await Promise.all(
      model.lists.map(async (block) => {
        const cid = block.c_id!;
        for (let guard = 0; guard < ROUNDS && !model.noMoreOf(cid); guard++) {
          // The page is read from the block in every round and not raised here, unlike in the
          // section loop; moving it on is left to the model.
          await model.getVideoPageDataLoadMore({ cid, count: 6, lang: 'zh', page: block.page, type: '1' });
        }
      }),
    );
    expect(model.lists.map((b) => b.c_id)).toEqual(VIDEO_CATEGORIES.map((c) => c.id));
    for (const block of model.lists) {
      expect(model.noMoreOf(block.c_id)).toBe(true);
      const ids = block.c_list.map((v) => v.id);
      expect(new Set(ids).size).toBe(ids.length);
      // Ids are compared unsorted, so here the order of the videos has to match the catalogue as
      // well.
      expect(ids).toEqual(videosOf(block.c_id!).map((v) => v.id));
    }
    expect(failures).toBeGreaterThan(0);
  });

  describe('ClassMovieModel', () => {
    const settle = useFakeTimeouts(FIRST_PAGE_DELAY_MS);

    type Set = 'category' | 'latest' | 'week';
    // Names the busy flag, end flag and page counter of each set, so one loop can drive all three.
    // `as const` keeps the names literal, which lets the compiler type `model[k.page]` as a
    // number.
    const keys = {
      category: { busy: 'loading', end: 'noMore', page: 'page' },
      latest: { busy: 'newLoading', end: 'newNoMore', page: 'newPage' },
      week: { busy: 'weekLoading', end: 'weekNoMore', page: 'weekPage' },
    } as const;

    /** Opens the category page in one mode and scrolls until the set has ended; returns every film it showed. */
    async function pageThrough(model: ClassMovieModel, set: Set, ask: (page: number) => Promise<void>): Promise<Array<number | null>> {
      const k = keys[set];
      // Every set appends its pages, the weekly one too.
      const asking = (page: number) => settle(ask(page));
      // The three sets share `movies`, so the list is cleared before paging, and again afterwards
      // once the ids have been copied out.
      model.reset();
      await asking(1);
      for (let guard = 0; guard < ROUNDS && !model[k.end]; guard++) {
        if (model[k.busy]) continue;
        // As in the section loop, a retry also raises the counter first. A failed first page must
        // therefore leave it at 0, so that the next request asks for page 1 again.
        model[k.page] += 1;
        await asking(model[k.page]);
      }
      expect(model[k.end]).toBe(true);
      const films = model.movies.map((m) => m.id);
      model.reset();
      return films;
    }

    // One model serves all categories and lists in turn, so anything left over from an earlier set
    // would show up as an unexpected film in a later one.
    it('holds every film of each category, each section\'s latest and week lists once', async () => {
      const model = new ClassMovieModel();
      for (const klass of FILM_CLASSES) {
        const films = await pageThrough(model, 'category', (page) => model.loadMovieMore(String(klass.id), 'zh', page, klass.types));
        expectExactly(films, filmIds(FILMS.filter((f) => f.classId === klass.id)));
      }
      for (const types of ['1', '2', '3', '4', '5'] as const) {
        const fresh = await pageThrough(model, 'latest', (page) => model.loadNewMovieMore({ lang: 'zh', limit: 4, page, types }));
        expectExactly(fresh, filmIds(latest(types)));
        const week = await pageThrough(model, 'week', (page) => model.loadWeekMovieMore({ isReserve: 0, lang: 'zh', limit: 2, page, types }));
        expectExactly(week, filmIds(thisWeek(types)));
      }
      expect(failures).toBeGreaterThan(0);
    });
  });
});
