// Walks every reply the content family serves, through the client's own
// operations, and decodes each item with the client's records.
import { describe, expect, it } from 'vitest';
import { recordDecoders, type RecordName } from '../../src/models/records';
import { Services } from '../../src/services/services';
import { useStandInBackend } from '../../src/test_backend';
import { FILM_CLASSES, FILMS } from '../fixtures/films';
import { VIDEO_CATEGORIES, VIDEO_TAGS, VIDEOS } from '../fixtures/videos';
import { CHANNEL_GROUPS, CHANNELS } from '../fixtures/channels';
import { FIRST_USER_ID } from '../fixtures/accounts';

useStandInBackend();

type Json = Record<string, unknown>;

/** Decodes every item with the named record; counts what was decoded. */
class Walker {
  /**
   * Counts successful decodes, repeats included, while ids keeps distinct numeric ids. A film met
   * in two lists adds 2 to decoded and one entry to ids, so coverage checks use ids and volume
   * checks use decoded.
   */
  readonly decoded = new Map<RecordName, number>();
  readonly ids = new Map<RecordName, Set<number>>();

  /**
   * Returns the raw items rather than the decoded records, so callers go on to read reply keys
   * such as type, items or c_id. An empty list passes with nothing counted; where it matters, the
   * caller asserts a length or page count.
   */
  each(name: RecordName, items: unknown, where: string): Json[] {
    // JSON.stringify gives undefined for an undefined value, hence the optional call; a key absent
    // from the reply then still fails with the place named.
    if (!Array.isArray(items)) throw new Error(`${where}: no list (${JSON.stringify(items)?.slice(0, 200)})`);
    for (const item of items) this.one(name, item, where);
    return items as Json[];
  }

  /**
   * Counts an item only after its decoder returned, so a failed decode never reaches the totals.
   */
  one(name: RecordName, item: unknown, where: string): unknown {
    let record: unknown;
    try {
      record = recordDecoders[name](item);
    } catch (error) {
      throw new Error(`${where}: ${name} does not decode: ${String(error)}\n${JSON.stringify(item).slice(0, 400)}`);
    }
    this.decoded.set(name, (this.decoded.get(name) ?? 0) + 1);
    // The id comes from the decoded record, not the raw item. Records without a numeric id are
    // counted in decoded but leave no trace in ids.
    const id = (record as { id?: unknown }).id;
    if (typeof id === 'number') {
      const seen = this.ids.get(name) ?? new Set<number>();
      seen.add(id);
      this.ids.set(name, seen);
    }
    return record;
  }

  /** Asks for pages 1, 2, ... until one comes back empty; the number of full pages. */
  async pages(ask: (page: number) => Promise<unknown[]>, name: RecordName, where: string): Promise<number> {
    // Asks for at most 49 pages, so an operation that ignores its page number ends in the error
    // below instead of looping forever.
    for (let page = 1; page < 50; page += 1) {
      const items = await ask(page);
      // Runs before the length test, so a reply that is no list fails here with its page number.
      this.each(name, items, `${where} page ${page}`);
      // With items on pages 1 to 3 and none on page 4 this returns 3; an empty first page returns
      // 0. The last page counted may be shorter than the limit.
      if (items.length === 0) return page - 1;
    }
    throw new Error(`${where}: paging never ends`);
  }
}

/**
 * The start of the reply is the assertion message, so a refusal shows its own text. Data is only
 * cast here; its shape is checked later by the walker.
 */
const data = (reply: unknown): Json => {
  const body = reply as Json;
  expect(body.Code, JSON.stringify(body).slice(0, 200)).toBe(200);
  return body.Data as Json;
};
/**
 * For replies whose Data is itself the list. The cast proves nothing; the array check in
 * Walker.each does.
 */
const dataList = (reply: unknown): unknown[] => data(reply) as unknown as unknown[];

