// The detail of one film: its description part and its episodes.
import { any, anyList, decode, int, keyTable, list, object, text, textForm } from '../decode';
import { MovieInfo } from './movie_info';

/** One episode: a play source of the film. */
export class HDVDItem {
  readonly id!: number | null;
  /** The episode number. */
  readonly number!: number | null;
  readonly url!: string | null;

  private constructor() {}

  private static readonly keys = keyTable<HDVDItem>('HDVDItem', () => new HDVDItem(), [
    ['id', int, 'id'],
    ['videoId', int],
    // An integer, although the key reads like a label.
    ['text', int],
    ['number', int, 'number'],
    ['url', text, 'url'],
    ['down_url', text],
  ]);

  static fromJson(json: unknown): HDVDItem {
    return decode(json, HDVDItem.keys);
  }
}

export class MovieDetail {
  readonly hDvd!: HDVDItem[];
  readonly isHDvd!: number | null;
  readonly videoInfo!: MovieInfo;
  /** 1 when the signed-in user likes the film; the play model flips it. */
  isLike!: number | null;
  /** 1 when the film is among the user's favourites; the play model flips it. */
  isCollection!: number | null;

  private constructor() {}

  // The description part is decoded before the episodes.
  private static readonly keys = keyTable<MovieDetail>('MovieDetail', () => new MovieDetail(), [
    ['videoInfo', object(MovieInfo.fromJson), 'videoInfo'],
    ['hDvd', list(HDVDItem.fromJson), 'hDvd'],
    ['isHDvd', int, 'isHDvd'],
    ['subId', int],
    ['likeSum', int],
    ['tagList', any],
    ['uytagList', any],
    ['actorList', text],
    ['simi', anyList],
    ['adList', anyList],
    ['videoCut', int],
    ['isdownload', int],
    ['download', int],
    ['adTime', textForm],
    ['isShowComments', text],
    ['isLike', int, 'isLike'],
    ['isCollection', int, 'isCollection'],
    ['watch', int],
  ]);

  static fromJson(json: unknown): MovieDetail {
    return decode(json, MovieDetail.keys);
  }
}
