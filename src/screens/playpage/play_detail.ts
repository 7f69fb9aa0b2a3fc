// What the play page knows of its item: which record it is, its title, how its
// detail is loaded into the shared play model, and the address to play.
import { globalCurrentLanguage } from '../../common/config/global_variable';
import { Channel } from '../../models/channel/channel';
import type { PlayChannelModel } from '../../models/channel/play_channel_model';
import { Movie } from '../../models/movie/movie';
import type { PlayMovieModel } from '../../models/movie/play_movie_model';
import type { PlayVideoModel } from '../../models/video/play_video_model';
import { Video, VideoGuessDetail } from '../../models/video/video';
import type { RouteArguments } from '../../platform/ui/navigator';
import { textArg } from '../../widgets/commom/route_args';

/** What the play page plays: the record that matches "dataType", or nothing. */
export type PlayData =
  | { dataType: 'movie'; data: Movie }
  | { dataType: 'video'; data: Video | VideoGuessDetail }
  | { dataType: 'channel'; data: Channel }
  | { dataType: string | undefined; data: undefined };

/** Reads the route's map; a missing or malformed "data" reads as no item (the page's plain fallback). */
export function readPlayArgs(args: RouteArguments): PlayData & { dataFrom: string | undefined } {
  const dataType = textArg(args, 'dataType');
  const dataFrom = textArg(args, 'dataFrom');
  const data = args['data'];
  if (dataType === 'movie' && data instanceof Movie) return { dataType, data, dataFrom };
  if (dataType === 'video' && (data instanceof Video || data instanceof VideoGuessDetail)) return { dataType, data, dataFrom };
  if (dataType === 'channel' && data instanceof Channel) return { dataType, data, dataFrom };
  return { dataType, data: undefined, dataFrom };
}

export interface PlayModels {
  movie: PlayMovieModel;
  video: PlayVideoModel;
  channel: PlayChannelModel;
}

/** The item's title in the interface language, or null. */
export function playTitle(play: PlayData): string | null {
  if (!play.data) return null;
  return (globalCurrentLanguage === 'zh' ? play.data.title : play.data.uytitle) ?? null;
}

/** Clears the three details, without a notification. */
export function clearPlayDetails(models: PlayModels): void {
  models.movie.detail = null;
  models.video.item = null;
  models.channel.channel = null;
}

/** The model whose detail the player of `dataType` waits for. */
export function modelOf(play: PlayData, models: PlayModels): PlayMovieModel | PlayVideoModel | PlayChannelModel | null {
  if (!play.data) return null;
  if (play.dataType === 'movie') return models.movie;
  if (play.dataType === 'video') return models.video;
  return models.channel;
}

/** The loaded address to play, or null while the detail is not in. */
export function playAddress(play: PlayData, models: PlayModels): string | null {
  if (!play.data) return null;
  if (play.dataType === 'movie') return models.movie.detail?.videoInfo?.url ?? null;
  if (play.dataType === 'video') return models.video.item?.url ?? null;
  return models.channel.channel?.url ?? null;
}

/**
 * What a page holds of the load it started: the model's load number and its
 * change count just before. The shared models keep only the last load's reply,
 * and a page shows a detail only while that last load is its own, so a reply
 * meant for the page before (or above) it never shows or plays here.
 */
export interface DetailTicket {
  load: number;
  mark: number;
}

/** How far this page's own load has come: nothing yet, its detail in, or ended without one. */
export type DetailState = 'waiting' | 'loaded' | 'failed';

interface LoadingModel {
  readonly loadCount: number;
  readonly changeCount: number;
}

/** The state of a page's load into `model`, given whether the model now holds a detail. */
export function ticketState(model: LoadingModel, hasDetail: boolean, ticket: DetailTicket | null): DetailState {
  if (ticket === null || model.loadCount !== ticket.load) return 'waiting';
  if (hasDetail) return 'loaded';
  // The model notifies once its load has ended; no detail by then means none will come.
  return model.changeCount > ticket.mark ? 'failed' : 'waiting';
}

/** Whether the model of the page's kind holds a detail (one whose address is empty counts). */
function hasDetail(play: PlayData, models: PlayModels): boolean {
  if (play.dataType === 'movie') return models.movie.detail !== null;
  if (play.dataType === 'video') return models.video.item !== null;
  if (play.dataType === 'channel') return models.channel.channel !== null;
  return false;
}

/** The state of the page's own detail load. */
export function detailState(play: PlayData, models: PlayModels, ticket: DetailTicket | null): DetailState {
  const model = modelOf(play, models);
  return model ? ticketState(model, hasDetail(play, models), ticket) : 'waiting';
}

export interface LoadContext {
  lang: string;
  /** The signed-in user's id, or "". */
  userId: number | string;
  /** "android" on Android, "ios" otherwise. */
  sys: string;
}

/** Starts the detail load of the item into its play model (not awaited; the model notifies) and answers its ticket. */
export function startDetailLoad(play: PlayData, models: PlayModels, context: LoadContext): DetailTicket | null {
  const model = modelOf(play, models);
  if (!play.data || !model) return null;
  const mark = model.changeCount;
  const id = play.data.id ?? '';
  const done = (promise: Promise<void>) => void promise.catch(() => {});
  if (play.dataType === 'movie') {
    models.movie.detail = null;
    done(models.movie.getMovieDetailData(context.lang, context.sys, context.userId, id));
  } else if (play.dataType === 'video') {
    models.video.item = null;
    done(models.video.getVideoDetailData(context.lang, context.userId, id));
  } else {
    models.channel.channel = null;
    done(models.channel.getChannelDetailData(id, context.lang, context.userId));
  }
  // Each loader counts itself before its first wait, so the count already names this load.
  return { load: model.loadCount, mark };
}
