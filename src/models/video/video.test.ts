/*
 * Pins how the short-video records decode JSON. Sample objects go through the shared
 * describeRecord helper with the fields expected afterwards, and further cases spread a sample and
 * replace one key, so a failure points at that key. These cases cover the rules that are easy to
 * break: which covers lose their TABs, which keys are checked and then dropped, and which fields
 * stay writable for the models.
 */
import { describe, expect, it } from 'vitest';
import { decodeError, describeRecord } from '../decode_testing';
import { Tag, Video, VideoDetail, VideoGuessDetail, VideoList, VideoTag } from './video';

/**
 * Holds each key that Video reads, with the id worked into the title and address: clip(8) gives
 * "短片8" and v8.mp4. The thumbnail starts with a TAB on purpose, because Video cleans only its
 * cover and must leave that TAB alone.
 */
const clip = (id: number) => ({
  cover: 'https://m.example/v.jpg',
  id,
  video_id: 0,
  title: `短片${id}`,
  uytitle: 'قىسقا',
  entitle: 'Clip',
  url: `https://m.example/v${id}.mp4`,
  thumbnail: '\thttps://m.example/vt.jpg',
  class_name: '搞笑',
  class_uyname: 'كۈلكە',
  world: '',
  uyworld: '',
  good: 3,
  likeSum: 5,
  isLike: 0,
  isCollection: 1,
});

// The keys entitle, world, uyworld and good are missing from the expected fields: Video reads them
// for their type and keeps nothing.
describeRecord({
  record: 'Video',
  fromJson: Video.fromJson,
  sample: clip(8),
  kinds: { cover: 'cleaned' },
  decoded: {
    id: 8,
    video_id: 0,
    title: '短片8',
    uytitle: 'قىسقا',
    cover: 'https://m.example/v.jpg',
    url: 'https://m.example/v8.mp4',
    thumbnail: '\thttps://m.example/vt.jpg',
    class_name: '搞笑',
    class_uyname: 'كۈلكە',
    likeSum: 5,
    isLike: 0,
    isCollection: 1,
  },
});

/**
 * A c_page of 3 differs from the expected page of 1, so a decoder that took the page from the
 * reply would show up.
 */
const block = { c_list: [clip(1), clip(2)], c_id: 4, c_name: '搞笑', uyc_name: 'كۈلكە', c_page: 3 };

describeRecord({
  record: 'VideoList',
  fromJson: VideoList.fromJson,
  sample: block,
  decoded: { c_id: 4, page: 1, c_list: [Video.fromJson(clip(1)), Video.fromJson(clip(2))] },
});

const guess = {
  id: 21, title: '相关', uytitle: 'مۇناسىۋەتلىك', info: '', uyinfo: '', page: 1, url: 'https://m.example/g.mp4',
  urls: '', world: '', uyworld: '', down_url: '', add_time: 1, click: 2, good: 3,
  thumbnail: 'https://m.example/\tg.jpg\t', user_id: 0, tag: '', status: 1, reco: 0, sort: 0, is_check: 1,
  hint: '', search_num: 0, vid: '', class_id: 4, class_name: '搞笑', class_uyname: 'كۈلكە', type: 1, gather: 0,
};

describeRecord({
  record: 'VideoGuessDetail',
  fromJson: VideoGuessDetail.fromJson,
  sample: guess,
  kinds: { thumbnail: 'cleaned' },
  decoded: {
    id: 21,
    title: '相关',
    uytitle: 'مۇناسىۋەتلىك',
    thumbnail: 'https://m.example/g.jpg',
    class_name: '搞笑',
    class_uyname: 'كۈلكە',
  },
});

const tag = { id: 6, title: '猫' };

const detail = {
  tagList: [tag, { id: 7, title: '狗' }],
  id: 9, title: '短片', uytitle: 'قىسقا', world: '', uyworld: '', info: '一只猫', uyinfo: '', class_name: '',
  class_uyname: '', page: 1, urls: '', cover: 'https://m.example/c.jpg', url: 'https://m.example/9.mp4',
  likeSum: 3, headimgurl: '', nickname: '小明', isPlay: '1', like: 0, comment: 0, commentPage: 1,
  muted: false, showCover: true, subId: 0, isHDvd: 0, isLike: 1, isCollection: 0,
};

describeRecord({
  record: 'VideoDetail',
  fromJson: VideoDetail.fromJson,
  sample: detail,
  decoded: { info: '一只猫', url: 'https://m.example/9.mp4', nickname: '小明', isLike: 1, isCollection: 0, tagList: [{ id: 6 }, { id: 7 }] },
});

