// Decode benchmark: how much the client adds to JSON.parse.
//
// Builds a reply of 20,000 films and one of 2,000 film details (with episodes),
// then times JSON.parse alone against JSON.parse plus decoding the records.
// It also times the client's real reply paths against JSON.parse of the same
// text: a JSON POST reply (printed in pieces through the masking into the
// platform's log, then parsed and decoded), and a filter page, which adds the
// lines printed for the request, the reply and every film.
// Run with: npx tsx bench/decode.ts (exits with 1 when a target is missed).
// Imported, it exports runDecodeBenchmark(); the caller installs the platform
// whose log receives the lines.
import { performance } from 'node:perf_hooks';
import { pathToFileURL } from 'node:url';
import { print } from '../src/common/constants/general';
import { createMemoryPlatform, installPlatform, platform } from '../src/platform';
import { RecordingLog } from '../src/platform/memory';
import { httpClientOf } from '../src/platform/http';
import { Movie } from '../src/models/movie/movie';
import { MovieDetail } from '../src/models/movie/movie_detail';
import { AllModel } from '../src/models/movie/all_model';
import { decodeAll, listAt } from '../src/models/model_support';
import { QelCommerceAPI } from '../src/services/helper/qelcommerce_api';
import { Services } from '../src/services/services';

/** The goal: parse plus decode takes at most this many times JSON.parse alone. */
const TARGET_RATIO = 2;
/** The goal of a JSON POST reply's whole path. */
const TARGET_POST_PATH_RATIO = 2;
/** The goal of a filter page, with its per-film log lines. */
const TARGET_FILTER_PAGE_RATIO = 3;
const ROUNDS = 15;
const FILTER_PAGE_FILMS = 2000;
/** The filter page is small and quick, and its ratio swings between windows (see measurePath). */
const FILTER_PAGE_WINDOWS = 9;

function film(i: number): Record<string, unknown> {
  return {
    tags: [
      { id: 1, name: '动作', uyname: 'ھەرىكەت', cover: '' },
      { id: 2, name: '喜剧', uyname: 'كومېدىيە', cover: '' },
    ],
    id: i,
    video_id: 100000 + i,
    title: `影片 ${i}`,
    titles: `影片 ${i} 第二部`,
    page: 1,
    uytitle: `فىلىم ${i}`,
    entitle: `Film ${i}`,
    cover: `https://media.example/covers/${i}.jpg`,
    thumbnail: `https://media.example/thumbs/${i}.jpg`,
    images_url: `https://media.example/zh/${i}.jpg`,
    uyimages_url: `https://media.example/ug/${i}.jpg`,
    url: `https://media.example/play/${i}.m3u8`,
    is_banner: i % 2,
    poster_img: `https://media.example/posters/${i}.jpg`,
    banner_img: `https://media.example/banners/${i}.jpg`,
    score: (5 + (i % 50) / 10).toFixed(1),
    reco: 0,
    ios_show: 1,
    definition: '1080P',
    sound_type: i % 3,
    update_time: 1700000000 + i,
    add_time: 1690000000 + i,
    is_recommend: 0,
    tag: '动作,喜剧',
    particular_year: 2000 + (i % 25),
    describe: '一部关于勇气与友谊的影片。',
    trailer: i % 4 === 0 ? '' : `https://media.example/trailers/${i}.mp4`,
  };
}

