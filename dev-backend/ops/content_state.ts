// What the content family keeps in memory: each user's watched, collected,
// liked and reserved films and short videos, and the shared helpers of its
// operations.
import { FIRST_USER_ID } from '../fixtures/accounts';
import { FILMS, UPCOMING, type FilmFixture } from '../fixtures/films';
import { VIDEOS, type VideoFixture } from '../fixtures/videos';
import { arg, fail, intArg, say, type LangText, type Reply, type RequestContext } from '../router';
import { Clock, links, type Links } from './content_shapes';
import type { VideoMarks } from './content_shapes_video';

/** One entry of a user's list: its own id and the item's id. */
export interface Entry {
  entryId: number;
  itemId: number;
}

export interface UserLists {
  watchedFilms: Entry[];
  collectedFilms: Entry[];
  likedFilms: Entry[];
  reservedFilms: Entry[];
  watchedVideos: Entry[];
  collectedVideos: Entry[];
  likedVideos: Entry[];
}

export type ListName = keyof UserLists;

export class ContentState {
  readonly clock = new Clock();
  private readonly users = new Map<string, UserLists>();
  private nextEntry = 1;

  constructor() {
    this.seedDemoUser(String(FIRST_USER_ID));
  }

  lists(user: string): UserLists {
    let lists = this.users.get(user);
    if (!lists) {
      lists = { watchedFilms: [], collectedFilms: [], likedFilms: [], reservedFilms: [], watchedVideos: [], collectedVideos: [], likedVideos: [] };
      this.users.set(user, lists);
    }
    return lists;
  }

  /** Takes the item out of the list; true when it was there. */
  private remove(user: string, list: ListName, itemId: number): boolean {
    const entries = this.lists(user)[list];
    const at = entries.findIndex((e) => e.itemId === itemId);
    if (at >= 0) entries.splice(at, 1);
    return at >= 0;
  }

  /** Adds the item at the front; when already there, moves it to the front. */
  touch(user: string, list: ListName, itemId: number): void {
    this.remove(user, list, itemId);
    this.lists(user)[list].unshift({ entryId: this.nextEntry++, itemId });
  }

  /** Adds the item, or takes it out when it is there; true when it is in the list afterwards. */
  toggle(user: string, list: ListName, itemId: number): boolean {
    if (this.remove(user, list, itemId)) return false;
    this.touch(user, list, itemId);
    return true;
  }

  /** A viewer's marks on a short video, and its likes. */
  videoMarks(user: string | null, video: VideoFixture): VideoMarks {
    return {
      isLike: this.has(user, 'likedVideos', video.id) ? 1 : 0,
      isCollection: this.has(user, 'collectedVideos', video.id) ? 1 : 0,
      likeSum: video.baseLikes + this.count('likedVideos', video.id),
    };
  }

  has(user: string | null, list: ListName, itemId: number): boolean {
    return user !== null && (this.users.get(user)?.[list].some((e) => e.itemId === itemId) ?? false);
  }

  /** How many users have the item in that list. */
  count(list: ListName, itemId: number): number {
    let n = 0;
    for (const lists of this.users.values()) if (lists[list].some((e) => e.itemId === itemId)) n += 1;
    return n;
  }

  /** The demo account starts with a short history, so its lists are not empty. */
  private seedDemoUser(user: string): void {
    const seed = (list: ListName, ids: number[]) => {
      for (const id of [...ids].reverse()) this.touch(user, list, id);
    };
    seed('watchedFilms', [2, 4, 19, 27, 35, 12]);
    seed('collectedFilms', [1, 9, 18, 37]);
    seed('likedFilms', [1, 4]);
    seed('reservedFilms', UPCOMING.map((f) => f.id));
    seed('watchedVideos', [1001, 1012, 1025, 1033, 1047, 1060]);
    seed('likedVideos', [1003, 1021, 1044, 1070]);
    seed('collectedVideos', [1002, 1030, 1065]);
  }
}

const STATE_KEY = 'content';

export function contentState(state: Map<string, unknown>): ContentState {
  let content = state.get(STATE_KEY) as ContentState | undefined;
  if (!content) {
    content = new ContentState();
    state.set(STATE_KEY, content);
  }
  return content;
}

/** A user id as the request sends it; null when nobody is signed in (absent, empty, 0). */
export function userOf(ctx: RequestContext, ...keys: string[]): string | null {
  for (const key of keys) {
    const value = arg(ctx, key)?.trim();
    if (value && value !== '0' && value !== 'null') return value;
  }
  return null;
}

export function filmOf(value: string | undefined): FilmFixture | undefined {
  const id = Number(value);
  return Number.isInteger(id) ? FILMS.find((f) => f.id === id) : undefined;
}

export function videoOf(value: string | undefined): VideoFixture | undefined {
  const id = Number(value);
  return Number.isInteger(id) ? VIDEOS.find((v) => v.id === id) : undefined;
}

export function linksOf(ctx: RequestContext): Links {
  return links(ctx.origin);
}

/** A page of `limit` items (1 to 100), page counting from 1. */
export function paging(ctx: RequestContext, defaultLimit: number): { page: number; limit: number } {
  const page = intArg(ctx, 'page', 1);
  const limit = Math.min(100, Math.max(1, intArg(ctx, 'limit', defaultLimit)));
  return { page: Math.max(1, page), limit };
}

export const TEXTS = {
  ok: { zh: '请求成功', ar: 'ورىندالدى' },
  signIn: { zh: '请先登录', ar: 'الدىمەن كىرىڭىز' },
  noFilm: { zh: '影片不存在', ar: 'فيلم تابىلمادى' },
  noVideo: { zh: '视频不存在', ar: 'بەينە تابىلمادى' },
  noChannel: { zh: '频道不存在', ar: 'ارنا تابىلمادى' },
  badType: { zh: '类型错误', ar: 'ٴتۇرى قاتە' },
  liked: { zh: '点赞成功', ar: 'ۇناتتىڭىز' },
  unliked: { zh: '已取消点赞', ar: 'ۇناتۋ الىندى' },
  collected: { zh: '收藏成功', ar: 'جيناققا قوسىلدى' },
  uncollected: { zh: '已取消收藏', ar: 'جيناقتان الىندى' },
} as const satisfies Record<string, LangText>;

export function refuse(ctx: RequestContext, text: LangText, code: number): Reply {
  return fail(say(ctx, text), code);
}

/** Case-insensitive match of a search text against any of the given names. */
export function matches(key: string, ...names: string[]): boolean {
  const needle = key.trim().toLowerCase();
  return needle !== '' && names.some((n) => n.toLowerCase().includes(needle));
}
