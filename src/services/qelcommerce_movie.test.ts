import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryPlatform, installPlatform, platform, type MemoryPlatform } from '../platform';
import { MemoryDevice } from '../platform/memory';
import { kBackendConfig } from '../config/backend_config';
import { useStandInBackend } from '../test_backend';
import { QelCommerceAPI } from './helper/qelcommerce_api';
import { getMovieAllPageMovies, loadMovieMore, type EndpointClient } from './qelcommerce_movie';
import { QelCommerce } from './qelcommerce';
import { Services } from './services';

/**
 * Several cases use the same operation and still expect exactly one recorded request, so they rely
 * on the record starting empty for each test.
 */
const stand = useStandInBackend();
const key = () => kBackendConfig.appkey;
/**
 * The platform is looked up on each call because a test may install another one; a log kept from
 * load time would then be the wrong one.
 */
const lines = () => (platform() as MemoryPlatform).log.lines;

/**
 * `tail` is whatever follows the app key in the URL, and `body` is the exact JSON text sent, or
 * null for the GET operations.
 */
type Case = [label: string, send: (s: Services) => Promise<unknown>, op: string, method: 'GET' | 'POST', tail: string, body: string | null];

/**
 * section('3') gives "?types=3&system=android&class_id=0&limit=20&page=1"; only the section type
 * and the system vary.
 */
const section = (types: string, system = 'android') => `?types=${types}&system=${system}&class_id=0&limit=20&page=1`;

/**
 * Bodies are compared as text, so the order of keys and the difference between 1 and "1" both
 * count. A filter that is null or absent disappears from the body, while an empty string stays:
 * year '' is sent as "year":"".
 */
const cases: Case[] = [
  ['section page, no language: the query ends the path', (s) => s.getMoviePageData(null, '1'), 'getClassData', 'GET', section('1'), null],
  ['section page in "ar": the suffix continues the query', (s) => s.getMoviePageData('ar', '3'), 'getClassData', 'GET', `${section('3')}&lang=ar`, null],
  ['section page with an empty language: the path ends in "&lang="', (s) => s.getMoviePageData('', '4'), 'getClassData', 'GET', `${section('4')}&lang=`, null],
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
  ['film search with an empty language: "&lang=" right after the key', (s) => s.searchMovies('', '草原'), 'searchWxappVideo', 'POST', '&lang=', '{"key":"草原","system":"android"}'],
  ['detail, signed out: two platform keys', (s) => s.getMovieDetailData('zh', 18, '', 'ios', '123456', 1), 'detail', 'POST', '&lang=zh', '{"videoId":18,"userId":"","sys":"ios","did":"123456","subId":1,"system":"android"}'],
  ['favourite: the suffix follows the key directly', (s) => s.collectMovie('zh', 10001, 4), 'addCollection', 'POST', '&lang=zh', '{"userId":10001,"videoId":4,"system":"android"}'],
  ['like without a language', (s) => s.likeMovie(null, 10001, 4), 'like', 'POST', '', '{"userId":10001,"videoId":4,"system":"android"}'],
];

describe('film requests as the stand-in sees them', () => {
  it.each(cases)('%s', async (_label, send, op, method, tail, body) => {
    // No set-up happens here, so Services must already hold a client when the test body runs;
    // without one the forwarded call would reject.
    await send(Services.get());
    const seen = stand.backend.requestsOf(op);
    // Exactly one request also rules out an operation that is sent twice.
    expect(seen).toHaveLength(1);
    expect(seen[0].method).toBe(method);
    // The whole URL is compared. For the tag filter case it is "/appapi/getFilterVideo/appkey/",
    // the key, then "&lang=zh" with nothing in between.
    expect(seen[0].url).toBe(`/appapi/${op}/appkey/${key()}${tail}`);
    // The language is joined with "&" even where no query comes before it, so a "?" in front of
    // "lang" would be a different URL from the one expected here.
    expect(seen[0].url).not.toContain('?lang');
    // The raw text is checked rather than a parsed object, because parsing would hide a changed
    // key order.
    expect(seen[0].bodyText).toBe(body);
  });

  it('sends "ios" as the system on iOS, in the query and in the body', async () => {
    // With both instances dropped, the next get() calls build new objects under the iOS platform
    // instead of returning those made under the earlier one.
    Services._instance = undefined;
    QelCommerce._instance = undefined;
    installPlatform(createMemoryPlatform({ device: new MemoryDevice('ios') }));
    const services = Services.get();
    // A new Services has no client until this runs, and both requests below would be rejected
    // without it.
    services.setAppConfig();
    try {
      await services.getMoviePageData('zh', '2');
      await services.getMovieDetailData('zh', 2, 10001, 'ios', '123456', 1);
      expect(stand.backend.requestsOf('getClassData')[0].url).toBe(`/appapi/getClassData/appkey/${key()}${section('2', 'ios')}&lang=zh`);
      // `sys` is the caller's argument and `system` comes from the client, so only the second one
      // depends on the platform. The "signed out" case above shows them differing: "ios" beside
      // "android".
      expect(stand.backend.requestsOf('detail')[0].body).toMatchObject({ sys: 'ios', system: 'ios' });
    } finally {
      // Clearing in finally keeps the iOS client from reaching later tests, even when an
      // expectation above fails.
      Services._instance = undefined;
      QelCommerce._instance = undefined;
    }
  });
});

