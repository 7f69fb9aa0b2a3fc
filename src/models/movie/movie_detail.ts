// The detail of one film: its description part and its episodes.
import { any, anyList, decode, int, keyTable, list, object, text, textForm } from '../decode';

/** The description part of a film's detail. */
export class MovieInfo {
  /** Chinese description. */
  readonly info!: string | null;
  /** Arabic-script description. */
  readonly uyinfo!: string | null;
  /** The play address. */
  readonly url!: string | null;
  /** Time of the last update, in seconds since 1970. */
  readonly update_time!: number | null;
  /** The film's category name. */
  readonly class!: string | null;

  private constructor() {}

  // Sixty keys are read and tested; five are kept.
  private static readonly keys = keyTable<MovieInfo>('MovieInfo', () => new MovieInfo(), [
    ['id', int],
    ['title', text],
    ['uytitle', text],
    ['entitle', text],
    ['info', text, 'info'],
    ['uyinfo', text, 'uyinfo'],
    ['page', int],
    ['particular_year', int],
    ['release_date', text],
    ['is_banner', int],
    ['is_recommend', int],
    ['ios_show', int],
    ['is_reserve', int],
    ['reserve_number', int],
    ['banner_img', text],
    ['poster_img', text],
    ['score', text],
    ['short_info', text],
    ['uyshort_info', text],
    ['key_word', text],
    ['uykey_word', text],
    ['url', text, 'url'],
    ['download_url', text],
    ['url_config', text],
    ['set_number', text],
    ['up_number', text],
    ['add_time', int],
    ['update_time', int, 'update_time'],
    ['play_time', textForm],
    ['click', int],
    ['good', int],
    ['thumbnail', text],
    ['user_id', int],
    ['class', text, 'class'],
    ['uyclass', text],
    ['definition', text],
    ['sound_type', int],
    ['tag', text],
    ['particularyear', int],
    ['actor_id', text],
    ['status', int],
    ['type', int],
    ['pid', int],
    ['diversity_data', text],
    ['reco', int],
    ['sort', int],
    ['is_check', int],
    ['hint', text],
    ['area_id', int],
    ['vid', text],
    ['search_num', int],
    ['is_foreshow', int],
    ['gather', int],
    ['describe', text],
    ['uydescribe', text],
    ['director', text],
    ['uydirector', text],
    ['className', text],
    ['classUyName', text],
    ['booked', int],
  ]);

  static fromJson(json: unknown): MovieInfo {
    return decode(json, MovieInfo.keys);
  }
}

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
