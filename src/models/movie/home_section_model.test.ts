import { beforeEach, describe, expect, it, vi } from 'vitest';
import { platform } from '../../platform';
import { prefetchPicture } from '../../platform/ui/picture_address';
import type { MemoryPreferences } from '../../platform/memory';
import { countNotifications, ids, logLines, until, useRelayedBackend, type Json } from '../test_relay';
import { CartonModel } from './carton_model';
import { BANNER_LINE, type HomeSectionModel } from './home_section_model';
import { LiteraryModel } from './literary_model';
import { MovieModel } from './movie_model';
import { SeriesModel } from './series_model';
import { ZuzuDuraRavev } from './zuzu_dura_ravev';

// The pictures a section asks for ahead, with the recommended requests the backend had seen by then.
const prefetched: Array<{ src: string | null | undefined; recommendedAsked: number }> = [];
vi.mock('../../platform/ui/picture_address', async (actual) => ({
  ...(await actual<typeof import('../../platform/ui/picture_address')>()),
  prefetchPicture: vi.fn(),
}));

const env = useRelayedBackend();
beforeEach(() => {
  prefetched.length = 0;
  vi.mocked(prefetchPicture).mockImplementation((src) => void prefetched.push({ src, recommendedAsked: env.backend.requestsOf('getFilterVideo').length }));
});

interface Section {
  name: string;
  make: () => HomeSectionModel;
  load: (model: HomeSectionModel, lang: string) => Promise<void>;
  type: string;
  copyKey: string;
  hasLoading: boolean;
  copyFirst: boolean;
  storedLog: string | null;
  printsFailure: boolean;
  bannerLine: boolean;
  /** The field of the first banner that the section's banner shows, asked for ahead; null for none. */
  bannerPicture: 'cover' | 'banner_img' | null;
}

const SECTIONS: Section[] = [
  {
    name: 'MovieModel',
    make: () => new MovieModel(),
    load: (m, lang) => (m as MovieModel).getMoviePageData(lang),
    type: '1',
    copyKey: 'getMoviePageDataFromCatch1',
    hasLoading: true,
    copyFirst: false,
    storedLog: null,
    printsFailure: false,
    bannerLine: true,
    bannerPicture: 'cover',
  },
  {
    name: 'SeriesModel',
    make: () => new SeriesModel(),
    load: (m, lang) => (m as SeriesModel).getSeriesPageData(lang),
    type: '2',
    copyKey: 'getSeriesPageDataFromCatch2',
    hasLoading: true,
    copyFirst: true,
    storedLog: '影视 -》电视剧 ... 缓存成功！',
    printsFailure: true,
    bannerLine: false,
    bannerPicture: 'banner_img',
  },
  {
    name: 'LiteraryModel',
    make: () => new LiteraryModel(),
    load: (m, lang) => (m as LiteraryModel).getLiteraryPageData(lang),
    type: '3',
    copyKey: 'getLiteraryPageDataFromCatch3',
    hasLoading: true,
    copyFirst: true,
    storedLog: null,
    printsFailure: true,
    bannerLine: false,
    bannerPicture: 'cover',
  },
  {
    name: 'CartonModel',
    make: () => new CartonModel(),
    load: (m, lang) => (m as CartonModel).getCartonPageData(lang),
    type: '4',
    copyKey: 'getCartonPageDataFromCatch4',
    hasLoading: true,
    copyFirst: true,
    storedLog: '影视 -》动漫 ... 缓存成功！',
    printsFailure: true,
    bannerLine: false,
    bannerPicture: 'cover',
  },
  {
    name: 'ZuzuDuraRavev',
    make: () => new ZuzuDuraRavev(),
    load: (m, lang) => (m as ZuzuDuraRavev).getMoviePageData(lang),
    type: '5',
    copyKey: 'getZodudezePageDataFromCatch5',
    hasLoading: false,
    copyFirst: false,
    storedLog: '党网 -》电影 ... 缓存成功！',
    printsFailure: true,
    bannerLine: true,
    bannerPicture: null,
  },
];

const jsonIds = (items: Json[]) => items.map((item) => item.id as number);
const prefs = () => platform().preferences as MemoryPreferences;
const loadingOf = (model: HomeSectionModel) => (model as unknown as { loading?: boolean }).loading;