function info(i: number): Record<string, unknown> {
  const o: Record<string, unknown> = {
    id: i, title: `影片 ${i}`, uytitle: `فىلىم ${i}`, entitle: `Film ${i}`,
    info: '一部关于勇气与友谊的影片，讲述两位少年穿越草原的故事。', uyinfo: 'بۇ بىر دوستلۇق ھەققىدىكى فىلىم.',
    page: 1, particular_year: 2020, release_date: '2020-05-01', is_banner: 0, is_recommend: 1, ios_show: 1,
    is_reserve: 0, reserve_number: 0, banner_img: '', poster_img: '', score: '8.1', short_info: '勇气',
    uyshort_info: 'جاسارەت', key_word: '动作', uykey_word: 'ھەرىكەت', url: `https://media.example/play/${i}.m3u8`,
    download_url: '', url_config: '', set_number: '24', up_number: '24', add_time: 1690000000,
    update_time: 1700000000 + i, play_time: 5400, click: 1234, good: 56, thumbnail: '', user_id: 0,
    class: '电影', uyclass: 'كىنو', definition: '1080P', sound_type: 1, tag: '动作', particularyear: 2020,
    actor_id: '1,2,3', status: 1, type: 1, pid: 0, diversity_data: '', reco: 0, sort: 0, is_check: 1,
    hint: '', area_id: 1, vid: 'v1', search_num: 10, is_foreshow: 0, gather: 0, describe: '', uydescribe: '',
    director: '导演', uydirector: 'رېژىسسور', className: '电影', classUyName: 'كىنو', booked: 0,
  };
  return o;
}

function detail(i: number): Record<string, unknown> {
  const hDvd = [];
  for (let n = 1; n <= 24; n++) {
    hDvd.push({ id: i * 100 + n, videoId: i, text: n, number: n, url: `https://media.example/play/${i}/${n}.m3u8`, down_url: '' });
  }
  return {
    videoInfo: info(i), hDvd, isHDvd: 1, subId: 0, likeSum: 12, tagList: ['动作'], uytagList: ['ھەرىكەت'],
    actorList: '演员甲,演员乙', simi: [], adList: [], videoCut: 0, isdownload: 0, download: 0, adTime: 5,
    isShowComments: '1', isLike: 0, isCollection: 1, watch: 0,
  };
}

function reply(data: unknown): string {
  return JSON.stringify({ Code: 200, Msg: 'success', Data: data });
}

function build<T>(count: number, make: (i: number) => T): T[] {
  const out: T[] = [];
  for (let i = 0; i < count; i++) out.push(make(i + 1));
  return out;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

let sink = 0;

function time(fn: () => number): number {
  const start = performance.now();
  sink += fn();
  return performance.now() - start;
}

interface Result {
  name: string;
  parse: number;
  decode: number;
  ratio: number;
  target: number;
  /** The number of windows and their lowest and highest ratio, when there were several. */
  spread?: { windows: number; low: number; high: number };
}

// The log of the measured paths: lines are kept (as a console would take
// them), and dropped between rounds.
const pathLog = new RecordingLog(false);

async function timeAsync(fn: () => Promise<number>): Promise<number> {
  const start = performance.now();
  sink += await fn();
  return performance.now() - start;
}

/**
 * JSON.parse of `body` against `path`, which takes the same text the client's
 * way, in `windows` windows of ROUNDS rounds each. The engine changes how it
 * places new objects while a run goes on, and a small path's ratio follows
 * it: one window can read 1.7 and the next 3.2. With several windows, the
 * figure is their median ratio, and the line shows the lowest and highest.
 */
async function measurePath(name: string, body: string, target: number, path: () => Promise<number>, windows = 1): Promise<Result> {
  const parseOnly = async () => Object.keys(JSON.parse(body) as object).length;
  const run = async (fn: () => Promise<number>) => {
    const elapsed = await timeAsync(fn);
    pathLog.clear();
    // Each reply comes in a task of its own, as it does from the network; the
    // text forms the client keeps for the rest of a task are dropped between.
    await new Promise((done) => setTimeout(done, 0));
    return elapsed;
  };
  const parses: number[] = [];
  const paths: number[] = [];
  const ratios: number[] = [];
  for (let w = 0; w < windows; w++) {
    for (let i = 0; i < 3; i++) {
      await run(parseOnly);
      await run(path);
    }
    const windowParses: number[] = [];
    const windowPaths: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      windowParses.push(await run(parseOnly));
      windowPaths.push(await run(path));
    }
    const parse = median(windowParses);
    const decode = median(windowPaths);
    parses.push(parse);
    paths.push(decode);
    ratios.push(decode / parse);
  }
  const result: Result = { name, parse: median(parses), decode: median(paths), ratio: median(ratios), target };
  if (windows > 1) result.spread = { windows, low: Math.min(...ratios), high: Math.max(...ratios) };
  return result;
}

