/*
 * Runs the account operations over HTTP against one backend shared by the whole suite, and looks
 * into its state where a reply cannot show enough. Accounts, codes and switches therefore carry
 * over from test to test, which is why the registering tests each use a phone number of their own.
 * Tests that need other start options or environment values start a second backend and close it in
 * a finally block.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DEMO_ACCOUNT, FIRST_USER_ID, MESSAGES } from '../fixtures/accounts';
import { weChatTokenFor } from '../fixtures/accounts_samples';
import { startBackend, type Backend } from '../server';
import { accountsOf } from './accounts';

const KEY = 'kqz908172';
/**
 * Filled by the backend's log option; the SMS test reads the printed code from here.
 */
const logged: string[] = [];
let backend: Backend;

beforeAll(async () => {
  backend = await startBackend({ log: (line) => logged.push(line) });
});
afterAll(() => backend.close());
// Keeps stubbed variables from reaching a backend that a later test starts.
afterEach(() => vi.unstubAllEnvs());

/**
 * Operations sent as GET; call sends the others as POST.
 */
const GETS = new Set(['getConfig', 'getVersion', 'getAbout', '__smsCode', '__accountSwitches']);

/**
 * Puts query values after "?" and appends tail to the path before it, so "&lang=ar" ends up
 * directly behind the appkey. The HTTP status is not looked at: tests read the Code field of the
 * JSON reply.
 */
async function call(op: string, query: Record<string, string | number> = {}, body?: unknown, tail = ''): Promise<Record<string, unknown>> {
  const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)])).toString();
  const reply = await fetch(`${backend.url}/appapi/${op}/appkey/${KEY}${tail}${search ? `?${search}` : ''}`, {
    method: GETS.has(op) ? 'GET' : 'POST',
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await reply.json()) as Record<string, unknown>;
}

