/*
 * Exercises the path helpers, the HTTP client, the sign-in and code judgements and the log
 * splitting, with real requests to the backend from `useStandInBackend`. What a request carried is
 * read back through `requestsOf`, and what was printed through the in-memory platform log. Exact
 * line counts and the first recorded request are asserted, so the tests need a log and request
 * list free of earlier entries.
 */
import { describe, expect, it } from 'vitest';
import { platform, type MemoryPlatform } from '../../platform';
import { kBackendConfig } from '../../config/backend_config';
import { useStandInBackend } from '../../test_backend';
import { apiPath, withLang } from './endpoint';
import { BackendException, QelCommerceAPI, codeJudgement, isAccepted, p, queryPost, signInMemberId } from './qelcommerce_api';

const stand = useStandInBackend();
const log = () => (platform() as MemoryPlatform).log;
const api = () => new QelCommerceAPI(stand.backend.url, '', 'abc_0123456789abcdef0123456789abcdef01234567');
/**
 * Encoding the body keeps an "&" or a quote in the JSON from breaking up the query that tells the
 * backend what to answer.
 */
const reply = (status: number, body: string) => apiPath('__reply', `?status=${status}&body=${encodeURIComponent(body)}`);

describe('request path', () => {
  // The rows with a suffix need `isMultiLanguages` to be on, since `withLang` otherwise returns
  // the path as it is. An empty language is neither null nor undefined, so it still gives
  // "&lang=".
  it.each([
    ['no language leaves the path alone', apiPath('getWatchLog'), undefined, `/appapi/getWatchLog/appkey/${kBackendConfig.appkey}`],
    ['an empty language still appends the suffix', apiPath('x'), '', `/appapi/x/appkey/${kBackendConfig.appkey}&lang=`],
    ['after a fixed query the suffix continues it', apiPath('getFilterData', '?types=1'), 'ar', `/appapi/getFilterData/appkey/${kBackendConfig.appkey}?types=1&lang=ar`],
    ['without a query the suffix follows the key', apiPath('x'), 'zh', `/appapi/x/appkey/${kBackendConfig.appkey}&lang=zh`],
  ])('%s', (_label, path, lang, expected) => {
    expect(withLang(path, lang)).toBe(expected);
  });
});