/** What a section screen does near the end of its grid: raise `page` unless a flag is set, then ask. */
function scrollToEnd(model: HomeSectionModel, lang = 'zh'): Promise<void> {
  if (!model.noMore && !model.loadingMore) model.page += 1;
  return model.loadRecomentMovieMore(lang, { page: model.page });
}

/** Loads the section and waits for its first recommended page. */
async function open(section: Section, model: HomeSectionModel): Promise<void> {
  await section.load(model, 'zh');
  await until(() => !model.loadingMore);
}

/** Pages the recommended grid until the section says it has no more. */
async function pageToEnd(model: HomeSectionModel): Promise<void> {
  for (let guard = 0; !model.noMore && guard < 20; guard++) await scrollToEnd(model);
}

describe.each(SECTIONS)('$name', (section) => {
  it('loads its page, keeps a copy of the reply, and starts its recommended list', async () => {
    const model = section.make();
    const notes = countNotifications(model);
    const pages = env.relay.capture('getClassData');
    const recommended = env.relay.capture('getFilterVideo');
    let copyAtFirstPage: boolean | undefined;
    model.addListener(() => (copyAtFirstPage ??= prefs().values.has(section.copyKey)));
    expect(loadingOf(model)).toBe(section.hasLoading ? true : undefined);

    await open(section, model);

    const [get] = env.backend.requestsOf('getClassData');
    expect(get.method).toBe('GET');
    expect(get.url.endsWith(`?types=${section.type}&system=android&class_id=0&limit=20&page=1&lang=zh`)).toBe(true);
    const data = pages[0].Data;
    expect(ids(model.banners)).toEqual(jsonIds(data.banner));
    expect(ids(model.newVideos)).toEqual(jsonIds(data.newVideoList.data));
    expect(ids(model.addNewVideos)).toEqual(jsonIds(data.addNewVideoList.data));
    expect(model.categories.map((b) => b.c_id)).toEqual(data.videoList.filter((b: Json) => b.c_list.length > 0).map((b: Json) => b.c_id));
    expect(model.categories.every((b) => b.c_list.length > 0)).toBe(true);

    const [first] = env.backend.requestsOf('getFilterVideo');
    expect(first.bodyText).toBe(`{"page":1,"types":"${section.type}","system":"android","is_vip":2}`);
    expect(first.url.endsWith('&lang=zh')).toBe(true);
    expect(ids(model.recommended)).toEqual(jsonIds(recommended[0].Data.videolist));
    expect([model.page, model.requestedPage, model.loadingMore, model.noMore]).toEqual([1, 1, false, false]);
    if (section.hasLoading) expect(loadingOf(model)).toBe(false);
    // Page 1 starts, the page load ends, page 1 ends.
    expect(notes.count).toBe(3);

    expect(prefs().values.get(section.copyKey)).toBe(JSON.stringify(pages[0]));
    expect(copyAtFirstPage).toBe(section.copyFirst);
    const lines = logLines();
    expect(lines.filter((l) => l === BANNER_LINE)).toHaveLength(section.bannerLine ? 1 : 0);
    const stored = lines.filter((l) => l.includes('缓存成功'));
    expect(stored.map((l) => l.split('[QELApp]')[1])).toEqual(section.storedLog ? [section.storedLog] : []);
    // Every recommended film is printed as it is read.
    expect(lines.filter((l) => l.startsWith('{tags: ')).length).toBeGreaterThanOrEqual(model.recommended.length);
  });

  it('keeps its content and paging when a page load fails, and says so once', async () => {
    const model = section.make();
    const pages = env.relay.capture('getClassData');
    await open(section, model);
    const before = { banners: model.banners, categories: model.categories, recommended: [...model.recommended], page: model.page };
    const notes = countNotifications(model);
    const lines = logLines();
    lines.length = 0;

    env.relay.once('getClassData', { fail: true });
    await section.load(model, 'zh');

    expect(notes.count).toBe(1);
    expect(model.banners).toBe(before.banners);
    expect(model.categories).toBe(before.categories);
    expect(model.recommended).toEqual(before.recommended);
    expect([model.page, model.requestedPage, model.loadingMore]).toEqual([before.page, before.page, false]);
    if (section.hasLoading) expect(loadingOf(model)).toBe(false);
    expect(env.backend.requestsOf('getFilterVideo')).toHaveLength(1);
    expect(lines.some((l) => l.includes('fetch failed'))).toBe(section.printsFailure);
    expect(lines.includes(BANNER_LINE)).toBe(section.bannerLine);
    expect(prefs().values.get(section.copyKey)).toBe(JSON.stringify(pages[0]));
  });

  it('asks for its first banner\'s picture as soon as the page reply is in, before its recommended page', async () => {
    const model = section.make();
    const pages = env.relay.capture('getClassData');
    await open(section, model);
    const first = pages[0].Data.banner[0] as Json;
    expect(prefetched).toEqual(section.bannerPicture === null ? [] : [{ src: first[section.bannerPicture], recommendedAsked: 0 }]);

    prefetched.length = 0;
    env.relay.once('getClassData', { fail: true });
    await section.load(model, 'zh');
    env.relay.once('getClassData', { reply: (reply) => ({ ...(reply as Json), Data: { ...(reply as Json).Data, banner: [] } }) });
    await open(section, model);
    expect(prefetched).toEqual([]);
  });

  it('starts its recommended list afresh on a pull to refresh, also after it had ended', async () => {
    const model = section.make();
    await open(section, model);
    const firstPage = ids(model.recommended);
    await pageToEnd(model);
    expect(model.noMore).toBe(true);

    await open(section, model);

    expect(ids(model.recommended)).toEqual(firstPage);
    expect(new Set(ids(model.recommended)).size).toBe(model.recommended.length);
    expect([model.page, model.requestedPage, model.noMore]).toEqual([1, 1, false]);
    const asked = env.backend.requestsOf('getFilterVideo').map((r) => r.body?.page);
    expect(asked.at(-1)).toBe(1);
    expect(asked.filter((p) => p === 1)).toHaveLength(2);
  });
  it('keeps its recommended list and paging until the page-1 reply of a refresh is in, and for good when it fails', async () => {
    const model = section.make();
    await open(section, model);
    await scrollToEnd(model);
    const before = { films: ids(model.recommended), page: model.page, requested: model.requestedPage, noMore: model.noMore };
    expect(before.page).toBe(2);

    const gate = env.relay.hold('getFilterVideo', { fail: true });
    const refresh = section.load(model, 'zh');
    await gate.arrived;
    expect(ids(model.recommended)).toEqual(before.films);
    gate.release();
    await refresh;
    await until(() => !model.loadingMore);

    expect(ids(model.recommended)).toEqual(before.films);
    expect([model.page, model.requestedPage, model.noMore]).toEqual([before.page, before.requested, before.noMore]);
    expect(model.loadingMore).toBe(false);
  });
});

