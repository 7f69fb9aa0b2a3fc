import { describe, expect, it } from 'vitest';
import { platform, type MemoryPlatform } from '../platform';
import { kBackendConfig } from '../config/backend_config';
import { useStandInBackend } from '../test_backend';
import type { QelCommerceAPI } from './helper/qelcommerce_api';
import { loadVideoMore } from './qelcommerce_video';
import { Services } from './services';

const stand = useStandInBackend();
const key = () => kBackendConfig.appkey;
const lines = () => (platform() as MemoryPlatform).log.lines;

/**
 * There is no method column because each of these operations is a POST, including the channel list
 * that carries its group in the query.
 */
type Case = [label: string, send: (s: Services) => Promise<unknown>, op: string, tail: string, body: string];

/**
 * The key names differ between neighbouring operations: a like sends "uid" and "vid", a favourite
 * "userId" and "videoId". The bodies are compared as text, so swapping the names or their order
 * fails.
 */
const cases: Case[] = [
  ['short-video search', (s) => s.searchVideo('zh', '奶茶'), 'searchWxappSvodVideo', '&lang=zh', '{"key":"奶茶","system":"android"}'],
  ['categories in "ar": the suffix follows the key directly', (s) => s.getVideoPageData('ar'), 'getWxappSvodClassData', '&lang=ar', '{"system":"android"}'],
  ['further videos of a category', (s) => s.getVideoPageDataLoadMore('zh', 12, '1', 2, 6), 'getWxappSvodClassVideoData', '&lang=zh', '{"cid":12,"type":"1","page":2,"count":6,"system":"android"}'],
  ['videos of a tag: never a language', (s) => s.loadVideoMore(5), 'tagSvodVideo', '', '{"tid":5,"system":"android"}'],
  ['detail', (s) => s.getVideoDetailData('zh', 1001, 10001, 1), 'playSvodVideo', '&lang=zh', '{"vid":1001,"uid":10001,"subId":1,"system":"android"}'],
  ['like: "uid" and "vid"', (s) => s.likeVideo('zh', 10001, 1001), 'likeSvodVideo', '&lang=zh', '{"uid":10001,"vid":1001,"system":"android"}'],
  ['favourite: "userId" and "videoId"', (s) => s.collectVideo('ar', 10001, 1001), 'addSvodCollection', '&lang=ar', '{"userId":10001,"videoId":1001,"system":"android"}'],
  ['channel groups', (s) => s.getChanelTags('zh'), 'getChannelTag', '&lang=zh', '{"system":"android"}'],
  ['channels of a group: the id in the query, "system" alone in the body', (s) => s.getChanel(12), 'getChannel', '?tid=12', '{"system":"android"}'],
  ['channel detail without a language', (s) => s.getChannelDetailData(null, 3, ''), 'getChannelInfo', '', '{"id":3,"userId":"","system":"android"}'],
];

describe('short-video and channel requests as the stand-in sees them', () => {
  it.each(cases)('%s', async (_label, send, op, tail, body) => {
    await send(Services.get());
    const seen = stand.backend.requestsOf(op);
    expect(seen).toHaveLength(1);
    expect(seen[0].method).toBe('POST');
    // For the channels of group 12 the URL ends in the key followed by "?tid=12", and for the tag
    // page it ends with the key itself.
    expect(seen[0].url).toBe(`/appapi/${op}/appkey/${key()}${tail}`);
    expect(seen[0].bodyText).toBe(body);
  });
});

describe('short-video replies and logs', () => {
  it('hands back the further videos as the bare list they are, empty past the end', async () => {
    const page = await Services.get().getVideoPageDataLoadMore('zh', 11, '1', 1, 6);
    expect(Array.isArray(page)).toBe(true);
    expect(page).toHaveLength(6);
    // A page past the end is an empty list, not an error or null, so a caller can take the empty
    // result as the end of the category.
    await expect(Services.get().getVideoPageDataLoadMore('zh', 11, '1', 99, 6)).resolves.toEqual([]);
  });

  it('logs the detail body before the request goes out', async () => {
    await Services.get().getVideoDetailData('ar', 1002, '', 1);
    // An empty user id leaves nothing between "uid: " and the comma. endsWith is used because
    // printLog puts other text in front of the message.
    const logged = lines().findIndex((l) => l.endsWith('[QELApp]{vid: 1002, uid: , subId: 1, system: android}'));
    const sent = lines().findIndex((l) => l.startsWith('_getOAuthURL url::::::'));
    // A missing line gives -1, which would pass the comparison below, so the body line has to be
    // found first.
    expect(logged).toBeGreaterThanOrEqual(0);
    expect(logged).toBeLessThan(sent);
  });

  it('prints the reply of a tag page after it has arrived', async () => {
    const reply = await Services.get().loadVideoMore(3);
    // Nothing in this file clears the log, so the count of one needs a log that holds no earlier
    // reply line of this form.
    const printed = lines().filter((l) => l.startsWith('{Code: 200, Msg: '));
    expect(printed).toHaveLength(1);
    expect(printed[0]).toContain('Data: [{cover: ');
    expect((reply as { Data: unknown[] }).Data.length).toBeGreaterThan(0);
  });

  it('a failed tag page is printed through p and fails with the same error', async () => {
    const error = new TypeError('z'.repeat(1200));
    const printed: string[] = [];
    const http = { postAsync: () => Promise.reject(error) } as unknown as QelCommerceAPI;
    // `p` receives the whole text at once, "TypeError: " plus 1200 characters, and the caller
    // still gets the identical error object.
    await expect(loadVideoMore({ system: 'android', http: () => http, p: (t) => printed.push(t) }, 7)).rejects.toBe(error);
    expect(printed).toEqual([String(error)]);
  });
});
