// A category block of a home section.
import { decode, int, keyTable, list, text } from '../decode';
import { Movie } from './movie';

export class MovieList {
  /** The category id, kept as text. */
  readonly c_id!: string | null;
  readonly c_name!: string | null;
  readonly uyc_name!: string | null;
  readonly c_list!: Movie[];

  private constructor() {}

  // The films come before the block's own keys.
  private static readonly keys = keyTable<MovieList>('MovieList', () => new MovieList(), [
    ['c_list', list(Movie.fromJson), 'c_list'],
    ['c_id', text, 'c_id'],
    ['c_name', text, 'c_name'],
    ['uyc_name', text, 'uyc_name'],
    ['sort', int],
    ['c_page', int],
  ]);

  static fromJson(json: unknown): MovieList {
    return decode(json, MovieList.keys);
  }
}
