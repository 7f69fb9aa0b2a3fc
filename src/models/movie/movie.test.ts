/*
 * Checks how a film list item and its tags are decoded from JSON. The describeRecord calls take a
 * full sample and the fields that must come out of it. The cases after them spell out tag order,
 * empty tag lists, read order, and which numbers and texts are accepted.
 */
import { describe, expect, it } from 'vitest';
import { decodeError, describeRecord } from '../decode_testing';
import { Movie, MovieTag, Tag } from './movie';

const tag = { id: 3, name: '动作', uyname: 'ھەرىكەت', cover: 'https://m.example/t3.png' };

/**
 * Holds each key that Movie reads, including ones that are checked and then dropped, such as page
 * and add_time; those are absent from the decoded fields below.
 */
const film = {
  tags: [tag, { id: 4, name: '喜剧', uyname: 'كومېدىيە', cover: '' }],
  id: 7,
  video_id: 70,
  title: '草原',
  titles: '草原 2',
  page: 1,
  uytitle: 'يايلاق',
  entitle: 'Steppe',
  cover: 'https://m.example/c7.jpg',
  thumbnail: 'https://m.example/s7.jpg',
  images_url: 'https://m.example/zh7.jpg',
  uyimages_url: 'https://m.example/ug7.jpg',
  url: 'https://m.example/7.m3u8',
  is_banner: 0,
  poster_img: 'https://m.example/p7.jpg',
  banner_img: 'https://m.example/b7.jpg',
  score: '8.5',
  reco: 1,
  ios_show: 1,
  definition: '1080P',
  sound_type: 1,
  update_time: 1700000000,
  add_time: 1690000000,
  is_recommend: 0,
  tag: '动作',
  particular_year: 2021,
  describe: '…',
  trailer: 'https://m.example/t7.mp4',
};

describeRecord({
  record: 'Movie',
  fromJson: Movie.fromJson,
  sample: film,
  kinds: { tags: 'listOrEmpty' },
  decoded: {
    id: 7,
    video_id: 70,
    title: '草原',
    titles: '草原 2',
    uytitle: 'يايلاق',
    entitle: 'Steppe',
    cover: 'https://m.example/c7.jpg',
    thumbnail: 'https://m.example/s7.jpg',
    images_url: 'https://m.example/zh7.jpg',
    uyimages_url: 'https://m.example/ug7.jpg',
    url: 'https://m.example/7.m3u8',
    banner_img: 'https://m.example/b7.jpg',
    score: '8.5',
    definition: '1080P',
    sound_type: 1,
    particular_year: 2021,
    trailer: 'https://m.example/t7.mp4',
    tags: [
      { name: '动作', uyname: 'ھەرىكەت' },
      { name: '喜剧', uyname: 'كومېدىيە' },
    ],
  },
});

describeRecord({
  record: 'Tag',
  fromJson: Tag.fromJson,
  sample: tag,
  decoded: { name: '动作', uyname: 'ھەرىكەت' },
});

describe('Movie', () => {
  it('keeps the tags as film tags, in order', () => {
    const movie = Movie.fromJson(film);
    expect(movie.tags.map((t) => t.name)).toEqual(['动作', '喜剧']);
    expect(movie.tags[0]).toBeInstanceOf(MovieTag);
  });

  it.each([
    ['missing', {}],
    ['null', { tags: null }],
    ['an empty array', { tags: [] }],
  ])('gives an empty tag list when "tags" is %s', (_, tags) => {
    // Taking tags out first makes the key truly absent in the missing case, where spreading {}
    // adds nothing back.
    const { tags: _dropped, ...rest } = film;
    expect(Movie.fromJson({ ...rest, ...tags }).tags).toEqual([]);
  });

  it('fails on a bad tag even when the film itself is fine', () => {
    const e = decodeError(() => Movie.fromJson({ ...film, tags: [tag, { ...tag, cover: 5 }] }));
    // The error names the record that failed, Tag, not the Movie around it.
    expect([e.record, e.key]).toEqual(['Tag', 'cover']);
  });

  it('reads the tags before the id', () => {
    // Both fields are wrong, so the key reported tells which is read first.
    const e = decodeError(() => Movie.fromJson({ ...film, id: '7', tags: 'x' }));
    expect(e.key).toBe('tags');
  });

  // JSON.parse turns 7.0 into the plain number 7. The literal 9223372036854775807 has no exact
  // double and becomes 2 ** 63, so the range test must let that value through, while 2 ** 64 is
  // refused.
  it.each([
    ['a rating sent as a number fails', { score: 8.5 }, false],
    ['the rating sent as text decodes', { score: '8.5' }, true],
    ['an update time with a fraction fails', { update_time: 1700000000.5 }, false],
    ['a numeric text id fails', { id: '7' }, false],
    ['a numeric text page fails, although the page is not kept', { page: '1' }, false],
    ['an integral number decodes as an integer', JSON.parse('{"id": 7.0}') as object, true],
    ['the largest 64-bit integer decodes', { id: 9223372036854775807 }, true],
    ['an integer past the 64-bit range fails', { id: 2 ** 64 }, false],
  ])('%s', (_, change, decodes) => {
    const run = () => Movie.fromJson({ ...film, ...change });
    if (decodes) expect(run).not.toThrow();
    else decodeError(run);
  });

  it('lets a card replace the id', () => {
    const movie = Movie.fromJson(film);
    // id is the one Movie field that is not readonly, so this assignment compiles; 7 becomes 70.
    movie.id = movie.video_id;
    expect(movie.id).toBe(70);
  });
});
