/*
 * Checks the record of requests from both sides: as the raw array held in the process, and as the
 * masked JSON handed out by the dev route. The tests share one backend and therefore one record,
 * so those that count entries empty it first, in place. Secrets are planted with a common marker
 * word, which lets one pattern search the whole reply for leaks.
 */
import { Agent, request } from 'node:http';
import { describe, expect, it } from 'vitest';
import { DEMO_ACCOUNT } from './fixtures/accounts';
import { RECORD_LIMIT } from './request_log';
import { rawRequest, useBackend } from './test_server';

const stand = useBackend();
const { api, echo } = stand;

/** Sends `count` small JSON requests over a few kept-alive connections. */
async function load(count: number, parallel = 8): Promise<void> {
  // With `keepAlive` the thousands of requests reuse at most `parallel` sockets instead of opening
  // one each.
  const agent = new Agent({ keepAlive: true, maxSockets: parallel });
  const { hostname, port, pathname } = new URL(api('__echo'));
  const one = (n: number) =>
    new Promise<void>((done, failed) => {
      const body = `{"n":${n},"pad":"${'z'.repeat(600)}"}`;
      const req = request({ agent, hostname, port, path: pathname, method: 'POST', headers: { 'content-type': 'application/json' } }, (res) => {
        res.resume();
        // The response has to be consumed to its end before the socket goes back to the agent for
        // the next request.
        res.on('end', done);
      });
      req.on('error', failed);
      req.end(body);
    });
  let left = count;
  const worker = async () => {
    // The check and the decrement run with no await between them, so no two workers take the same
    // number. A count of 3 hands out 2, 1 and 0.
    while (left > 0) await one((left -= 1));
  };
  await Promise.all(Array.from({ length: parallel }, worker));
  agent.destroy();
}

