/*
 * Checks the decoding of filter groups and of the single values in them. The same `value` is used
 * alone and inside `group`, whose `id` is sent but missing from the decoded result because the
 * group does not keep it.
 */
import { describe, expect, it } from 'vitest';
import { allClassData } from '../../config/allclass';
import { decodeError, describeRecord } from '../decode_testing';
import { MovieType, MovieTypeList } from './movie_type_list';

const value = { id: 2, name: '2021', uyname: '2021-يىلى' };
const group = { items: [value, { id: 3, name: '2020', uyname: '2020-يىلى' }], id: 9, name: '年份', uyname: 'يىل' };

describeRecord({
  record: 'MovieTypeList',
  fromJson: MovieTypeList.fromJson,
  sample: group,
  decoded: {
    name: '年份',
    uyname: 'يىل',
    items: [
      { id: 2, name: '2021', uyname: '2021-يىلى' },
      { id: 3, name: '2020', uyname: '2020-يىلى' },
    ],
  },
});

describeRecord({
  record: 'MovieType',
  fromJson: MovieType.fromJson,
  sample: value,
  decoded: { id: 2, name: '2021', uyname: '2021-يىلى' },
});

describe('MovieTypeList', () => {
  it('decodes the built-in group of content types', () => {
    const types = MovieTypeList.fromJson(allClassData());
    expect(types.name).toBe('类型');
    expect(types.items.map((t) => t.id)).toEqual([1, 2, 3, 4]);
    expect(types.items[0]).toBeInstanceOf(MovieType);
  });

  // Both ids are text here, so either could fail. The error names `MovieType`, which proves that
  // `items` is decoded before the group's own `id`.
  it('reads the values before the group keys', () => {
    const e = decodeError(() => MovieTypeList.fromJson({ ...group, id: '9', items: [{ ...value, id: '2' }] }));
    expect([e.record, e.key]).toEqual(['MovieType', 'id']);
  });
});