describe('GET and JSON POST', () => {
  // `getAsync` reads just the text of the reply, so callers must judge a 500 by its body;
  // `queryPost` rejects on the same status.
  it('returns the decoded body of a reply with an error status', async () => {
    await expect(api().getAsync(reply(500, '{"Code":500,"Msg":"boom"}'))).resolves.toEqual({ Code: 500, Msg: 'boom' });
  });

  it('decodes the body as UTF-8 whatever the content type says', async () => {
    const path = apiPath('__reply', `?body=${encodeURIComponent('{"t":"电影 كىنو"}')}&type=text/plain`);
    await expect(api().getAsync(path)).resolves.toEqual({ t: '电影 كىنو' });
  });

  it('sends the JSON body with its keys in order and exactly the two headers', async () => {
    await api().postAsync(apiPath('__echo'), { lang: 'zh', uid: null, system: 'android', page: 2 });
    const [seen] = stand.backend.requestsOf('__echo');
    expect(seen.method).toBe('POST');
    // Comparing the raw text checks the key order, which a comparison of parsed objects would
    // miss. It also shows that a null `uid` is sent, not dropped.
    expect(seen.bodyText).toBe('{"lang":"zh","uid":null,"system":"android","page":2}');
    expect(seen.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(seen.headers['cache-control']).toBe('no-cache');
  });

  it('returns null for a JSON null reply', async () => {
    await expect(api().postAsync(reply(200, 'null'), {})).resolves.toBeNull();
  });

  // `postAsync` prints the text before decoding it, so the broken body is in the log although the
  // call rejects.
  it('fails on a body that is no JSON, after printing it', async () => {
    await expect(api().postAsync(reply(200, '<html>oops'), {})).rejects.toThrow(SyntaxError);
    expect(log().lines).toContain('<html>oops');
  });

  it('fails when the server cannot be reached', async () => {
    await expect(new QelCommerceAPI('http://127.0.0.1:1', '', '').getAsync('/x')).rejects.toThrow();
  });

  it('writes its log lines with the key and the secret masked', async () => {
    const client = api();
    await client.getAsync(apiPath('__secret'));
    await client.postAsync(apiPath('__secret'), { password: 'pw-body' });
    const everything = [...log().lines, ...log().developerLines].join('\n');
    expect(everything).not.toContain(kBackendConfig.appkey);
    expect(everything).not.toContain(client.consumerSecret);
    // The endpoint is named `__secret` with an underscore, so its own path in the log does not
    // match "-secret".
    for (const secret of ['-secret', 'pw-body']) expect(everything).not.toContain(secret);
    // The START line of a GET goes through `developerLog` and lands in `developerLines`; the END
    // line goes to `lines` and carries the path without the host.
    expect(log().developerLines.some((l) => /^\[qelcommerce_api\]\[\d\d:\d\d:\d\d\.\d{3}\] getAsync START \[endPoint:/.test(l))).toBe(true);
    expect(log().lines.some((l) => l.endsWith('getAsync END [endPoint:/appapi/__secret/appkey/***] url:/appapi/__secret/appkey/***'))).toBe(true);
    // `_getOAuthURL` prints three lines with this prefix per call ("url2" matches too), so one GET
    // and one POST give 2 x 3 = 6.
    expect(log().lines.filter((l) => l.startsWith('_getOAuthURL url'))).toHaveLength(6);
  });
});

describe('query POST and its judgements', () => {
  // Statuses outside 200-299 reject here already; a 201 comes through as a reply and is left for
  // the judgement to refuse.
  const judged = async (status: number, body: unknown) => queryPost(stand.backend.url + reply(status, JSON.stringify(body)), [['account', '007']]);

  it('sends the fields as query parameters in order, numbers as digits', async () => {
    await queryPost(stand.backend.url + apiPath('__echo'), [['mobile', '0138'], ['type', 0], ['x', 'a b&c']]);
    const [seen] = stand.backend.requestsOf('__echo');
    expect(seen.method).toBe('POST');
    expect(seen.query).toEqual([['mobile', '0138'], ['type', '0'], ['x', 'a b&c']]);
    expect(seen.bodyText).toBeNull();
  });

  // Both forms go through `String` and then `parseInt`, so '57' and 57 give the same id, and 0
  // counts as an id, not as a missing one.
  it.each([
    ['a text member id', { Code: 200, Data: { member_id: '57' } }, 57],
    ['a number member id', { Code: 200, Data: { member_id: 8 } }, 8],
    ['member id 0', { Code: 200, Data: { member_id: 0 } }, 0],
  ])('accepts %s', async (_label, body, id) => {
    expect(signInMemberId(await judged(200, body))).toBe(id);
  });

  // The code is compared strictly with the number 200, so the text '200' is refused, and so is a
  // 201 whose code is right. Without a message the error's text has no colon.
  it.each([
    ['"Code" as text', 200, { Code: '200', Msg: 'M' }, 'Exception: M'],
    ['status 201', 201, { Code: 200, Msg: 'M' }, 'Exception: M'],
    ['no "Msg"', 200, { Code: 500 }, 'Exception'],
  ])('refuses %s', async (_label, status, body, text) => {
    // The inner try turns the thrown refusal into a value that can be inspected. A rejection of
    // `judged` itself is not caught, so a transport failure cannot pass for a refusal.
    const error = await Promise.resolve(judged(status, body)).then((r) => {
      try {
        return signInMemberId(r);
      } catch (e) {
        return e;
      }
    });
    expect(error).toBeInstanceOf(BackendException);
    expect(String(error)).toBe(text);
  });

  it('puts the fallback text in place of a missing "Msg"', async () => {
    expect(() => signInMemberId({ status: 200, body: { Code: 1 } }, '注册失败！')).toThrow('注册失败！');
  });

  // The digits are checked before parsing because `parseInt` would give NaN for 'x7' and would
  // accept a text such as '7x' as 7.
  it('fails on a member id that is no integer', () => {
    expect(() => signInMemberId({ status: 200, body: { Code: 200, Data: { member_id: 'x7' } } })).toThrow(/FormatException/);
  });

  // The status is checked before the body is looked at, so a 500 fails even with code 200 inside.
  // Decoding errors are not wrapped and stay a SyntaxError.
  it('fails with the client error on a status outside 200-299, and on a body that is no JSON', async () => {
    await expect(judged(500, { Code: 200 })).rejects.toThrow(/status 500/);
    await expect(queryPost(stand.backend.url + reply(200, 'not json'), [])).rejects.toThrow(SyntaxError);
  });

  it('the code judgement returns the whole reply', async () => {
    const r = await judged(200, { Code: 200, Msg: 'sent', Data: null });
    expect(isAccepted(r)).toBe(true);
    expect(codeJudgement(r)).toEqual({ Code: 200, Msg: 'sent', Data: null });
  });
});

// An empty text still prints one empty line, and 1001 characters leave a second piece of 1.
describe('p', () => {
  it.each([
    [0, [0]],
    [1000, [1000]],
    [1001, [1000, 1]],
    [2500, [1000, 1000, 500]],
  ])('%i characters print as %j', (length, pieces) => {
    log().clear();
    p('y'.repeat(length));
    expect(log().lines.map((l) => l.length)).toEqual(pieces);
  });
});
