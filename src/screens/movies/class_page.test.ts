/*
 * Pairs sample route arguments with the whole object readClassPageArgs makes of them, covering a
 * category, the two addition lists, mistyped values and no arguments.
 */
import { describe, expect, it } from 'vitest';
import { readClassPageArgs } from './class_page';

describe('readClassPageArgs', () => {
  it.each([
    ['a home-section category', { classid: '12', type: '1' }, { kind: 'category', classid: '12', type: '1' }],
    ['a category from a play panel', { classid: '12' }, { kind: 'category', classid: '12', type: undefined }],
    [
      'the latest additions',
      { classid: '', goto: 'new', types: 1, limit: 15, page: 1, system: 'android', is_reserve: 1 },
      { kind: 'new', types: 1, limit: 15, page: 1, system: 'android' },
    ],
    [
      "the week's additions",
      { goto: 'week', types: 2, limit: 15, page: 1, is_reserve: 1, system: 'ios' },
      { kind: 'week', types: 2, limit: 15, page: 1, is_reserve: 1, system: 'ios' },
    ],
    ['values of the wrong kind, read as absent', { goto: 'new', types: '1', limit: 1.5 }, { kind: 'new', types: undefined, limit: undefined, page: undefined, system: undefined }],
    ['nothing', {}, { kind: 'none', goto: undefined }],
  ])('reads %s', (_label, args, expected) => {
    // toEqual passes over keys that hold undefined but fails on an extra defined one, so the "new"
    // row also proves that is_reserve is dropped.
    expect(readClassPageArgs(args)).toEqual(expected);
  });
});
