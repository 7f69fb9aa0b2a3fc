// Every content record by name, for code that walks replies through them.
import { Channel, ChannelTag } from './channel/channel';
import type { FromJson } from './decode';
import { Movie, MovieTag } from './movie/movie';
import { HDVDItem, MovieDetail, MovieInfo } from './movie/movie_detail';
import { MovieList } from './movie/movie_list';
import { MovieTimeLine } from './movie/movie_time_line';
import { MovieType, MovieTypeList } from './movie/movie_type_list';
import { Video, VideoDetail, VideoGuessDetail, VideoList, VideoTag } from './video/video';

export { DecodeError } from './decode';
export type { FromJson } from './decode';
export { Channel, ChannelTag } from './channel/channel';
export { Movie, MovieTag } from './movie/movie';
export { HDVDItem, MovieDetail, MovieInfo } from './movie/movie_detail';
export { MovieList } from './movie/movie_list';
export { MovieTimeLine } from './movie/movie_time_line';
export { MovieType, MovieTypeList } from './movie/movie_type_list';
export { Video, VideoDetail, VideoGuessDetail, VideoList, VideoTag } from './video/video';

/** Record name → its decoder. The two tag records go by `MovieTag` and `VideoTag`. */
export const recordDecoders = {
  Movie: Movie.fromJson,
  MovieTag: MovieTag.fromJson,
  MovieList: MovieList.fromJson,
  MovieTimeLine: MovieTimeLine.fromJson,
  MovieTypeList: MovieTypeList.fromJson,
  MovieType: MovieType.fromJson,
  MovieDetail: MovieDetail.fromJson,
  HDVDItem: HDVDItem.fromJson,
  MovieInfo: MovieInfo.fromJson,
  Video: Video.fromJson,
  VideoTag: VideoTag.fromJson,
  VideoList: VideoList.fromJson,
  VideoGuessDetail: VideoGuessDetail.fromJson,
  VideoDetail: VideoDetail.fromJson,
  Channel: Channel.fromJson,
  ChannelTag: ChannelTag.fromJson,
} as const satisfies Record<string, FromJson<unknown>>;

/**
 * The union of the table's keys, from 'Movie' to 'ChannelTag'. Since the table is checked with
 * `satisfies` and not annotated as a `Record<string, ...>`, its keys stay literal and a misspelt
 * name is a compile error. A decoder added to the table widens this type by itself, and renaming a
 * key breaks every place that spells the old name. The type exists at compile time only, so a name
 * that arrives as plain text has to be looked up in the table before it is used as one.
 */
export type RecordName = keyof typeof recordDecoders;