describe('recommended paging', () => {
  const films = SECTIONS[0];

  it('refuses a repeat of the page last asked for, before and after its reply', async () => {
    const model = new MovieModel();
    const notes = countNotifications(model);
    const pending = model.loadRecomentMovieMore('zh');
    const started = notes.count;
    await model.loadRecomentMovieMore('zh', { page: 1 });
    expect(notes.count).toBe(started);
    await pending;
    const ended = notes.count;
    await model.loadRecomentMovieMore('zh', { page: 1 });
    expect(notes.count).toBe(ended);
    expect(env.backend.requestsOf('getFilterVideo')).toHaveLength(1);
    expect([started, ended]).toEqual([1, 2]);
  });

  it('marks the end on an empty page and keeps its films', async () => {
    const model = new MovieModel();
    await open(films, model);
    await pageToEnd(model);
    const kept = ids(model.recommended);
    const last = env.backend.requestsOf('getFilterVideo').at(-1)!;
    expect(model.noMore).toBe(true);
    expect(model.page).toBe(last.body?.page);
    // Further scrolls ask for nothing more.
    await scrollToEnd(model);
    await scrollToEnd(model);
    expect(env.backend.requestsOf('getFilterVideo').at(-1)).toBe(last);
    expect(ids(model.recommended)).toEqual(kept);
  });

  it('asks a failed page again, so no page is skipped', async () => {
    const model = new MovieModel();
    const replies = env.relay.capture('getFilterVideo');
    await open(films, model);
    env.relay.once('getFilterVideo', { fail: true });
    await scrollToEnd(model);
    expect([model.page, model.requestedPage, model.loadingMore]).toEqual([1, 1, false]);

    await scrollToEnd(model);
    expect(model.page).toBe(2);
    await pageToEnd(model);

    const pages = env.backend.requestsOf('getFilterVideo').map((r) => r.body?.page);
    expect(pages).toEqual([1, 2, 2, 3]);
    const served = replies.flatMap((r) => jsonIds(r.Data.videolist));
    expect(ids(model.recommended)).toEqual(served);
    expect(model.recommended).toHaveLength(17);
  });

  it('asks page 1 again when the very first page fails', async () => {
    const model = new MovieModel();
    env.relay.once('getFilterVideo', { fail: true });
    await open(films, model);
    expect([model.page, model.requestedPage, model.loadingMore, model.recommended.length]).toEqual([0, 0, false, 0]);
    await scrollToEnd(model);
    expect(model.page).toBe(1);
    expect(model.recommended).toHaveLength(12);
  });

  it('drops a page that arrives after a refresh started the list afresh', async () => {
    const model = new MovieModel();
    await open(films, model);
    const gate = env.relay.hold('getFilterVideo');
    const late = scrollToEnd(model);
    await gate.arrived;

    await films.load(model, 'zh');
    await until(() => env.backend.requestsOf('getFilterVideo').length === 3);
    await until(() => !model.loadingMore);
    gate.release();
    await late;

    expect(model.recommended).toHaveLength(12);
    expect(new Set(ids(model.recommended)).size).toBe(12);
    expect([model.page, model.requestedPage, model.loadingMore]).toEqual([1, 1, false]);
  });
});