describe('film replies', () => {
  // The days are the top-level keys of the reply, so code that reads "Code" or "Data" from it
  // finds neither.
  it('hands back the time line as it came, without looking for an envelope', async () => {
    const reply = (await Services.get().getTimeLinePageData('zh')) as Record<string, unknown>;
    expect(reply).not.toHaveProperty('Code');
    const days = Object.keys(reply);
    expect(days.length).toBeGreaterThan(2);
    // Only the shape of the key is checked: four digits, two and two. A key such as "2024-13-40"
    // would match as well.
    for (const day of days) expect(day).toMatch(/^\d{4}-\d\d-\d\d$/);
  });

  // The operations return the reply without looking at its code, so a rejected promise means a
  // transport or set-up failure, and a 404 or 401 in the envelope arrives as a normal result.
  it('completes normally with a refusal: the caller judges "Code"', async () => {
    await expect(Services.get().getMovieDetailData('zh', 999_999, '', 'android', '123456', 1)).resolves.toMatchObject({ Code: 404, Data: null });
    await expect(Services.get().likeMovie('zh', '', 4)).resolves.toMatchObject({ Code: 401, Msg: '请先登录' });
  });

  // The third element is the body in its printed text form: no quotes, and keys in the order they
  // were put in. With `cid` absent, the recommended page's line ends at is_vip.
  it.each<[string, (s: Services) => Promise<unknown>, string]>([
    ['the filter page', (s) => s.getMovieAllPageMovies({ lang: 'zh', page: 9, types: '1', isVip: 0, cid: '101' }), '{page: 9, types: 1, system: android, is_vip: 0, cid: 101}'],
    ['a category page', (s) => s.loadMovieMore({ lang: 'zh', page: 9, types: '1', isVip: 2, cid: '101' }), '{page: 9, types: 1, system: android, is_vip: 2, cid: 101}'],
    ['a recommended page', (s) => s.loadMovieMore({ lang: 'ar', page: 9, types: '2', isVip: 2 }), '{page: 9, types: 2, system: android, is_vip: 2}'],
  ])('prints the body and then the reply of %s, once the reply is in', async (_label, send, bodyLine) => {
    await send(Services.get());
    const printed = lines();
    const body = printed.indexOf(bodyLine);
    // A body line that was not printed gives -1, which cannot be greater than what findIndex
    // returns, so this check also proves that the line is there.
    expect(body).toBeGreaterThan(printed.findIndex((l) => l.includes('postAsync END')));
    // The reply must be the very next line. Page 9 comes back with an empty list, which lets one
    // pattern cover the whole reply.
    expect(printed[body + 1]).toMatch(/^\{Code: 200, Msg: .*, Data: \{videolist: \[\], page: 9, count: \d+\}\}$/);
    // The reply starts with "{Code: ", so this prefix picks out body lines only and shows that the
    // body is printed once.
    expect(printed.filter((l) => l.startsWith('{page: '))).toHaveLength(1);
  });
});

