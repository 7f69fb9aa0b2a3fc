/*
 * Checks how one day of the time line decodes, from a shared sample day with two films and from
 * small variations of it.
 */
import { describe, expect, it } from 'vitest';
import { decodeError, describeRecord } from '../decode_testing';
import { Movie } from './movie';
import { MovieTimeLine } from './movie_time_line';

const film = (id: number) => ({ id, title: `影片${id}` });

const day = { item: [film(1), film(2)], today: '0', day: '12', month: '05' };

describeRecord({
  record: 'MovieTimeLine',
  fromJson: MovieTimeLine.fromJson,
  sample: day,
  decoded: { day: '12', month: '05', item: [Movie.fromJson(film(1)), Movie.fromJson(film(2))] },
});

describe('MovieTimeLine', () => {
  it('fails when "today" is a number, although it is not kept', () => {
    expect(decodeError(() => MovieTimeLine.fromJson({ ...day, today: 1 })).key).toBe('today');
  });

  // Only `item` is given: an absent `day` or `month` becomes null, while the film list stays an
  // empty array.
  it('decodes a day without films', () => {
    expect(MovieTimeLine.fromJson({ item: [] })).toEqual({ day: null, month: null, item: [] });
  });
});