/** Every request of the measured paths is answered at once with `body`. */
function answerWith(body: string): void {
  platform().http = httpClientOf(() => Promise.resolve({ status: 200, text: body }));
}

async function postReplyPath(): Promise<Result> {
  const body = reply(build(20000, film));
  const api = new QelCommerceAPI('https://api.example', '', '');
  return measurePath('POST reply path', body, TARGET_POST_PATH_RATIO, async () => {
    answerWith(body);
    const decoded = await api.postAsync('/appapi/getFilterVideo/appkey/k&lang=zh', { page: 1, types: '1', system: 'android', is_vip: 2 });
    return decodeAll(listAt(decoded, 'Data'), Movie.fromJson).length;
  });
}

async function filterPage(): Promise<Result> {
  const body = JSON.stringify({ Code: 200, Msg: 'success', Data: { videolist: build(FILTER_PAGE_FILMS, film) } });
  Services.get().setAppConfig();
  const model = new AllModel();
  return measurePath(`filter page (${FILTER_PAGE_FILMS})`, body, TARGET_FILTER_PAGE_RATIO, async () => {
    answerWith(body);
    model.reset();
    await model.getAllPageMovies({ lang: 'zh', page: 1 });
    return model.movies.length;
  }, FILTER_PAGE_WINDOWS);
}

function measure(name: string, body: string, fromJson: (json: unknown) => unknown): Result {
  const parseOnly = () => ((JSON.parse(body) as { Data: unknown[] }).Data.length);
  const parseAndDecode = () => {
    const items = (JSON.parse(body) as { Data: unknown[] }).Data;
    const records = new Array<unknown>(items.length);
    for (let i = 0; i < items.length; i++) records[i] = fromJson(items[i]);
    return records.length;
  };
  // Warm both paths up before timing, then alternate them so drift hits both.
  for (let i = 0; i < 3; i++) {
    parseOnly();
    parseAndDecode();
  }
  const parses: number[] = [];
  const decodes: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    parses.push(time(parseOnly));
    decodes.push(time(parseAndDecode));
  }
  const parse = median(parses);
  const decode = median(decodes);
  return { name, parse, decode, ratio: decode / parse, target: TARGET_RATIO };
}

/** Times the replies and the reply paths, printing one line each with its target; true when every target is met. */
export async function runDecodeBenchmark(): Promise<boolean> {
  const out = platform().log;
  const decodes = [
    measure('20000 Movie', reply(build(20000, film)), Movie.fromJson),
    measure('2000 MovieDetail', reply(build(2000, detail)), MovieDetail.fromJson),
  ];
  platform().log = pathLog;
  let paths: Result[];
  try {
    paths = [await postReplyPath(), await filterPage()];
  } finally {
    platform().log = out;
  }
  let met = true;
  for (const r of [...decodes, ...paths]) {
    const ok = r.ratio <= r.target;
    met &&= ok;
    print(
      `${r.name.padEnd(20)} JSON.parse ${r.parse.toFixed(1).padStart(7)} ms   client ${r.decode.toFixed(1).padStart(7)} ms   ` +
        `ratio ${r.ratio.toFixed(2)} (target at most ${r.target.toFixed(2)}): ${ok ? 'met' : 'MISSED'}` +
        (r.spread ? `   median of ${r.spread.windows} windows, ${r.spread.low.toFixed(2)} to ${r.spread.high.toFixed(2)}` : ''),
    );
  }
  if (sink < 0) print(sink);
  return met;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  installPlatform(createMemoryPlatform({ log: new RecordingLog(true) }));
  if (!(await runDecodeBenchmark())) process.exitCode = 1;
}
