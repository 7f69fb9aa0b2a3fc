// A film list item and its tags. Films, TV series, literary programmes,
// cartoons and party news all arrive in this one shape.
import { decode, int, keyTable, listOrEmpty, text } from '../decode';

/** A film tag: its Chinese and Arabic-script names. */
export class Tag {
  readonly name!: string | null;
  readonly uyname!: string | null;

  private constructor() {}

  private static readonly keys = keyTable<Tag>('Tag', () => new Tag(), [
    ['id', int],
    ['name', text, 'name'],
    ['uyname', text, 'uyname'],
    ['cover', text],
  ]);

  static fromJson(json: unknown): Tag {
    return decode(json, Tag.keys);
  }
}

export { Tag as MovieTag };

/** The item of every film list. */
export class Movie {
  /** The film's id; a card replaces it by a non-zero `video_id`. */
  id!: number | null;
  readonly video_id!: number | null;
  readonly title!: string | null;
  readonly titles!: string | null;
  readonly uytitle!: string | null;
  readonly entitle!: string | null;
  readonly cover!: string | null;
  readonly thumbnail!: string | null;
  readonly images_url!: string | null;
  readonly uyimages_url!: string | null;
  readonly url!: string | null;
  readonly banner_img!: string | null;
  /** The rating, as text. */
  readonly score!: string | null;
  readonly definition!: string | null;
  /** 1 for a dubbed version; any other value for the undubbed sound. */
  readonly sound_type!: number | null;
  readonly particular_year!: number | null;
  readonly trailer!: string | null;
  /** Never null: a film without tags has an empty list. */
  readonly tags!: Tag[];

  private constructor() {}

  // The tags are read first.
  private static readonly keys = keyTable<Movie>('Movie', () => new Movie(), [
    ['tags', listOrEmpty(Tag.fromJson), 'tags'],
    ['id', int, 'id'],
    ['video_id', int, 'video_id'],
    ['title', text, 'title'],
    ['titles', text, 'titles'],
    ['page', int],
    ['uytitle', text, 'uytitle'],
    ['entitle', text, 'entitle'],
    ['cover', text, 'cover'],
    ['thumbnail', text, 'thumbnail'],
    ['images_url', text, 'images_url'],
    ['uyimages_url', text, 'uyimages_url'],
    ['url', text, 'url'],
    ['is_banner', int],
    ['poster_img', text],
    ['banner_img', text, 'banner_img'],
    ['score', text, 'score'],
    ['reco', int],
    ['ios_show', int],
    ['definition', text, 'definition'],
    ['sound_type', int, 'sound_type'],
    ['update_time', int],
    ['add_time', int],
    ['is_recommend', int],
    ['tag', text],
    ['particular_year', int, 'particular_year'],
    ['describe', text],
    ['trailer', text, 'trailer'],
  ]);

  static fromJson(json: unknown): Movie {
    return decode(json, Movie.keys);
  }
}
