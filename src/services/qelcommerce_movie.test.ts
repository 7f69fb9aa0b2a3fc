// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryPlatform, installPlatform, platform, type MemoryPlatform } from '../platform';
import { MemoryDevice } from '../platform/memory';
import { kBackendConfig } from '../config/backend_config';
import { useStandInBackend } from '../test_backend';
import { QelCommerceAPI } from './helper/qelcommerce_api';
import { getMovieAllPageMovies, loadMovieMore, type EndpointClient } from './qelcommerce_movie';
import { QelCommerce } from './qelcommerce';
import { Services } from './services';

const stand = useStandInBackend();
const key = () => kBackendConfig.appkey;
const lines = () => (platform() as MemoryPlatform).log.lines;

type Case = [label: string, send: (s: Services) => Promise<unknown>, op: string, method: 'GET' | 'POST', tail: string, body: string | null];

const section = (types: string, system = 'android') => `?types=${types}&system=${system}&class_id=0&limit=20&page=1`;

const cases: Case[] = [
  ['section page, no language: the query ends the path', (s) => s.getMoviePageData(null, '1'), 'getClassData', 'GET', section('1'), null],
  ['section page in "ar": the suffix continues the query', (s) => s.getMoviePageData('ar', '3'), 'getClassData', 'GET', `${section('3')}&lang=ar`, null],
  ['filter groups', (s) => s.getMovieAllPageData('zh', '1'), 'getFilterData', 'GET', `${section('1')}&lang=zh`, null],
  ['recommended page of a section: no "cid"', (s) => s.loadMovieMore({ lang: 'zh', page: 2, types: '1', isVip: 2, cid: null }), 'getFilterVideo', 'POST', '&lang=zh', '{"page":2,"types":"1","system":"android","is_vip":2}'],
  ['category page: "cid" last', (s) => s.loadMovieMore({ lang: 'ar', page: 1, types: '2', isVip: 2, cid: '203' }), 'getFilterVideo', 'POST', '&lang=ar', '{"page":1,"types":"2","system":"android","is_vip":2,"cid":"203"}'],
  ['filter page with no filter: exactly four keys', (s) => s.getMovieAllPageMovies({ lang: null, page: 1, types: '', isVip: 0, year: null, cid: null, tagId: null, areaId: null }), 'getFilterVideo', 'POST', '', '{"page":1,"types":"","system":"android","is_vip":0}'],
  ['filter page with only a tag: "tag_id" fifth and last', (s) => s.getMovieAllPageMovies({ lang: 'zh', page: 3, types: '1', isVip: 0, tagId: '2' }), 'getFilterVideo', 'POST', '&lang=zh', '{"page":3,"types":"1","system":"android","is_vip":0,"tag_id":"2"}'],
  ['filter page with every filter, an empty one kept', (s) => s.getMovieAllPageMovies({ lang: 'zh', page: 1, types: '1', isVip: 0, year: '', cid: '101', tagId: '1', areaId: '2' }), 'getFilterVideo', 'POST', '&lang=zh', '{"page":1,"types":"1","system":"android","is_vip":0,"year":"","cid":"101","tag_id":"1","area_id":"2"}'],
  ['latest additions', (s) => s.loadNewMovieMore({ lang: 'zh', types: '2', limit: 20, page: 2 }), 'getNewVideoData', 'POST', '&lang=zh', '{"types":"2","limit":20,"page":2,"system":"android"}'],
  ['week releases: "is_reserve" last', (s) => s.loadWeekMovieMore({ lang: 'ar', types: '1', limit: 9, page: 1, isReserve: 1 }), 'getWeekVideoData', 'POST', '&lang=ar', '{"types":"1","limit":9,"page":1,"system":"android","is_reserve":1}'],
  ['time line', (s) => s.getTimeLinePageData('zh'), 'timeLine', 'POST', '&lang=zh', '{"system":"android"}'],
  ['film search', (s) => s.searchMovies('ar', 'دالا'), 'searchWxappVideo', 'POST', '&lang=ar', '{"key":"دالا","system":"android"}'],
  ['detail, signed out: two platform keys', (s) => s.getMovieDetailData('zh', 18, '', 'ios', '123456', 1), 'detail', 'POST', '&lang=zh', '{"videoId":18,"userId":"","sys":"ios","did":"123456","subId":1,"system":"android"}'],
  ['favourite: the suffix follows the key directly', (s) => s.collectMovie('zh', 10001, 4), 'addCollection', 'POST', '&lang=zh', '{"userId":10001,"videoId":4,"system":"android"}'],
  ['like without a language', (s) => s.likeMovie(null, 10001, 4), 'like', 'POST', '', '{"userId":10001,"videoId":4,"system":"android"}'],
];