describe('page load', () => {
  const films = SECTIONS[0];

  it('leaves out category blocks without films, keeping the others in reply order', async () => {
    let kept: string[] = [];
    env.relay.once('getClassData', {
      reply: (reply) => {
        const data = (reply as Json).Data;
        const [a, b, c] = (data.videoList as Json[]).filter((block) => block.c_list.length > 0);
        data.videoList = [a, { ...b, c_list: [] }, c];
        kept = [a.c_id, c.c_id];
        return reply;
      },
    });
    const model = new MovieModel();
    await open(films, model);
    expect(kept).toHaveLength(2);
    expect(model.categories.map((b) => b.c_id)).toEqual(kept);
  });

  it('keeps the old data of a row that fails to decode, and of the rows after it', async () => {
    const model = new MovieModel();
    await open(films, model);
    const before = { newVideos: model.newVideos, addNewVideos: model.addNewVideos, categories: model.categories };
    env.relay.once('getClassData', {
      reply: (reply) => {
        const data = (reply as Json).Data;
        data.banner = data.banner.slice(0, 2);
        data.newVideoList.data[1].id = '7';
        return reply;
      },
    });
    const notes = countNotifications(model);
    await model.getMoviePageData('zh');

    expect(model.banners).toHaveLength(2);
    expect(model.newVideos).toBe(before.newVideos);
    expect(model.addNewVideos).toBe(before.addNewVideos);
    expect(model.categories).toBe(before.categories);
    expect(model.loading).toBe(false);
    expect(notes.count).toBe(1);
    expect(env.backend.requestsOf('getFilterVideo')).toHaveLength(1);
  });

  it('drops the reply of a page load that a newer one overtook', async () => {
    const model = new MovieModel();
    const gate = env.relay.hold('getClassData', {
      reply: (reply) => ((reply as Json).Data.banner = [], reply),
    });
    const older = model.getMoviePageData('zh');
    await gate.arrived;
    await open(films, model);
    const notes = countNotifications(model);
    gate.release();
    await older;

    expect(model.banners.length).toBeGreaterThan(0);
    expect(notes.count).toBe(0);
    expect(env.backend.requestsOf('getFilterVideo')).toHaveLength(1);
  });

  it('LiteraryModel.reset starts the paging afresh without a notification', () => {
    const model = new LiteraryModel();
    const notes = countNotifications(model);
    model.noMore = true;
    model.loadingMore = false;
    model.page = 4;
    model.requestedPage = 4;
    model.reset();
    expect([model.requestedPage, model.page, model.noMore, model.loadingMore, notes.count]).toEqual([-1, -1, false, true, 0]);
  });
});