describe('before the HTTP layer is built', () => {
  // Every content operation of the client, called on a client that has not been set up.
  const operations: [string, (c: QelCommerce) => Promise<unknown>][] = [
    ['getMoviePageData', (c) => c.getMoviePageData('zh', '1')],
    ['loadMovieMore', (c) => c.loadMovieMore({ lang: 'zh', page: 1, types: '1', isVip: 2 })],
    ['getMovieAllPageData', (c) => c.getMovieAllPageData('zh', '1')],
    ['getMovieAllPageMovies', (c) => c.getMovieAllPageMovies({ lang: 'zh', page: 1, types: '1', isVip: 0 })],
    ['loadNewMovieMore', (c) => c.loadNewMovieMore({ lang: 'zh', types: '1', limit: 20, page: 1 })],
    ['loadWeekMovieMore', (c) => c.loadWeekMovieMore({ lang: 'zh', types: '1', limit: 20, page: 1, isReserve: 0 })],
    ['getTimeLinePageData', (c) => c.getTimeLinePageData('zh')],
    ['searchMovies', (c) => c.searchMovies('zh', 'x')],
    ['getMovieDetailData', (c) => c.getMovieDetailData('zh', 1, '', 'android', '123456', 1)],
    ['collectMovie', (c) => c.collectMovie('zh', 1, 1)],
    ['likeMovie', (c) => c.likeMovie('zh', 1, 1)],
    ['searchVideo', (c) => c.searchVideo('zh', 'x')],
    ['getVideoPageData', (c) => c.getVideoPageData('zh')],
    ['getVideoPageDataLoadMore', (c) => c.getVideoPageDataLoadMore('zh', 1, '1', 1, 6)],
    ['loadVideoMore', (c) => c.loadVideoMore(1)],
    ['getVideoDetailData', (c) => c.getVideoDetailData('zh', 1, 1, 1)],
    ['likeVideo', (c) => c.likeVideo('zh', 1, 1)],
    ['collectVideo', (c) => c.collectVideo('zh', 1, 1)],
    ['getChanelTags', (c) => c.getChanelTags('zh')],
    ['getChanel', (c) => c.getChanel(12)],
    ['getChannelDetailData', (c) => c.getChannelDetailData('zh', 1, 1)],
    ['getMineLastMovieData', (c) => c.getMineLastMovieData('zh', 1, '1', 1, 20)],
    ['getMineCollectMovieData', (c) => c.getMineCollectMovieData('zh', 1, '1')],
    ['getMineReserveMovieData', (c) => c.getMineReserveMovieData('zh', 1)],
    ['getMineWatchVideoData', (c) => c.getMineWatchVideoData('zh', 1, '4', 1, 30)],
    ['getMineCollectVideoData', (c) => c.getMineCollectVideoData('zh', 1, '4')],
    ['getMineLikesVideoData', (c) => c.getMineLikesVideoData('zh', 1, 1, 30)],
  ];

  // Callers handle failures on the promise, so an operation that threw while being called would
  // slip past a handler attached with catch.
  it.each(operations)('%s fails its future instead of throwing, and sends nothing', async (_name, call) => {
    // The configured client is kept here and put back in finally, so the bare client does not
    // remain the shared instance.
    const configured = QelCommerce._instance;
    QelCommerce._instance = undefined;
    try {
      let pending: Promise<unknown> | undefined;
      // The call is made inside the closure so that a synchronous throw is seen apart from a
      // rejection; `pending` carries the promise out to the check below.
      expect(() => {
        pending = call(QelCommerce.get());
      }).not.toThrow();
      await expect(pending).rejects.toThrow('not configured');
      // The record is checked as a whole, not per operation, so a request under another
      // operation's name would fail the test too.
      expect(stand.backend.requests).toHaveLength(0);
    } finally {
      QelCommerce._instance = configured;
    }
  });
});

describe('failures of the filtered pages', () => {
  // Builds a client whose one HTTP method, postAsync, rejects with the given error. `printed` is
  // the same array that `p` pushes to, so a test can read it after the call.
  const failing = (error: unknown): EndpointClient & { printed: string[] } => {
    const printed: string[] = [];
    const http = { postAsync: () => Promise.reject(error) } as unknown as QelCommerceAPI;
    return { system: 'android', http: () => http, p: (text) => printed.push(text), printed };
  };

  // toBe compares identity: the error has to be rethrown as it is, and a wrapper with the same
  // message would fail.
  it('loadMovieMore prints the error through p and fails with the same error', async () => {
    const error = new Error('x'.repeat(2500));
    const client = failing(error);
    await expect(loadMovieMore(client, { lang: 'zh', page: 1, types: '1', isVip: 2 })).rejects.toBe(error);
    // The text reaches `p` in a single call, "Error: " and 2500 characters together. Cutting it up
    // is not done in loadMovieMore.
    expect(client.printed).toEqual([String(error)]);
  });

  it('loadMovieMore also catches a failure while the request is built', async () => {
    const client = failing(null);
    // Here http() throws before any request exists. The error is still printed because the request
    // is built inside the same try block that awaits the reply.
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
    // Only the HTTP layer is replaced, so the error passes through the real `p` of the client. The
    // old layer goes back in finally because the client is shared.
    client.api = { postAsync: () => Promise.reject(error) } as unknown as QelCommerceAPI;
    try {
      await expect(client.loadMovieMore({ lang: 'zh', page: 1, types: '1', isVip: 2 })).rejects.toBe(error);
    } finally {
      client.api = api;
    }
    // Only the first piece carries the "Error: " prefix; the others consist of "y" alone, which is
    // why the prefix is optional in the pattern.
    const pieces = lines().filter((l) => /^(Error: )?y+$/.test(l));
    // "Error: " is 7 characters, so the text has 2507 and is cut into 1000, 1000 and 507. The
    // first piece holds 993 of the "y" characters.
    expect(pieces.map((l) => l.length)).toEqual([1000, 1000, 507]);
  });

  // Unlike loadMovieMore, this operation has no catch, and its two print calls stand after the
  // awaited request, so a rejection skips them.
  it('getMovieAllPageMovies passes a failure on without printing it', async () => {
    const error = new Error('down');
    const client = failing(error);
    await expect(getMovieAllPageMovies(client, { lang: 'zh', page: 1, types: '1', isVip: 0 })).rejects.toBe(error);
    expect(client.printed).toEqual([]);
  });
});

// Registered at the top level, this runs before the tests of every group above. The checks that
// count or locate printed lines need a log without lines from earlier tests.
beforeEach(() => {
  (platform() as MemoryPlatform).log.clear();
});