describe('film requests as the stand-in sees them', () => {
  it.each(cases)('%s', async (_label, send, op, method, tail, body) => {
    await send(Services.get());
    const seen = stand.backend.requestsOf(op);
    expect(seen).toHaveLength(1);
    expect(seen[0].method).toBe(method);
    expect(seen[0].url).toBe(`/appapi/${op}/appkey/${key()}${tail}`);
    expect(seen[0].url).not.toContain('?lang');
    expect(seen[0].bodyText).toBe(body);
  });

  it('sends "ios" as the system on iOS, in the query and in the body', async () => {
    Services._instance = undefined;
    QelCommerce._instance = undefined;
    installPlatform(createMemoryPlatform({ device: new MemoryDevice('ios') }));
    const services = Services.get();
    services.setAppConfig();
    try {
      await services.getMoviePageData('zh', '2');
      await services.getMovieDetailData('zh', 2, 10001, 'ios', '123456', 1);
      expect(stand.backend.requestsOf('getClassData')[0].url).toBe(`/appapi/getClassData/appkey/${key()}${section('2', 'ios')}&lang=zh`);
      expect(stand.backend.requestsOf('detail')[0].body).toMatchObject({ sys: 'ios', system: 'ios' });
    } finally {
      Services._instance = undefined;
      QelCommerce._instance = undefined;
    }
  });
});

describe('film replies', () => {
  it('hands back the time line as it came, without looking for an envelope', async () => {
    const reply = (await Services.get().getTimeLinePageData('zh')) as Record<string, unknown>;
    expect(reply).not.toHaveProperty('Code');
    const days = Object.keys(reply);
    expect(days.length).toBeGreaterThan(2);
    for (const day of days) expect(day).toMatch(/^\d{4}-\d\d-\d\d$/);
  });

  it('completes normally with a refusal: the caller judges "Code"', async () => {
    await expect(Services.get().getMovieDetailData('zh', 999_999, '', 'android', '123456', 1)).resolves.toMatchObject({ Code: 404, Data: null });
    await expect(Services.get().likeMovie('zh', '', 4)).resolves.toMatchObject({ Code: 401, Msg: '请先登录' });
  });

  it('prints the body and then the reply of a filtered page, once the reply is in', async () => {
    await Services.get().getMovieAllPageMovies({ lang: 'zh', page: 9, types: '1', isVip: 0, cid: '101' });
    const printed = lines();
    const body = printed.indexOf('{page: 9, types: 1, system: android, is_vip: 0, cid: 101}');
    expect(body).toBeGreaterThan(printed.findIndex((l) => l.includes('postAsync END')));
    expect(printed[body + 1]).toMatch(/^\{Code: 200, Msg: .*, Data: \{videolist: \[\], page: 9, count: \d+\}\}$/);
  });
});

describe('failures of the filtered pages', () => {
  const failing = (error: unknown): EndpointClient & { printed: string[] } => {
    const printed: string[] = [];
    const http = { postAsync: () => Promise.reject(error) } as unknown as QelCommerceAPI;
    return { system: 'android', http: () => http, p: (text) => printed.push(text), printed };
  };

  it('loadMovieMore prints the error through p and fails with the same error', async () => {
    const error = new Error('x'.repeat(2500));
    const client = failing(error);
    await expect(loadMovieMore(client, { lang: 'zh', page: 1, types: '1', isVip: 2 })).rejects.toBe(error);
    expect(client.printed).toEqual([String(error)]);
  });

  it('loadMovieMore also catches a failure while the request is built', async () => {
    const client = failing(null);
    client.http = () => {
      throw new Error('QelCommerce is not configured');
    };
    await expect(loadMovieMore(client, { lang: 'zh', page: 1, types: '1', isVip: 2 })).rejects.toThrow('not configured');
    expect(client.printed).toEqual(['Error: QelCommerce is not configured']);
  });

  it('loadMovieMore printed through the real client comes out in pieces of 1000', async () => {
    const client = QelCommerce.get();
    const error = new Error('y'.repeat(2500));
    const api = client.api;
    client.api = { postAsync: () => Promise.reject(error) } as unknown as QelCommerceAPI;
    try {
      await expect(client.loadMovieMore({ lang: 'zh', page: 1, types: '1', isVip: 2 })).rejects.toBe(error);
    } finally {
      client.api = api;
    }
    const pieces = lines().filter((l) => /^(Error: )?y+$/.test(l));
    expect(pieces.map((l) => l.length)).toEqual([1000, 1000, 507]);
  });

  it('getMovieAllPageMovies passes a failure on without printing it', async () => {
    const error = new Error('down');
    const client = failing(error);
    await expect(getMovieAllPageMovies(client, { lang: 'zh', page: 1, types: '1', isVip: 0 })).rejects.toBe(error);
    expect(client.printed).toEqual([]);
  });
});

beforeEach(() => {
  (platform() as MemoryPlatform).log.clear();
});
