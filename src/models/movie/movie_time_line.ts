// One day of the release time line.
import { decode, keyTable, list, text } from '../decode';
import { Movie } from './movie';

export class MovieTimeLine {
  readonly day!: string | null;
  readonly month!: string | null;
  readonly item!: Movie[];

  private constructor() {}

  /**
   * An entry's third element names the field that takes the decoded value. `today` has none, so
   * its type is checked and the value is then dropped.
   */
  private static readonly keys = keyTable<MovieTimeLine>('MovieTimeLine', () => new MovieTimeLine(), [
    ['item', list(Movie.fromJson), 'item'],
    ['today', text],
    ['day', text, 'day'],
    ['month', text, 'month'],
  ]);

  static fromJson(json: unknown): MovieTimeLine {
    return decode(json, MovieTimeLine.keys);
  }
}
