// A filter group of the filter page and the values in it.
import { decode, int, keyTable, list, text } from '../decode';

/** One value of a filter group. */
export class MovieType {
  readonly id!: number | null;
  readonly name!: string | null;
  readonly uyname!: string | null;

  private constructor() {}

  private static readonly keys = keyTable<MovieType>('MovieType', () => new MovieType(), [
    ['id', int, 'id'],
    ['name', text, 'name'],
    ['uyname', text, 'uyname'],
  ]);

  static fromJson(json: unknown): MovieType {
    return decode(json, MovieType.keys);
  }
}

export class MovieTypeList {
  readonly name!: string | null;
  readonly uyname!: string | null;
  readonly items!: MovieType[];

  private constructor() {}

  // The values come before the group's own keys.
  private static readonly keys = keyTable<MovieTypeList>('MovieTypeList', () => new MovieTypeList(), [
    ['items', list(MovieType.fromJson), 'items'],
    ['id', int],
    ['name', text, 'name'],
    ['uyname', text, 'uyname'],
  ]);

  static fromJson(json: unknown): MovieTypeList {
    return decode(json, MovieTypeList.keys);
  }
}
