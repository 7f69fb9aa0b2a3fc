/*
 * Decodes sample server objects into channels and channel groups and compares the resulting
 * fields. The shared record checks run on one full sample of each type; the cases after them cover
 * cover-text cleaning, absent channel lists and errors from nested channels.
 */
import { describe, expect, it } from 'vitest';
import { decodeError, describeRecord } from '../decode_testing';
import { Channel, ChannelTag } from './channel';

/**
 * Carries more keys than Channel keeps: is_banner, tid, sort and others are type-checked but have
 * no field, so they are absent from the decoded record below. The cover holds a backslash and a t,
 * not a TAB.
 */
const station = (id: number) => ({
  cover: 'https://m.example/\\tlogo.png',
  id,
  title: `频道${id}`,
  uytitle: 'قانال',
  world: '新闻',
  uyworld: 'خەۋەر',
  is_banner: 0,
  ios_show: 1,
  banner_img: '',
  url: `https://m.example/live/${id}.m3u8`,
  cid: 2,
  tid: 1,
  sort: 0,
  search_num: 0,
  createtime: 1690000000,
  remark: '直播',
  uyremark: 'نەق مەيدان',
  info: '全天新闻',
  uyinfo: '',
});

describeRecord({
  record: 'Channel',
  fromJson: Channel.fromJson,
  sample: station(5),
  kinds: { cover: 'cleaned' },
  decoded: {
    id: 5,
    title: '频道5',
    uytitle: 'قانال',
    world: '新闻',
    uyworld: 'خەۋەر',
    cover: 'https://m.example/logo.png',
    url: 'https://m.example/live/5.m3u8',
    cid: 2,
    remark: '直播',
    uyremark: 'نەق مەيدان',
    info: '全天新闻',
  },
});

const group = { channel_list: [station(1), station(2)], id: 3, name: '央视', uyname: 'مەركىزىي', status: 1, createtime: 1 };

describeRecord({
  record: 'ChannelTag',
  fromJson: ChannelTag.fromJson,
  sample: group,
  kinds: { channel_list: 'listOrEmpty' },
  decoded: {
    id: 3,
    name: '央视',
    uyname: 'مەركىزىي',
    channel_list: [Channel.fromJson(station(1)), Channel.fromJson(station(2))],
    banners: null,
    children: null,
  },
});

describe('Channel', () => {
  // String.raw keeps backslashes as typed. In the one-pass case the input is two backslashes and
  // two t's; removing the middle pair leaves a backslash and a t, which is not scanned again.
  it.each([
    ['an escaped backslash before a t loses both', String.raw`https:\t//m.example/\ta.png`, 'https://m.example/a.png'],
    ['the pair decoded from JSON text', JSON.parse(String.raw`"a\\tb"`) as string, 'ab'],
    ['a real TAB stays', 'a\tb', 'a\tb'],
    ['a lone backslash stays', 'a\\b', 'a\\b'],
    ['pairs are removed in one pass from the start', String.raw`\\tt`, String.raw`\t`],
    ['a missing cover reads "null"', undefined, 'null'],
  ])('cover: %s', (_, cover, expected) => {
    expect(Channel.fromJson({ ...station(1), cover }).cover).toBe(expected);
  });
});

describe('ChannelTag', () => {
  it.each([
    ['missing', undefined],
    ['null', null],
  ])('gives an empty channel list when "channel_list" is %s', (_, channel_list) => {
    expect(ChannelTag.fromJson({ ...group, channel_list }).channel_list).toEqual([]);
  });

  it('leaves banners and sub-groups for the channel model to fill', () => {
    const tag = ChannelTag.fromJson(group);
    expect([tag.banners, tag.children]).toEqual([null, null]);
    tag.banners = [Channel.fromJson(station(9))];
    tag.children = [ChannelTag.fromJson({ id: 4, name: '地方' })];
    expect(tag.banners[0].id).toBe(9);
    expect(tag.children[0].channel_list).toEqual([]);
  });

  it('fails on a bad channel inside the group', () => {
    // The text '2' is no integer. The error names Channel, not ChannelTag, because each list item
    // goes through Channel.fromJson.
    const e = decodeError(() => ChannelTag.fromJson({ ...group, channel_list: [station(1), { ...station(2), cid: '2' }] }));
    expect([e.record, e.key]).toEqual(['Channel', 'cid']);
  });
});
