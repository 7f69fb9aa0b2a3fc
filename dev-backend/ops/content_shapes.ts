// The catalogue's film records in the shapes the client decodes: list items
// and details (short videos and channels are in content_shapes_video.ts).
// Every media and image address is absolute, under the origin of the request.
import { AREAS, FILM_CLASSES, FILM_TAGS, SECTION_NAMES, type FilmFixture } from '../fixtures/films';
import { imageName } from './content_images';

export type Json = Record<string, unknown>;

/** Clock of one stand-in: release days count from the day it started. */
export class Clock {
  constructor(readonly start: number = Date.now()) {}

  /** Midnight (local) of the day `offset` days from the start. */
  day(offset: number): Date {
    const d = new Date(this.start);
    d.setHours(0, 0, 0, 0);
    d.setDate(d.getDate() + offset);
    return d;
  }

  /** Seconds since 1970 of a film's release: its day, at a time of day that differs per film. */
  releaseSeconds(film: FilmFixture): number {
    return Math.floor(this.day(film.release).getTime() / 1000) + 8 * 3600 + ((film.id * 977) % 36_000);
  }

  year(yearsAgo: number): number {
    return new Date(this.start).getFullYear() - yearsAgo;
  }

  dateText(offset: number): string {
    const d = this.day(offset);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  }
}

export interface Links {
  media(path: string): string;
  /** A live stream's sliding playlist. */
  live(stream: string): string;
  image(name: string): string;
}

export function links(origin: string): Links {
  return {
    media: (path) => `${origin}/static/media/${path}`,
    live: (stream) => `${origin}/live/${stream}.m3u8`,
    image: (name) => `${origin}/static/images/${name}`,
  };
}

const HLS_FILM = 'hls/film/index.m3u8';

/** The film's own address: an MP4 clip, every fourth film the HLS stream; news use the news clip. */
function filmMedia(film: FilmFixture): string {
  if (film.types === '5') return film.id % 2 === 0 ? 'film_6.mp4' : `film_${(film.id % 5) + 1}.mp4`;
  return film.id % 4 === 0 ? HLS_FILM : `film_${(film.id % 5) + 1}.mp4`;
}

/** A trailer for films and cartoons; every fifth has none. */
function trailerMedia(film: FilmFixture): string | null {
  if (film.types === '5' || film.id % 5 === 0) return null;
  return `film_${((film.id + 2) % 5) + 1}.mp4`;
}

function episodeMedia(film: FilmFixture, n: number): string {
  return n % 3 === 0 ? HLS_FILM : `film_${((film.id + n) % 5) + 1}.mp4`;
}

function filmClass(film: FilmFixture) {
  return FILM_CLASSES.find((c) => c.id === film.classId) ?? { id: 0, types: film.types, name: '', uyname: '' };
}

function area(film: FilmFixture) {
  return AREAS.find((a) => a.id === film.areaId) ?? AREAS[AREAS.length - 1];
}

const ZH_LINES = ['故事发生在草原与雪山之间。', '主人公为了梦想踏上漫长的旅程。', '适合全家一起观看。', '真实记录了牧区的四季变化。'];
const AR_LINES = ['وقيعا دالا مەن قارلى تاۋ اراسىندا وربيدى.', 'باستى كەيىپكەر ارمانى ٴۇشىن ۇزاق جولعا شىعادى.', 'بۇكىل وتباسى بىرگە كورۋگە ارنالعان.', 'مال شارۋاشىلىعى ايماعىنىڭ ٴتورت مەزگىلى كورسەتىلەدى.'];

function filmInfo(film: FilmFixture, clock: Clock): { info: string; uyinfo: string } {
  const klass = filmClass(film);
  const where = area(film);
  const year = clock.year(film.yearsAgo);
  if (film.types === '5') {
    return {
      info: `${film.title}。本台记者从现场发回报道。`,
      uyinfo: `${film.uytitle}. ٴتىلشىمىز وقيعا ورنىنان حابارلايدى.`,
    };
  }
  const n = film.id % ZH_LINES.length;
  return {
    info: `《${film.title}》是${year}年${where.name}出品的${klass.name}${SECTION_NAMES[film.types].name}。${ZH_LINES[n]}`,
    uyinfo: `«${film.uytitle}» — ${year} جىلعى ${where.uyname} ${klass.uyname} ${SECTION_NAMES[film.types].uyname}. ${AR_LINES[n]}`,
  };
}

function filmTag(id: number): Json {
  const tag = FILM_TAGS.find((t) => t.id === id) ?? { id, name: '', uyname: '' };
  return { id: tag.id, name: tag.name, uyname: tag.uyname, cover: '' };
}

function tagText(film: FilmFixture): string {
  return film.tagIds.map((id) => FILM_TAGS.find((t) => t.id === id)?.name ?? '').join(',');
}

/** The "titles" line: how many episodes a series has, or the English title. */
function titles(film: FilmFixture): string {
  return film.episodes > 1 ? `全${film.episodes}集` : film.entitle;
}

export interface ItemIds {
  /** The record's own id (a list entry's id in the user's lists). */
  id: number;
  /** The film's id; the client plays the item by it when it is not 0. */
  video_id: number;
}