describe('the request record', () => {
  it('keeps only the latest requests: past twice its limit, at most a quarter more than the limit', async () => {
    stand.backend.requests.length = 0;
    // The same array is watched through both rounds, which works because old entries are spliced
    // out in place.
    const kept = stand.backend.requests;
    const expectBounded = () => {
      expect(kept.length).toBeGreaterThanOrEqual(RECORD_LIMIT);
      expect(kept.length).toBeLessThanOrEqual(RECORD_LIMIT * 1.25);
    };
    const more = RECORD_LIMIT / 2 + 1;
    // With a limit of 2000, 3000 requests grow the record to 2501, where it is cut to 2000, and
    // the remaining 499 bring it to 2499. The second round of 1001 cuts it twice more and ends at
    // 2498, still within 2000 to 2500.
    await load(RECORD_LIMIT * 1.5);
    expectBounded();
    await load(more);
    expectBounded();
    expect(kept.at(-1)?.bodyText).toContain('"n":0,');
    // The second round is kept whole, after what is left of the first.
    const numbers = kept.slice(-more).map((r) => Number(/"n":(\d+)/.exec(r.bodyText ?? '')?.[1]));
    // Parallel connections may record the numbers out of order, hence the sort; the comparator is
    // needed because the default order is by text, with 10 before 9.
    expect(numbers.sort((a, b) => a - b)).toEqual([...Array(more).keys()]);
  });

  it('is handed out over HTTP without passwords or tokens', async () => {
    stand.backend.requests.length = 0;
    // Each planted value contains "secret" while none of the field names does, so a single match
    // in the reply means a leaked value.
    const secrets = { pwd: 'pw-1-secret', password: 'pw-2-secret', token: 'tk-1-secret', refresh_token: 'tk-2-secret' };
    await fetch(api('login', `?account=${DEMO_ACCOUNT.account}&pwd=${secrets.pwd}&sys=android&did=1`), { method: 'POST' });
    await echo(JSON.stringify({ nested: { password: secrets.password, access_token: 'tk-3-secret' }, token: secrets.token }));
    // A form-encoded text does not parse as JSON, so this body goes through the masking by pattern
    // rather than by field name.
    await fetch(api('__echo'), { method: 'POST', body: `refresh_token=${secrets.refresh_token}&pass1=pw-3-secret` });
    await fetch(api('__echo'), { method: 'POST', headers: { authorization: 'Bearer tk-4-secret', cookie: 'sid=tk-5-secret' } });
    const text = await (await fetch(`${stand.backend.url}/__dev/requests`)).text();
    // Four and not five: reading the dev route is not itself recorded.
    expect(JSON.parse(text)).toHaveLength(4);
    expect(text).not.toMatch(/secret/);
    expect(text).toContain(DEMO_ACCOUNT.account);
    // In the process the record stays as sent.
    expect(stand.backend.requestsOf('login')[0].query).toContainEqual(['pwd', secrets.pwd]);
  });

  it('is handed out without the SMS codes or the WeChat authorisation codes, other fields as sent', async () => {
    // The marker here is "hush", because the WeChat request has a parameter named `secret` whose
    // name stays in the output.
    stand.backend.requests.length = 0;
    const base = stand.backend.url;
    await fetch(api('loginWithMobileCode', '?mobile=13800000001&code=c1-hush'), { method: 'POST' });
    await fetch(api('register', '?account=13800000002&mobileCode=c2-hush&cid=41&pwd=pw-hush'), { method: 'POST' });
    await echo(JSON.stringify({ mobile: '13800000003', cid: 42, code: 'c3-hush', pass1: 'pw-hush', Code: 200, errcode: 7 }));
    await fetch(api('__echo'), { method: 'POST', body: 'mobile=13800000004&code=c4-hush&cid=43' });
    await fetch(`${base}/sns/oauth2/access_token?appid=wx1&secret=s-hush&code=standin_c5-hush&grant_type=authorization_code`);
    const text = await (await fetch(`${base}/__dev/requests`)).text();
    expect(JSON.parse(text)).toHaveLength(5);
    expect(text).not.toMatch(/hush/);
    // Masking must not spread to neighbours: "Code" and "errcode" resemble `code` but are not that
    // exact name. The quoted samples match the parsed body, since inside `bodyText` the quotes
    // appear escaped.
    for (const kept of ['13800000001', '13800000004', '"cid":42', 'cid=43', '"Code":200', '"errcode":7', 'grant_type=authorization_code']) expect(text).toContain(kept);
  });

  // The port and letter case of a local name make no difference, but a name that merely begins
  // with one, such as "localhost.evil.example", is refused.
  it.each([
    ['127.0.0.1:8787', 200],
    ['localhost:5173', 200],
    ['LocalHost', 200],
    ['[::1]:8787', 200],
    ['evil.example', 403],
    ['evil.example:8787', 403],
    ['localhost.evil.example', 403],
    ['127.0.0.1.evil.example', 403],
    ['192.168.1.4:8787', 403],
  ])('answers the dev route to the Host %j with %i, and never with CORS headers', async (host, status) => {
    await echo('{}');
    // DELETE comes last because it empties the record that the check after the loop looks at.
    for (const method of ['OPTIONS', 'GET', 'DELETE']) {
      const reply = await rawRequest(`${stand.backend.url}/__dev/requests`, { method, headers: { host } });
      if (method !== 'OPTIONS') expect(reply.status, method).toBe(status);
      expect(Object.keys(reply.headers).filter((name) => name.startsWith('access-control-')), method).toEqual([]);
    }
    // A refused DELETE leaves the record as it was.
    expect(stand.backend.requests.length > 0).toBe(status !== 200);
  });

  it('keeps the CORS headers on the API, whatever the Host', async () => {
    // The static address names no existing file, which shows that the header is set before the
    // outcome is known.
    for (const url of [api('__echo'), `${stand.backend.url}/static/none`]) {
      for (const method of ['GET', 'OPTIONS']) {
        const reply = await rawRequest(url, { method, headers: { host: 'evil.example' } });
        expect(reply.headers['access-control-allow-origin'], `${method} ${url}`).toBe('*');
      }
    }
  });

  it('is emptied by DELETE on the dev route', async () => {
    await echo('{}');
    // The reply lists the record after it has been emptied, hence the empty array.
    expect(await (await fetch(`${stand.backend.url}/__dev/requests`, { method: 'DELETE' })).json()).toEqual([]);
    expect(stand.backend.requests).toEqual([]);
  });
});