describeRecord({ record: 'Tag', fromJson: Tag.fromJson, sample: tag, decoded: { id: 6 } });

describe('Video', () => {
  // Only TABs are removed, so the spaces and the line feed of ' a b\n' survive. Values that are
  // not text take their text form instead of failing: [1, 'a'] becomes '[1, a]', where String()
  // would give '1,a'.
  it.each([
    ['a missing cover', undefined, 'null'],
    ['a null cover', null, 'null'],
    ['a leading TAB', '\thttps://m.example/a.jpg', 'https://m.example/a.jpg'],
    ['TABs inside', 'https://m.\texample/\t\ta.jpg\t', 'https://m.example/a.jpg'],
    ['other white space', ' a b\n', ' a b\n'],
    ['a number', 12, '12'],
    ['a boolean', true, 'true'],
    ['an array', [1, 'a'], '[1, a]'],
  ])('turns %s into its cleaned text', (_, cover, expected) => {
    expect(Video.fromJson({ ...clip(1), cover }).cover).toBe(expected);
  });

  it('reads the cover before the id', () => {
    // Nothing can fail at the cover, so the id's error is the one reported.
    expect(decodeError(() => Video.fromJson({ ...clip(1), cover: {}, id: '1' })).key).toBe('id');
  });

  it('lets the feed update the like and favourite fields in place', () => {
    // With only the id sent, the absent fields decode to null, not undefined, and nothing fails.
    const v = Video.fromJson({ id: 1 });
    expect([v.likeSum, v.isLike, v.isCollection]).toEqual([null, null, null]);
    v.likeSum = 1;
    v.isLike = 1;
    v.isCollection = 1;
    expect([v.likeSum, v.isLike, v.isCollection]).toEqual([1, 1, 1]);
  });
});

describe('VideoList', () => {
  it.each([1, 7, null])('starts at page 1 whatever "c_page" says (%j)', (c_page) => {
    expect(VideoList.fromJson({ ...block, c_page }).page).toBe(1);
  });

  it('fails on a text category id', () => {
    expect(decodeError(() => VideoList.fromJson({ ...block, c_id: '4' })).key).toBe('c_id');
  });

  it('lets the short-video model append pages', () => {
    const list = VideoList.fromJson(block);
    // The readonly on c_list protects the reference only; the array itself must stay growable,
    // since the model pushes into it.
    list.c_list.push(Video.fromJson(clip(3)));
    list.page = 2;
    expect(list.c_list.map((v) => v.id)).toEqual([1, 2, 3]);
    expect(list.page).toBe(2);
  });
});

describe('VideoGuessDetail', () => {
  // The literal 'a\\tb' is a backslash followed by the letter t, not a TAB, so the cleaning leaves
  // it as it is.
  it.each([
    ['a numeric thumbnail keeps its digits', 12345, '12345'],
    ['a missing thumbnail reads "null"', undefined, 'null'],
    ['an escaped backslash-t stays', 'a\\tb', 'a\\tb'],
  ])('%s', (_, thumbnail, expected) => {
    expect(VideoGuessDetail.fromJson({ ...guess, thumbnail }).thumbnail).toBe(expected);
  });
});

describe('VideoDetail', () => {
  it('decodes an empty tag list', () => {
    expect(VideoDetail.fromJson({ ...detail, tagList: [] }).tagList).toEqual([]);
  });

  it('keeps the short-video tags apart from the film tags', () => {
    const d = VideoDetail.fromJson(detail);
    expect(d.tagList[0]).toBeInstanceOf(VideoTag);
    expect(d.tagList.map((t) => t.id)).toEqual([6, 7]);
  });

  // Flags are not coerced: 0 and 'false' are errors, while null passes like any absent value.
  it.each([
    ['the number 0', 0, false],
    ['the text "false"', 'false', false],
    ['true', true, true],
    ['null', null, true],
  ])('with "muted" as %s', (_, muted, decodes) => {
    const run = () => VideoDetail.fromJson({ ...detail, muted });
    // The record does not keep muted, so success is seen through another field, the nickname.
    if (decodes) expect(run().nickname).toBe('小明');
    else expect(decodeError(run).key).toBe('muted');
  });

  // The same 12 that a list item's cover turns into '12' is an error in the detail.
  it('tests the cover as plain text', () => {
    expect(decodeError(() => VideoDetail.fromJson({ ...detail, cover: 12 })).key).toBe('cover');
  });
});
