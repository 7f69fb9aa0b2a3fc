// The short-video records: list item, category block, detail with its tags,
// and the related videos of a play page.
import { bool, decode, int, keyTable, list, text, textFormWithout } from '../decode';

const TAB = '\t';

/** The item of every short-video list. */
export class Video {
  /** The video's id; a card replaces it by a non-zero `video_id`. */
  id!: number | null;
  readonly video_id!: number | null;
  readonly title!: string | null;
  readonly uytitle!: string | null;
  /** Never null: a missing cover reads as the text "null". TABs are removed. */
  readonly cover!: string;
  readonly url!: string | null;
  /** Kept as sent. */
  readonly thumbnail!: string | null;
  readonly class_name!: string | null;
  readonly class_uyname!: string | null;
  /** The feed updates these three in place after a like or favourite. */
  likeSum!: number | null;
  isLike!: number | null;
  isCollection!: number | null;

  private constructor() {}

  // The cover is read before every other key.
  private static readonly keys = keyTable<Video>('Video', () => new Video(), [
    ['cover', textFormWithout(TAB), 'cover'],
    ['id', int, 'id'],
    ['video_id', int, 'video_id'],
    ['title', text, 'title'],
    ['uytitle', text, 'uytitle'],
    ['entitle', text],
    ['url', text, 'url'],
    ['thumbnail', text, 'thumbnail'],
    ['class_name', text, 'class_name'],
    ['class_uyname', text, 'class_uyname'],
    ['world', text],
    ['uyworld', text],
    ['good', int],
    ['likeSum', int, 'likeSum'],
    ['isLike', int, 'isLike'],
    ['isCollection', int, 'isCollection'],
  ]);

  static fromJson(json: unknown): Video {
    return decode(json, Video.keys);
  }
}

/** A category block of the short-video tab. */
export class VideoList {
  /** The category id, an integer. */
  readonly c_id!: number | null;
  /** The page of videos last appended; 1 after decoding, set by the short-video model. */
  page = 1;
  /** The model appends further pages to this list. */
  readonly c_list!: Video[];

  private constructor() {}

  // The names are read for their type only: the model takes them from the reply.
  private static readonly keys = keyTable<VideoList>('VideoList', () => new VideoList(), [
    ['c_list', list(Video.fromJson), 'c_list'],
    ['c_id', int, 'c_id'],
    ['c_name', text],
    ['uyc_name', text],
    ['c_page', int],
  ]);

  static fromJson(json: unknown): VideoList {
    return decode(json, VideoList.keys);
  }
}

/** A related short video of a play page. Its play address is not kept. */
export class VideoGuessDetail {
  readonly id!: number | null;
  readonly title!: string | null;
  readonly uytitle!: string | null;
  /** Never null: a missing thumbnail reads as the text "null". TABs are removed. */
  readonly thumbnail!: string;
  readonly class_name!: string | null;
  readonly class_uyname!: string | null;

  private constructor() {}

  private static readonly keys = keyTable<VideoGuessDetail>('VideoGuessDetail', () => new VideoGuessDetail(), [
    ['id', int, 'id'],
    ['title', text, 'title'],
    ['uytitle', text, 'uytitle'],
    ['info', text],
    ['uyinfo', text],
    ['page', int],
    ['url', text],
    ['urls', text],
    ['world', text],
    ['uyworld', text],
    ['down_url', text],
    ['add_time', int],
    ['click', int],
    ['good', int],
    ['thumbnail', textFormWithout(TAB), 'thumbnail'],
    ['user_id', int],
    ['tag', text],
    ['status', int],
    ['reco', int],
    ['sort', int],
    ['is_check', int],
    ['hint', text],
    ['search_num', int],
    ['vid', text],
    ['class_id', int],
    ['class_name', text, 'class_name'],
    ['class_uyname', text, 'class_uyname'],
    ['type', int],
    ['gather', int],
  ]);

  static fromJson(json: unknown): VideoGuessDetail {
    return decode(json, VideoGuessDetail.keys);
  }
}

/** A short-video tag: its id only. */
export class Tag {
  readonly id!: number | null;

  private constructor() {}

  private static readonly keys = keyTable<Tag>('Tag', () => new Tag(), [
    ['id', int, 'id'],
    ['title', text],
  ]);

  static fromJson(json: unknown): Tag {
    return decode(json, Tag.keys);
  }
}

export { Tag as VideoTag };

/** The detail of one short video. It keeps no id of its own. */
export class VideoDetail {
  readonly info!: string | null;
  readonly url!: string | null;
  /** The publisher's nickname. */
  readonly nickname!: string | null;
  /** The play model flips these two after a like or favourite. */
  isLike!: number | null;
  isCollection!: number | null;
  readonly tagList!: Tag[];

  private constructor() {}

  private static readonly keys = keyTable<VideoDetail>('VideoDetail', () => new VideoDetail(), [
    ['tagList', list(Tag.fromJson), 'tagList'],
    ['id', int],
    ['title', text],
    ['uytitle', text],
    ['world', text],
    ['uyworld', text],
    ['info', text, 'info'],
    ['uyinfo', text],
    ['class_name', text],
    ['class_uyname', text],
    ['page', int],
    ['urls', text],
    // Plain text here, unlike the list item's cover.
    ['cover', text],
    ['url', text, 'url'],
    ['likeSum', int],
    ['headimgurl', text],
    ['nickname', text, 'nickname'],
    ['isPlay', text],
    ['like', int],
    ['comment', int],
    ['commentPage', int],
    ['muted', bool],
    ['showCover', bool],
    ['subId', int],
    ['isHDvd', int],
    ['isLike', int, 'isLike'],
    ['isCollection', int, 'isCollection'],
  ]);

  static fromJson(json: unknown): VideoDetail {
    return decode(json, VideoDetail.keys);
  }
}
