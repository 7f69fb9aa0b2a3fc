/*
 * Checks the decoding of a film's detail, which nests a description part and a list of episodes.
 * The samples build on one another: the description and the episode maker feed the full detail,
 * and single cases spread it and change one or two keys. Where two keys are made wrong, the error
 * reported shows which is read first.
 */
import { describe, expect, it } from 'vitest';
import { decodeError, describeRecord } from '../decode_testing';
import { HDVDItem, MovieDetail, MovieInfo } from './movie_detail';

// Every key the description part reads, in read order.
const infoJson = {
  id: 1, title: '草原', uytitle: 'يايلاق', entitle: 'Steppe', info: '两位少年的故事', uyinfo: 'ئىككى ئۆسمۈر',
  page: 1, particular_year: 2021, release_date: '2021-05-01', is_banner: 0, is_recommend: 0, ios_show: 1,
  is_reserve: 0, reserve_number: 0, banner_img: '', poster_img: '', score: '8.0', short_info: '', uyshort_info: '',
  key_word: '', uykey_word: '', url: 'https://m.example/1.m3u8', download_url: '', url_config: '', set_number: '1',
  up_number: '1', add_time: 1690000000, update_time: 1700000000, play_time: 5400, click: 10, good: 2,
  thumbnail: '', user_id: 0, class: '电影', uyclass: 'كىنو', definition: '1080P', sound_type: 1, tag: '',
  particularyear: 2021, actor_id: '', status: 1, type: 1, pid: 0, diversity_data: '', reco: 0, sort: 0,
  is_check: 1, hint: '', area_id: 1, vid: '', search_num: 0, is_foreshow: 0, gather: 0, describe: '',
  uydescribe: '', director: '', uydirector: '', className: '电影', classUyName: 'كىنو', booked: 0,
};

describeRecord({
  record: 'MovieInfo',
  fromJson: MovieInfo.fromJson,
  sample: infoJson,
  kinds: { play_time: 'textForm' },
  decoded: {
    info: '两位少年的故事',
    uyinfo: 'ئىككى ئۆسمۈر',
    url: 'https://m.example/1.m3u8',
    update_time: 1700000000,
    class: '电影',
  },
});

/**
 * episode(3) gives id 103, number 3 and an address ending in 1/3.m3u8. text gets the integer
 * itself, because the decoder refuses a string there.
 */
const episode = (n: number) => ({ id: 100 + n, videoId: 1, text: n, number: n, url: `https://m.example/1/${n}.m3u8`, down_url: '' });

const detail = {
  videoInfo: infoJson,
  hDvd: [episode(1), episode(2)],
  isHDvd: 1,
  subId: 0,
  likeSum: 4,
  tagList: ['动作'],
  uytagList: ['ھەرىكەت'],
  actorList: '甲,乙',
  simi: [{ id: 2 }],
  adList: [],
  videoCut: 0,
  isdownload: 0,
  download: 0,
  adTime: '5',
  isShowComments: '1',
  isLike: 1,
  isCollection: 0,
  watch: 0,
};

// tagList and uytagList take a value of whatever kind, while simi and adList refuse a text but
// leave their elements untested; none of the four is kept.
describeRecord({
  record: 'MovieDetail',
  fromJson: MovieDetail.fromJson,
  sample: detail,
  kinds: { tagList: 'any', uytagList: 'any', simi: 'anyList', adList: 'anyList', adTime: 'textForm' },
  decoded: {
    hDvd: [HDVDItem.fromJson(episode(1)), HDVDItem.fromJson(episode(2))],
    isHDvd: 1,
    videoInfo: MovieInfo.fromJson(infoJson),
    isLike: 1,
    isCollection: 0,
  },
});

describeRecord({
  record: 'HDVDItem',
  fromJson: HDVDItem.fromJson,
  sample: episode(3),
  decoded: { id: 103, number: 3, url: 'https://m.example/1/3.m3u8' },
});

describe('MovieDetail', () => {
  it('fails without "videoInfo" before looking at the episodes', () => {
    const { videoInfo: _, ...rest } = detail;
    const e = decodeError(() => MovieDetail.fromJson({ ...rest, hDvd: 'x' }));
    expect([e.record, e.key]).toEqual(['MovieDetail', 'videoInfo']);
  });

  it('decodes the whole description part before the episodes', () => {
    // booked is the last key of the description table, so an error there rather than at hDvd shows
    // that the part is read to its end first.
    const e = decodeError(() => MovieDetail.fromJson({ ...detail, videoInfo: { ...infoJson, booked: '0' }, hDvd: 'x' }));
    expect([e.record, e.key]).toEqual(['MovieInfo', 'booked']);
  });

  it('fails on a null episode', () => {
    const e = decodeError(() => MovieDetail.fromJson({ ...detail, hDvd: [episode(1), null] }));
    // The null is refused by the list itself, so the error carries the outer record and the index
    // from zero, not HDVDItem.
    expect([e.record, e.key]).toEqual(['MovieDetail', 'hDvd[1]']);
  });

  it.each([
    ['"adTime" is a number', { adTime: 30 }],
    ['"adTime" is an object', { adTime: { s: 1 } }],
    ['"tagList" is a text', { tagList: '动作' }],
    ['"simi" holds elements of any kind', { simi: [null, 1, 'x'] }],
  ])('decodes when %s', (_, change) => {
    // isLike stands after adTime, tagList and simi in the key table, so reading 1 shows that
    // decoding got past the changed key.
    expect(MovieDetail.fromJson({ ...detail, ...change }).isLike).toBe(1);
  });

  it('fails when "simi" is a text', () => {
    // A string holding JSON is not parsed into an array.
    expect(decodeError(() => MovieDetail.fromJson({ ...detail, simi: '[]' })).key).toBe('simi');
  });

  it('keeps the episodes in order and lets the play model flip the flags', () => {
    const d = MovieDetail.fromJson({ ...detail, hDvd: [episode(2), episode(1)] });
    expect(d.hDvd.map((e) => e.number)).toEqual([2, 1]);
    d.isLike = 0;
    d.isCollection = 1;
    expect([d.isLike, d.isCollection]).toEqual([0, 1]);
  });
});

describe('HDVDItem', () => {
  // A key set to undefined counts as missing and passes, while a string is refused. number is 4 in
  // both passing cases because it comes from its own key, not from text.
  it.each([
    ['an integer "text"', { text: 4 }, true],
    ['no "text"', { text: undefined }, true],
    ['a text "text"', { text: '第4集' }, false],
  ])('with %s', (_, change, decodes) => {
    const run = () => HDVDItem.fromJson({ ...episode(4), ...change });
    if (decodes) expect(run().number).toBe(4);
    else expect(decodeError(run).key).toBe('text');
  });
});
