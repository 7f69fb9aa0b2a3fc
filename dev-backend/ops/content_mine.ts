// The signed-in user's own lists: watch logs, favourites, reservations and
// liked short videos. Items carry the list entry's id as "id" and the film's
// or video's id as "video_id", which the client plays them by.
import { FILMS } from '../fixtures/films';
import { VIDEOS } from '../fixtures/videos';
import { arg, ok, pageOf, say, type Reply, type RequestContext, type Router } from '../router';
import { movieItem, type Json } from './content_shapes';
import { videoItem } from './content_shapes_video';
import { linksOf, paging, refuse, TEXTS, userOf, type ContentState, type Entry, type ListName } from './content_state';

export function installMine(router: Router, content: ContentState): void {
  const films = (ctx: RequestContext, entries: readonly Entry[]): Json[] =>
    entries.flatMap((e) => {
      const film = FILMS.find((f) => f.id === e.itemId);
      return film ? [movieItem(film, linksOf(ctx), content.clock, { id: e.entryId, video_id: film.id })] : [];
    });
  const videos = (ctx: RequestContext, user: string, entries: readonly Entry[]): Json[] =>
    entries.flatMap((e) => {
      const video = VIDEOS.find((v) => v.id === e.itemId);
      return video ? [videoItem(video, linksOf(ctx), content.videoMarks(user, video), { id: e.entryId, video_id: video.id })] : [];
    });

  /** Runs `answer` for a signed-in user; refuses otherwise. */
  const signedIn = (keys: string[], answer: (ctx: RequestContext, user: string) => Reply) => (ctx: RequestContext): Reply => {
    const user = userOf(ctx, ...keys);
    return user === null ? refuse(ctx, TEXTS.signIn, 401) : answer(ctx, user);
  };
  const list = (user: string, name: ListName) => content.lists(user)[name];

  // Both watch logs: "type" 1 films, 4 short videos; the items under "list".
  router.on('getWatchLog', signedIn(['userId'], (ctx, user) => {
    const { page, limit } = paging(ctx, 20);
    const type = arg(ctx, 'type');
    if (type !== '1' && type !== '4') return refuse(ctx, TEXTS.badType, 400);
    const entries = list(user, type === '1' ? 'watchedFilms' : 'watchedVideos');
    const shown = pageOf(entries, page, limit);
    return ok({ list: type === '1' ? films(ctx, shown) : videos(ctx, user, shown), page, limit, count: entries.length }, say(ctx, TEXTS.ok));
  }));

  router.on('collectionList', signedIn(['userId'], (ctx, user) => ok(films(ctx, list(user, 'collectedFilms')), say(ctx, TEXTS.ok))));

  // Reserved films; null paging (as the client sends it) means the whole list.
  router.on('videoReserveList', signedIn(['uid'], (ctx, user) => {
    const entries = list(user, 'reservedFilms');
    const whole = arg(ctx, 'page') === undefined && arg(ctx, 'limit') === undefined;
    const { page, limit } = paging(ctx, 20);
    return ok(films(ctx, whole ? entries : pageOf(entries, page, limit)), say(ctx, TEXTS.ok));
  }));

  router.on('collectionSvodList', signedIn(['userId'], (ctx, user) => ok(videos(ctx, user, list(user, 'collectedVideos')), say(ctx, TEXTS.ok))));

  router.on('likeSvodVideoList', signedIn(['uid'], (ctx, user) => {
    const { page, limit } = paging(ctx, 30);
    return ok(videos(ctx, user, pageOf(list(user, 'likedVideos'), page, limit)), say(ctx, TEXTS.ok));
  }));
}