describe('stand-in accounts', () => {
  it('keeps passwords only as salted hashes', async () => {
    const mobile = '13911110001';
    await call('getMobileCode', { mobile, type: 0 });
    const code = accountsOf(backend.state).smsCodes.get(mobile)?.code ?? '';
    await call('register', { account: mobile, mobileCode: code, cid: '123456', pwd: 'pw-unique-77', pid: 0, did: '123456', sys: 'ios' });
    // A Map keeps insertion order. The demo account comes first because the operations wait for
    // it, and the account registered above is second as long as no earlier test registers one.
    const [demo, other] = [...accountsOf(backend.state).accounts.values()];
    expect(demo.hash).toHaveLength(32);
    expect(demo.salt.equals(other.salt)).toBe(false);
    expect(other.hash).toHaveLength(32);
    // Buffers turn into arrays of numbers in JSON, so a match would mean that some text field
    // holds the password.
    const everything = JSON.stringify([...accountsOf(backend.state).accounts.values()]);
    expect(everything).not.toContain('pw-unique-77');
    expect(await call('login', { account: mobile, pwd: 'pw-unique-77' })).toMatchObject({ Code: 200 });
  });

  it('prints the SMS code on its console and hands it out once', async () => {
    const mobile = '13911110002';
    const sent = await call('getMobileCode', { mobile, type: 0 });
    const code = /code for 13911110002: (\d{6})/.exec(logged.join('\n'))?.[1];
    expect(code).toMatch(/^\d{6}$/);
    // Reading the code through the dev route does not use it up, so the registration below still
    // succeeds. Data of the SMS reply is text, hence the Number.
    expect(await call('__smsCode', { mobile })).toMatchObject({ Data: { code, type: 0, cid: Number(sent.Data) } });
    const register = { account: mobile, mobileCode: code ?? '', cid: '123456', pwd: 'secret1', pid: 0, did: '123456', sys: 'android' };
    expect(await call('register', register)).toMatchObject({ Code: 200, Data: { member_id: expect.stringMatching(/^\d+$/) } });
    // The second attempt meets the existing account first, so it answers 409 before the code is
    // looked at.
    expect(await call('register', register)).toMatchObject({ Code: 409 });
  });

  it('wears a code out after five wrong guesses', async () => {
    const mobile = '13911110003';
    await call('getMobileCode', { mobile, type: 0 });
    const code = accountsOf(backend.state).smsCodes.get(mobile)?.code ?? '';
    // Picks a guess that cannot happen to equal the random code.
    const wrong = code === '000000' ? '111111' : '000000';
    const register = (mobileCode: string) => call('register', { account: mobile, mobileCode, cid: '1', pwd: 'secret1', pid: 0, did: '1', sys: 'android' });
    // The fifth wrong guess removes the code, so the right one sent afterwards gets the same
    // refusal as a wrong one.
    for (let i = 0; i < 5; i += 1) expect(await register(wrong)).toMatchObject({ Code: 400, Msg: MESSAGES.codeWrong.zh });
    expect(await register(code)).toMatchObject({ Code: 400, Msg: MESSAGES.codeWrong.zh });
  });

  it.each([
    ['zh', MESSAGES.ok.zh],
    ['ar', MESSAGES.ok.ar],
  ])('answers the about page with both texts and a "Msg" in "%s"', async (lang, msg) => {
    const reply = await call('getAbout', {}, undefined, `&lang=${lang}`);
    expect(reply).toMatchObject({ Code: 200, Msg: msg, Data: { appInfo: expect.any(String), uyappInfo: expect.any(String) } });
  });

  it('sets its switches through the dev route', async () => {
    await call('__accountSwitches', { otherLogin: '1', offerUpdate: '1', latestVersion: '3.1.0' });
    expect(await call('getConfig')).toMatchObject({ Data: { otherLogin: '1' } });
    expect(await call('getVersion')).toMatchObject({ Data: { doUpdate: true, android: { version: '3.1.0' } } });
    // latestVersion is not sent, so it stays at 3.1.0 on the shared backend.
    await call('__accountSwitches', { otherLogin: '0', offerUpdate: '0' });
    expect(await call('getVersion')).toMatchObject({ Data: { doUpdate: false } });
  });

  it('takes its switches from the environment', async () => {
    vi.stubEnv('DEV_BACKEND_OTHER_LOGIN', '1');
    vi.stubEnv('DEV_BACKEND_OFFER_UPDATE', '1');
    vi.stubEnv('DEV_BACKEND_FORCE_UPDATE', 'true');
    // The switches are read from the environment while the backend is being set up, so the stubs
    // have to come first. "1" and "true" both become true for the flags, while otherLogin stays
    // text.
    const other = await startBackend();
    try {
      expect(accountsOf(other.state).switches).toEqual({ otherLogin: '1', offerUpdate: true, forceUpdate: true, latestVersion: '2.0.0' });
    } finally {
      await other.close();
    }
  });

  it('links the placeholder avatar under the appkey the server was started with', async () => {
    const other = await startBackend({ appkey: 'other-key' });
    try {
      const reply = await fetch(`${other.url}/appapi/userinfo/appkey/other-key`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ uid: FIRST_USER_ID }),
      });
      const avatar = ((await reply.json()) as { Data: { headimgurl: string } }).Data.headimgurl;
      // The demo user has no picture, so the lookup builds the placeholder's address from this
      // server's own origin and appkey.
      expect(avatar).toBe(`${other.url}/appapi/__avatar/appkey/other-key?id=default`);
      expect((await fetch(avatar)).headers.get('content-type')).toBe('image/svg+xml');
    } finally {
      await other.close();
    }
  });

  describe('WeChat sign-in', () => {
    // The openid and unionid given here are what the client claims; the token carries the ids it
    // was issued for, and the two may differ.
    const signIn = (token: string, openid: string, unionid: string | null) =>
      call('wechatLogin', {}, { unionid, openid, token, refresh_token: 'r', scope: 'snsapi_userinfo', nickname: 'N', headimgurl: '', sex: 1, pid: '123456', did: '123456' });
    let victim = '';
    // Runs after the outer beforeAll, so the backend is up. The id kept here is what the rows
    // below compare with.
    beforeAll(async () => {
      const reply = await signIn(weChatTokenFor(backend.state, 'o-victim', 'u-victim'), 'o-victim', 'u-victim');
      victim = (reply.Data as { member_id: string }).member_id;
    });

    // After the label come the token's openid and unionid, the claimed openid and unionid, and the
    // expected outcome: null for a refusal, "victim" for the account made above, "new" for a
    // different one.
    it.each([
      ["another user's unionid with one's own token", 'o-mallory', 'u-mallory', 'o-mallory', 'u-victim', null],
      ["another user's unionid with a token that has none", 'o-mallory', '', 'o-mallory', 'u-victim', null],
      ["another user's openid with one's own token", 'o-mallory', 'u-mallory', 'o-victim', 'u-victim', null],
      ['the own token, without the unionid', 'o-victim', 'u-victim', 'o-victim', null, 'victim'],
      ['the same person through another app (another openid, the same unionid)', 'o-victim-2', 'u-victim', 'o-victim-2', 'u-victim', 'victim'],
      ['a new person', 'o-newcomer', 'u-newcomer', 'o-newcomer', 'u-newcomer', 'new'],
    ])('with %s signs in as whom WeChat issued the token for', async (_case, tokenOpenid, tokenUnionid, openid, unionid, who) => {
      const reply = await signIn(weChatTokenFor(backend.state, tokenOpenid, tokenUnionid), openid, unionid);
      if (who === null) {
        expect(reply).toMatchObject({ Code: 401, Msg: MESSAGES.wechatRefused.zh });
        return;
      }
      const id = (reply.Data as { member_id: string }).member_id;
      if (who === 'victim') expect(id).toBe(victim);
      else expect(id).not.toBe(victim);
      const found = accountsOf(backend.state).accounts.get(Number(id));
      // The stored unionid is the token's, also in the row where the client sends none.
      expect(found).toMatchObject({ unionid: tokenUnionid });
    });
  });

  it('answers an unknown user with "Invalid cookie" and refuses a wrong password', async () => {
    // 999999 is a whole number, so it passes the parameter check and fails at the lookup. toEqual
    // pins the full reply, including the text that is not translated.
    expect(await call('userinfo', {}, { uid: 999999 })).toEqual({ Code: 401, Msg: 'Invalid cookie', Data: null });
    expect(await call('login', { account: DEMO_ACCOUNT.account, pwd: 'wrong' })).toMatchObject({ Code: 401, Msg: MESSAGES.accountOrPassword.zh });
  });
});
