import { describe, expect, it } from 'vitest';
import { kBackendConfig } from '../config/backend_config';
import { useStandInBackend } from '../test_backend';
import { Services } from './services';

const stand = useStandInBackend();
const key = () => kBackendConfig.appkey;

/**
 * The tail is what follows the key in the path: "&lang=zh" with a language, nothing when the
 * language is null.
 */
type Case = [label: string, send: (s: Services) => Promise<unknown>, op: string, tail: string, body: string];

const cases: Case[] = [
  ['film watch log: "userId", "type" 1, "page" 1, "limit" 20', (s) => s.getMineLastMovieData('zh', 10001, '1', 1, 20), 'getWatchLog', '&lang=zh', '{"userId":10001,"type":"1","page":1,"limit":20,"system":"android"}'],
  ['short-video watch log: same segment, "type" 4, "limit" 30', (s) => s.getMineWatchVideoData('ar', 10001, '4', 1, 30), 'getWatchLog', '&lang=ar', '{"userId":10001,"type":"4","page":1,"limit":30,"system":"android"}'],
  ['favourite films without a language: the path ends with the key', (s) => s.getMineCollectMovieData(null, 10001, '1'), 'collectionList', '', '{"userId":10001,"type":"1","system":"android"}'],
  ['reserved films: "uid", paging as JSON nulls', (s) => s.getMineReserveMovieData('zh', 10001), 'videoReserveList', '&lang=zh', '{"uid":10001,"page":null,"limit":null,"system":"android"}'],
  ['favourite short videos', (s) => s.getMineCollectVideoData('zh', 10001, '4'), 'collectionSvodList', '&lang=zh', '{"userId":10001,"type":"4","system":"android"}'],
  ['liked short videos: "uid"', (s) => s.getMineLikesVideoData('ar', 10001, 1, 30), 'likeSvodVideoList', '&lang=ar', '{"uid":10001,"page":1,"limit":30,"system":"android"}'],
];

describe("the user's list requests as the stand-in sees them", () => {
  it.each(cases)('%s', async (_label, send, op, tail, body) => {
    await send(Services.get());
    const seen = stand.backend.requestsOf(op);
    // Two rows use getWatchLog, so a count of one also relies on each test starting with an empty
    // record.
    expect(seen).toHaveLength(1);
    expect(seen[0].method).toBe('POST');
    expect(seen[0].url).toBe(`/appapi/${op}/appkey/${key()}${tail}`);
    // Compared as raw text, so field order counts, and a null page must be present as null; an
    // undefined one would vanish from the JSON.
    expect(seen[0].bodyText).toBe(body);
  });

  it('completes with a refusal whose "Data" is null: the caller is the one that fails', async () => {
    // The operation resolves even with "Code" 401, so callers must check "Code" or "Data" before
    // reading a list.
    await expect(Services.get().getMineLastMovieData('zh', '', '1', 1, 20)).resolves.toEqual({ Code: 401, Msg: '请先登录', Data: null });
  });
});