/** A film list item (every film, series, programme, cartoon and news list). */
export function movieItem(film: FilmFixture, l: Links, clock: Clock, ids: ItemIds = { id: film.id, video_id: film.id }): Json {
  const poster = l.image(imageName.poster(film.id));
  const released = clock.releaseSeconds(film);
  const trailer = trailerMedia(film);
  return {
    tags: film.tagIds.map(filmTag),
    id: ids.id,
    video_id: ids.video_id,
    title: film.title,
    titles: titles(film),
    page: 1,
    uytitle: film.uytitle,
    entitle: film.entitle,
    cover: poster,
    thumbnail: poster,
    images_url: l.image(imageName.banner(film.id, 'zh')),
    uyimages_url: l.image(imageName.banner(film.id, 'ar')),
    url: l.media(filmMedia(film)),
    is_banner: isBanner(film) ? 1 : 0,
    poster_img: poster,
    banner_img: l.image(imageName.banner(film.id, 'zh')),
    score: film.score,
    reco: film.tagIds.includes(1) ? 1 : 0,
    ios_show: 1,
    definition: film.definition,
    sound_type: film.soundType,
    update_time: released + 3600,
    add_time: released,
    is_recommend: film.tagIds.includes(2) ? 1 : 0,
    tag: tagText(film),
    particular_year: clock.year(film.yearsAgo),
    describe: filmInfo(film, clock).info,
    trailer: trailer === null ? '' : l.media(trailer),
  };
}

/** Banner films: the best rated of each section that have come out. */
export function isBanner(film: FilmFixture): boolean {
  return film.release <= 0 && (film.tagIds.includes(1) || Number(film.score) >= 8.8);
}

export interface Marks {
  isLike: number;
  isCollection: number;
  booked: number;
  likeSum: number;
}

/** The "videoInfo" of a film's detail: its description part, sixty keys. */
function movieInfo(film: FilmFixture, l: Links, clock: Clock, marks: Marks): Json {
  const klass = filmClass(film);
  const poster = l.image(imageName.poster(film.id));
  const released = clock.releaseSeconds(film);
  const { info, uyinfo } = filmInfo(film, clock);
  const upcoming = film.release > 0;
  const year = clock.year(film.yearsAgo);
  return {
    id: film.id,
    title: film.title,
    uytitle: film.uytitle,
    entitle: film.entitle,
    info,
    uyinfo,
    page: 1,
    particular_year: year,
    release_date: clock.dateText(film.release),
    is_banner: isBanner(film) ? 1 : 0,
    is_recommend: film.tagIds.includes(2) ? 1 : 0,
    ios_show: 1,
    is_reserve: upcoming ? 1 : 0,
    reserve_number: upcoming ? 120 + film.id * 7 : 0,
    banner_img: l.image(imageName.banner(film.id, 'zh')),
    poster_img: poster,
    score: film.score,
    short_info: info.slice(0, 24),
    uyshort_info: uyinfo.slice(0, 40),
    key_word: `${film.title},${klass.name}`,
    uykey_word: `${film.uytitle},${klass.uyname}`,
    url: l.media(film.episodes > 1 ? episodeMedia(film, 1) : filmMedia(film)),
    download_url: '',
    url_config: '',
    set_number: String(film.episodes),
    up_number: String(upcoming ? 0 : film.episodes),
    add_time: released,
    update_time: released + 3600,
    play_time: film.episodes > 1 ? '00:45:00' : '01:36:00',
    click: 1000 + film.id * 313,
    good: 50 + film.id * 11,
    thumbnail: poster,
    user_id: 1,
    class: klass.name,
    uyclass: klass.uyname,
    definition: film.definition,
    sound_type: film.soundType,
    tag: tagText(film),
    particularyear: year,
    actor_id: '',
    status: 1,
    type: Number(film.types),
    pid: 0,
    diversity_data: '',
    reco: film.tagIds.includes(1) ? 1 : 0,
    sort: film.id,
    is_check: 1,
    hint: upcoming ? `${clock.dateText(film.release)} 上线` : '',
    area_id: film.areaId,
    vid: String(film.id),
    search_num: film.id * 17,
    is_foreshow: upcoming ? 1 : 0,
    gather: film.episodes > 1 ? 1 : 0,
    describe: info,
    uydescribe: uyinfo,
    director: film.director,
    uydirector: film.uydirector,
    className: klass.name,
    classUyName: klass.uyname,
    booked: marks.booked,
  };
}

/** A film's detail ("Data" of the detail reply), with its related films under "guess". */
export function movieDetail(film: FilmFixture, l: Links, clock: Clock, marks: Marks, guess: Json[]): Json {
  const episodes = film.episodes > 1 ? Array.from({ length: film.episodes }, (_, i) => i + 1) : [];
  return {
    videoInfo: movieInfo(film, l, clock, marks),
    hDvd: episodes.map((n) => ({ id: film.id * 1000 + n, videoId: film.id, text: n, number: n, url: l.media(episodeMedia(film, n)), down_url: '' })),
    isHDvd: episodes.length > 0 ? 1 : 0,
    subId: 1,
    likeSum: marks.likeSum,
    tagList: film.tagIds.map((id) => FILM_TAGS.find((t) => t.id === id)?.name ?? ''),
    uytagList: film.tagIds.map((id) => FILM_TAGS.find((t) => t.id === id)?.uyname ?? ''),
    actorList: film.director,
    simi: [],
    adList: [],
    videoCut: 0,
    isdownload: 0,
    download: 0,
    adTime: 0,
    isShowComments: '1',
    isLike: marks.isLike,
    isCollection: marks.isCollection,
    watch: 1,
    guess,
  };
}
