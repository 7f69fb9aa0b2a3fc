/*
 * Walks through the sign-in exchange over HTTP: a code buys a token, and the token fetches the
 * user's profile. One backend serves all the tests and remembers spent codes, so a test that needs
 * an unused code must bring its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startBackend, type Backend } from '../server';
import { wechatOpenOf } from './wechat_open';

let backend: Backend;
beforeAll(async () => {
  backend = await startBackend();
});
afterAll(() => backend.close());

async function get(path: string, query: Record<string, string>) {
  const reply = await fetch(`${backend.url}${path}?${new URLSearchParams(query)}`);
  return { reply, body: (await reply.json()) as Record<string, unknown> };
}

/**
 * The grant type defaults to the accepted one, so just the test for a wrong grant has to name it.
 */
const token = (code: string, grant = 'authorization_code') =>
  get('/sns/oauth2/access_token', { appid: 'wx1', secret: '', code, grant_type: grant });

describe("the stand-in's WeChat open platform", () => {
  it('trades a stand-in code once for a token, which answers the profile of its user', async () => {
    const { reply, body } = await token('standin_abc');
    expect(reply.headers.get('access-control-allow-origin')).toBe('*');
    expect(body).toMatchObject({ openid: 'o_standin_0001', scope: 'snsapi_userinfo', expires_in: 7200 });
    // The same code a second time must fail, since the first exchange used it up.
    expect((await token('standin_abc')).body).toEqual({ errcode: 40029, errmsg: 'invalid code' });
    const info = await get('/sns/userinfo', { access_token: String(body.access_token), openid: String(body.openid) });
    // The expected profile is read from the running backend's state, so the test follows that data
    // instead of repeating it.
    expect(info.body).toMatchObject({ ...wechatOpenOf(backend.state).profile, privilege: [] });
  });

  it.each([
    ['a code WeChat never issued', () => token('abc'), 40029],
    ['another grant type', () => token('standin_grant', 'client_credential'), 40002],
    ['an unknown token', () => get('/sns/userinfo', { access_token: 'nope', openid: 'o_standin_0001' }), 40001],
  ])('answers %s with an error object', async (_case, request, errcode) => {
    // Only errcode is compared, leaving the wording of the message open.
    expect((await request()).body).toMatchObject({ errcode });
  });

  it('answers the browser build’s preflight', async () => {
    const reply = await fetch(`${backend.url}/sns/userinfo`, { method: 'OPTIONS' });
    expect(reply.status).toBe(204);
    expect(reply.headers.get('access-control-allow-methods')).toContain('GET');
  });
});