describe('every content reply decodes through the records', () => {
  it('films: sections, filters, lists, time line, search and every detail', async () => {
    const s = Services.get();
    const w = new Walker();
    for (const types of ['1', '2', '3', '4', '5']) {
      for (const lang of ['zh', 'ar']) {
        const page = data(await s.getMoviePageData(lang, types));
        w.each('Movie', page.banner, `section ${types} banner`);
        w.each('Movie', (page.newVideoList as Json).data, `section ${types} latest`);
        w.each('Movie', (page.addNewVideoList as Json).data, `section ${types} week`);
        w.each('MovieList', page.videoList, `section ${types} blocks`);
      }
      const recommended = await w.pages(async (p) => data(await s.loadMovieMore({ lang: 'zh', page: p, types, isVip: 2 })).videolist as unknown[], 'Movie', `recommended ${types}`);
      // At least one page must hold films, since an empty section would otherwise pass without
      // decoding anything.
      expect(recommended).toBeGreaterThan(0);
      // The page count is ignored here, so a class without films passes.
      for (const klass of FILM_CLASSES.filter((c) => c.types === types)) {
        await w.pages(async (p) => data(await s.loadMovieMore({ lang: 'ar', page: p, types, isVip: 2, cid: String(klass.id) })).videolist as unknown[], 'Movie', `class ${klass.id}`);
      }
      for (const isReserve of [0, 1]) {
        await w.pages(async (p) => data(await s.loadWeekMovieMore({ lang: 'zh', types, limit: 4, page: p, isReserve })).data as unknown[], 'Movie', `week ${types}`);
      }
      await w.pages(async (p) => data(await s.loadNewMovieMore({ lang: 'zh', types, limit: 5, page: p })).data as unknown[], 'Movie', `latest ${types}`);
    }

    const groups = w.each('MovieTypeList', data(await s.getMovieAllPageData('zh', '1')), 'filter groups');
    // toEqual compares order as well as content, so moving a filter group in the reply fails here.
    // The four names are also the ones the loop below tells apart.
    expect(groups.map((g) => g.type)).toEqual(['class', 'year', 'tag', 'area']);
    const all = await w.pages(async (p) => data(await s.getMovieAllPageMovies({ lang: null, page: p, types: '', isVip: 0 })).videolist as unknown[], 'Movie', 'filter page');
    expect(all).toBeGreaterThan(2);
    for (const group of groups) {
      for (const item of group.items as Json[]) {
        // One flag is true per group, so each request carries a single filter: for a year group,
        // year gets the value while cid, tagId and areaId go out as null.
        const filter = { year: group.type === 'year', cid: group.type === 'class', tagId: group.type === 'tag', areaId: group.type === 'area' };
        const value = String(item.id);
        await w.pages(
          async (p) =>
            data(
              await s.getMovieAllPageMovies({
                lang: 'zh',
                page: p,
                types: '1',
                isVip: 0,
                year: filter.year ? value : null,
                cid: filter.cid ? value : null,
                tagId: filter.tagId ? value : null,
                areaId: filter.areaId ? value : null,
              }),
            ).videolist as unknown[],
          'Movie',
          `filter ${String(group.type)} ${value}`,
        );
      }
    }

    // Read without data(): the reply itself maps keys to days, with no Code or Data around them,
    // and each value decodes as one MovieTimeLine.
    const timeLine = (await s.getTimeLinePageData('ar')) as Json;
    const days = Object.values(timeLine);
    expect(days.length).toBeGreaterThanOrEqual(3);
    for (const day of days) w.one('MovieTimeLine', day, 'time line');

    // A keyword without hits passes, the empty one included, as long as video is still a list.
    for (const keyword of ['草原', 'دالا', 'night', '']) w.each('Movie', data(await s.searchMovies('zh', keyword)).video, `search ${keyword}`);

    for (const film of FILMS) {
      const detail = data(await s.getMovieDetailData('zh', film.id, FIRST_USER_ID, 'android', '123456', 1));
      w.one('MovieDetail', detail, `detail ${film.id}`);
      w.each('Movie', detail.guess, `guess of ${film.id}`);
    }
    // The set has gathered Movie ids from all the lists above, related films included. Repeats
    // collapse, so the sizes agree only when as many distinct ids were seen as there are fixture
    // films.
    expect(w.ids.get('Movie')?.size).toBe(FILMS.length);
    expect(w.decoded.get('MovieDetail')).toBe(FILMS.length);
  });

  it('short videos and channels: categories, every further page, tags, details, groups and channels', async () => {
    const s = Services.get();
    const w = new Walker();
    const blocks = w.each('VideoList', data(await s.getVideoPageData('zh')).clist, 'categories');
    expect(blocks.length).toBe(VIDEO_CATEGORIES.length);
    for (const block of blocks) {
      // This reply is the bare list, so it is not passed through data().
      const further = await w.pages(async (p) => (await s.getVideoPageDataLoadMore('zh', block.c_id as number, '1', p, 6)) as unknown[], 'Video', `category ${String(block.c_id)}`);
      // Every category needs at least three non-empty pages.
      expect(further).toBeGreaterThan(2);
    }
    for (const tag of VIDEO_TAGS) w.each('Video', dataList(await s.loadVideoMore(tag.id)), `tag ${tag.id}`);
    for (const keyword of ['奶茶', 'كول', '美食']) w.each('Video', data(await s.searchVideo('ar', keyword)).video, `search ${keyword}`);
    for (const video of VIDEOS) {
      const item = data(await s.getVideoDetailData('zh', video.id, FIRST_USER_ID, 1)).item as Json;
      w.one('VideoDetail', item, `video ${video.id}`);
      w.each('VideoGuessDetail', item.guess, `guess of ${video.id}`);
    }
    // Only list items count towards this: categories, tags and searches. Details and related
    // videos are decoded under other record names, so a video found only there would leave the
    // size short.
    expect(w.ids.get('Video')?.size).toBe(VIDEOS.length);

    w.each('ChannelTag', data(await s.getChanelTags('zh')), 'channel groups');
    for (const group of CHANNEL_GROUPS) {
      const page = data(await s.getChanel(group.id));
      w.each('ChannelTag', page.channel, `group ${group.id} sub-groups`);
      expect(w.each('Channel', page.banner, `group ${group.id} banners`).length).toBeGreaterThan(0);
    }
    for (const channel of CHANNELS) {
      // The detail is a channel record with tvList added, so the same object is decoded first as a
      // Channel and then read for its list.
      const detail = data(await s.getChannelDetailData('ar', channel.id, ''));
      w.one('Channel', detail, `channel ${channel.id}`);
      w.each('Channel', detail.tvList, `others of ${channel.id}`);
    }
  });

  it("the user's lists, for the demo account and for a user who just liked and collected", async () => {
    const s = Services.get();
    const w = new Walker();
    const fresh = 777;
    // These calls act for user 777 before the lists are read. ContentState seeds only the demo
    // account, and another user's lists start empty.
    await s.getMovieDetailData('zh', 20, fresh, 'android', '123456', 1);
    await s.collectMovie('zh', fresh, 20);
    await s.getVideoDetailData('zh', 1005, fresh, 1);
    await s.likeVideo('zh', fresh, 1005);
    await s.collectVideo('zh', fresh, 1006);
    for (const user of [FIRST_USER_ID, fresh]) {
      // Watched lists sit under Data.list, whereas most of the others are Data itself, hence the
      // two helpers.
      w.each('Movie', (data(await s.getMineLastMovieData('zh', user, '1', 1, 20)) as Json).list, 'watched films');
      w.each('Movie', dataList(await s.getMineCollectMovieData('zh', user, '1')), 'collected films');
      w.each('Movie', dataList(await s.getMineReserveMovieData('zh', user)), 'reserved films');
      w.each('Video', (data(await s.getMineWatchVideoData('zh', user, '4', 1, 30)) as Json).list, 'watched videos');
      w.each('Video', dataList(await s.getMineLikesVideoData('zh', user, 1, 30)), 'liked videos');
      w.each('Video', dataList(await s.getMineCollectVideoData('zh', user, '4')), 'collected videos');
    }
    // Empty lists decode without complaint, so these totals make sure that something was there.
    // They run over both users and count repeats: the demo account is seeded with 6 watched, 4
    // liked and 3 collected videos, 13 in all.
    expect(w.decoded.get('Movie')).toBeGreaterThan(10);
    expect(w.decoded.get('Video')).toBeGreaterThan(10);
  });
});
