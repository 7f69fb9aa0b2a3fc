/*
 * Checks that a category block decodes with its films in array order, and that one bad film fails
 * the whole block, with errors showing that the films are read before the block's own keys.
 */
import { describe, expect, it } from 'vitest';
import { decodeError, describeRecord } from '../decode_testing';
import { Movie } from './movie';
import { MovieList } from './movie_list';

/**
 * Three keys are enough: the other film keys may be missing, and tags then becomes an empty list.
 */
const film = (id: number) => ({ id, title: `影片${id}`, score: '7.0' });

const block = { c_list: [film(1), film(2)], c_id: '12', c_name: '动作片', uyc_name: 'ھەرىكەت', sort: 1, c_page: 1 };

describeRecord({
  record: 'MovieList',
  fromJson: MovieList.fromJson,
  sample: block,
  decoded: {
    c_id: '12',
    c_name: '动作片',
    uyc_name: 'ھەرىكەت',
    c_list: [Movie.fromJson(film(1)), Movie.fromJson(film(2))],
  },
});

describe('MovieList', () => {
  it('decodes an empty block with an empty film list', () => {
    expect(MovieList.fromJson({ ...block, c_list: [] }).c_list).toEqual([]);
  });

  it('keeps the films in array order as Movie records', () => {
    const list = MovieList.fromJson({ ...block, c_list: [film(5), film(3), film(4)] });
    expect(list.c_list.map((m) => m.id)).toEqual([5, 3, 4]);
    expect(list.c_list[0]).toBeInstanceOf(Movie);
  });

  // A fault inside a film is reported by Movie under its own key; a null element is reported by
  // the block, with its index from zero.
  it.each([
    ['a bad film', [film(1), { ...film(2), score: 7 }], ['Movie', 'score']],
    ['a null film', [film(1), null], ['MovieList', 'c_list[1]']],
  ])('fails on %s after good ones', (_, c_list, at) => {
    const e = decodeError(() => MovieList.fromJson({ ...block, c_list }));
    expect([e.record, e.key]).toEqual(at);
  });

  it('fails on an integer category id', () => {
    expect(decodeError(() => MovieList.fromJson({ ...block, c_id: 12 })).key).toBe('c_id');
  });

  it('reads the films before the block keys', () => {
    // c_id is wrong as well, but the film's error comes first.
    const e = decodeError(() => MovieList.fromJson({ ...block, c_id: 12, c_list: [{ id: '1' }] }));
    expect([e.record, e.key]).toEqual(['Movie', 'id']);
  });
});
