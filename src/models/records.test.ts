/*
 * Runs every decoder of the name table against the smallest input it accepts and against input it
 * must refuse. `minimal` is typed by the table's keys, so a decoder added there does not compile
 * here until it has an entry.
 */
import { describe, expect, it } from 'vitest';
import * as records from './records';
import { DecodeError, recordDecoders } from './records';

// The smallest object each record accepts: its required lists and objects only.
const minimal: Record<keyof typeof recordDecoders, object> = {
  Movie: {},
  MovieTag: {},
  MovieList: { c_list: [] },
  MovieTimeLine: { item: [] },
  MovieTypeList: { items: [] },
  MovieType: {},
  MovieDetail: { videoInfo: {}, hDvd: [] },
  HDVDItem: {},
  MovieInfo: {},
  Video: {},
  VideoTag: {},
  VideoList: { c_list: [] },
  VideoGuessDetail: {},
  VideoDetail: { tagList: [] },
  Channel: {},
  ChannelTag: {},
};

const names = Object.keys(recordDecoders) as (keyof typeof recordDecoders)[];

describe('recordDecoders', () => {
  it('names every content record, the two tags apart', () => {
    expect(names.sort()).toEqual(Object.keys(minimal).sort());
    // Both classes are tags, so a mix-up of the two decoders would be easy to miss.
    expect(recordDecoders.MovieTag).not.toBe(recordDecoders.VideoTag);
  });

  it.each(names)('%s decodes its smallest object', (name) => {
    expect(recordDecoders[name](minimal[name])).toBeInstanceOf(records[name]);
  });

  it.each(names)('%s fails on null in place of the object', (name) => {
    expect(() => recordDecoders[name](null)).toThrow(DecodeError);
  });

  // Records whose smallest object is already empty are left out, since they accept `{}`. Those
  // that remain, such as `MovieList` with its `c_list`, must fail without their required parts.
  it.each(names.filter((n) => Object.keys(minimal[n]).length > 0))('%s fails on an empty object', (name) => {
    expect(() => recordDecoders[name]({})).toThrow(DecodeError);
  });
});
