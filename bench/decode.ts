// Decode benchmark: how much the content records add to JSON.parse.
//
// Builds a reply of 20,000 films and one of 2,000 film details (with episodes),
// then times JSON.parse alone against JSON.parse plus decoding the records.
// Run with: npx tsx bench/decode.ts (exits with 1 when the target is missed).
// Imported, it exports runDecodeBenchmark(); the caller installs the platform
// whose log receives the lines.
import { performance } from 'node:perf_hooks';
import { pathToFileURL } from 'node:url';
import { print } from '../src/common/constants/general';
import { createMemoryPlatform, installPlatform } from '../src/platform';
import { RecordingLog } from '../src/platform/memory';
import { Movie } from '../src/models/movie/movie';
import { MovieDetail } from '../src/models/movie/movie_detail';

/** The goal: parse plus decode takes at most this many times JSON.parse alone. */
const TARGET_RATIO = 2;
const ROUNDS = 15;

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
  return { name, parse, decode, ratio: decode / parse };
}

/** Times both replies and prints one line each and the verdict; true when the target is met. */
export function runDecodeBenchmark(): boolean {
  const results = [
    measure('20000 Movie', reply(build(20000, film)), Movie.fromJson),
    measure('2000 MovieDetail', reply(build(2000, detail)), MovieDetail.fromJson),
  ];
  for (const r of results) {
    print(
      `${r.name.padEnd(18)} JSON.parse ${r.parse.toFixed(1).padStart(7)} ms   parse+decode ${r.decode
        .toFixed(1)
        .padStart(7)} ms   ratio ${r.ratio.toFixed(2)}`,
    );
  }
  const worst = Math.max(...results.map((r) => r.ratio));
  const met = worst <= TARGET_RATIO;
  print(`worst ratio ${worst.toFixed(2)} (target ${TARGET_RATIO.toFixed(2)}): ${met ? 'met' : 'MISSED'}`);
  if (sink < 0) print(sink);
  return met;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  installPlatform(createMemoryPlatform({ log: new RecordingLog(true) }));
  if (!runDecodeBenchmark()) process.exitCode = 1;
}
