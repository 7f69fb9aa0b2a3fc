import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_ACCOUNT } from '../../dev-backend/fixtures/accounts';
import { TINY_PNG, freshMobile, script, smsCodeOf, weChatTokenFor } from '../../dev-backend/fixtures/accounts_samples';
import { accountsOf } from '../../dev-backend/ops/accounts';
import { User } from '../models/user/user';
import { platform, type MemoryPlatform } from '../platform';
import { useStandInBackend } from '../test_backend';
import { BackendException } from './helper/qelcommerce_api';
import { QelCommerce } from './qelcommerce';

const stand = useStandInBackend();
/**
 * This helper and the two after it are functions, so client, state and log are looked up at each
 * use and nothing is captured while the file loads, before the test hooks have run.
 */
const client = () => QelCommerce.get();
const state = () => stand.backend.state;
const lines = () => (platform() as MemoryPlatform).log.lines;
/**
 * Written out rather than read from the configuration, so the expected addresses below do not
 * follow a change made there.
 */
const KEY = 'kqz908172';

beforeEach(() => {
  accountsOf(state()).scripted.clear();
});

/** Registers a new account through the client and answers its phone number. */
async function registered(password = 'pass1234'): Promise<{ mobile: string; user: User }> {
  const mobile = freshMobile();
  await client().getMobileCode(mobile, 0);
  const user = await client().createUser(mobile, smsCodeOf(state(), mobile), '123456', password, 0, '123456', 'android');
  // createUser may resolve to null when the lookup finds no user. Throwing here stops the test at
  // its cause and lets callers use user without a null check.
  if (!user) throw new Error('registration gave no user');
  return { mobile, user };
}

describe('what each operation sends', () => {
  // Built while the table is collected, before a test runs, which works because it needs neither
  // client nor backend. The calls in the rows do need them and are therefore wrapped in functions.
  const user57 = User.fromAuthUser({ id: 57 });
  it.each([
    {
      name: 'login',
      call: () => client().login('13800000000', '123456'),
      method: 'POST',
      url: `/appapi/login/appkey/${KEY}?account=13800000000&pwd=123456`,
      body: null,
    },
    {
      name: 'createUser',
      // The code is text on purpose: as a number, 012345 would lose its leading zero. The query
      // keeps the order in which createUser lists its pairs, and the number 0 for pid is written
      // as "0".
      call: () => client().createUser('13900000009', '012345', '123456', 'pw', 0, '123456', 'ios'),
      method: 'POST',
      url: `/appapi/register/appkey/${KEY}?account=13900000009&mobileCode=012345&cid=123456&pwd=pw&pid=0&did=123456&sys=ios`,
      body: null,
    },
    {
      name: 'loginWithMobile',
      call: () => client().loginWithMobile('13900000009', '001234'),
      method: 'POST',
      url: `/appapi/loginWithMobileCode/appkey/${KEY}?mobile=13900000009&code=001234`,
      body: null,
    },
    {
      name: 'getMobileCode',
      call: () => client().getMobileCode('13900000008', 1),
      method: 'POST',
      url: `/appapi/getMobileCode/appkey/${KEY}?mobile=13900000008&type=1`,
      body: null,
    },
    {
      name: 'getMobileCode with the digits as a number',
      call: () => client().getMobileCode(13900000008, 0),
      method: 'POST',
      url: `/appapi/getMobileCode/appkey/${KEY}?mobile=13900000008&type=0`,
      body: null,
    },
    {
      name: 'getUserInfo',
      call: () => client().getUserInfo(57),
      method: 'POST',
      url: `/appapi/userinfo/appkey/${KEY}`,
      body: '{"uid":57}',
    },
    {
      name: 'loginWeixin',
      // Shows how the body is built: the known WeChat keys go in a fixed order, absent ones as
      // null, then pid and did with their constant values. "extra" is not a known key and is
      // dropped.
      call: () => client().loginWeixin({ openid: 'o1', token: 't1', nickname: 'N', extra: 'x' }),
      method: 'POST',
      url: `/appapi/wechatLogin/appkey/${KEY}`,
      body: '{"unionid":null,"openid":"o1","token":"t1","refresh_token":null,"scope":null,"nickname":"N","headimgurl":null,"sex":null,"pid":"123456","did":"123456"}',
    },
    {
      name: 'submitForgotPassword',
      call: () => client().submitForgotPassword('13900000008', 3, '012345', 'a1', 'a2'),
      method: 'POST',
      url: `/appapi/getPassword/appkey/${KEY}`,
      body: '{"mobile":"13900000008","cid":3,"code":"012345","pass1":"a1","pass2":"a2"}',
    },
    {
      name: 'deleteUser',
      call: () => client().deleteUser(999),
      method: 'POST',
      url: `/appapi/zhuxiaoUser/appkey/${KEY}`,
      body: '{"userId":999}',
    },
    {
      name: 'updateAvatar',
      // The numeric id 57 has to arrive as the text "57", unlike in getUserInfo and deleteUser,
      // which send the id as a number.
      call: () => client().updateAvatar(user57, 'http://img/a.png'),
      method: 'POST',
      url: `/appapi/editInfo/appkey/${KEY}`,
      body: '{"type":"0","userId":"57","content":"http://img/a.png","system":"android"}',
    },
    { name: 'getConfig', call: () => client().getConfig(), method: 'GET', url: `/appapi/getConfig/appkey/${KEY}`, body: null },
    { name: 'CheckUpdapte', call: () => client().CheckUpdapte(), method: 'GET', url: `/appapi/getVersion/appkey/${KEY}`, body: null },
    { name: 'getAboutUsData', call: () => client().getAboutUsData('ar'), method: 'GET', url: `/appapi/getAbout/appkey/${KEY}&lang=ar`, body: null },
    { name: 'getAboutUsData without lang', call: () => client().getAboutUsData(null), method: 'GET', url: `/appapi/getAbout/appkey/${KEY}`, body: null },
    { name: 'getAboutUsData with ""', call: () => client().getAboutUsData(''), method: 'GET', url: `/appapi/getAbout/appkey/${KEY}&lang=`, body: null },
  ])('$name: $method $url', async ({ call, method, url, body }) => {
    // Only the request matters here. A call whose reply is refused has still left its request
    // behind, so the failure is swallowed.
    await call().catch(() => undefined);
    // A successful sign-in would add a userinfo request after its own, so just the first one is
    // compared.
    const [first] = stand.backend.requests;
    expect(first).toMatchObject({ method, url, bodyText: body });
  });

  it('answers the SMS-code request with the whole reply, envelope included', async () => {
    const mobile = freshMobile();
    const reply = await client().getMobileCode(mobile, 0);
    // "Data" carries the recovery id (cid) as text; submitForgotPassword later needs it, which is
    // why the reply is not cut down to a success flag.
    expect(reply).toEqual({ Code: 200, Msg: '发送成功', Data: String(accountsOf(state()).smsCodes.get(mobile)?.cid) });
  });

  it.each([
    ['getUserInfo', () => client().getUserInfo(0)],
    ['deleteUser', () => client().deleteUser(0)],
  ])('%s with the id 0 gives nothing and sends nothing', async (_name, call) => {
    await expect(call()).resolves.toBeNull();
    // An empty record proves that the check for 0 comes before the HTTP layer is used, not that a
    // reply was turned into null.
    expect(stand.backend.requests).toEqual([]);
  });
});

describe('sign-in judgement', () => {
  it('signs the demo account in and looks it up by the id the reply names', async () => {
    const user = await client().login(DEMO_ACCOUNT.account, DEMO_ACCOUNT.password);
    expect(user).toMatchObject({ username: DEMO_ACCOUNT.account, nickname: DEMO_ACCOUNT.nickname });
    // Traces the id from one request to the next: "member_id" of the login reply becomes the uid
    // of exactly one userinfo request.
    expect(stand.backend.requestsOf('userinfo').map((r) => r.body)).toEqual([{ uid: user?.id }]);
  });

  it('fails a wrong password with the server message', async () => {
    // The promise is kept so both checks look at the same rejection; calling login twice would
    // send two requests.
    const refused = client().login(DEMO_ACCOUNT.account, 'nope');
    await expect(refused).rejects.toBeInstanceOf(BackendException);
    await expect(refused).rejects.toHaveProperty('msg', '账号或密码错误');
  });

  // The number 200 in "Code" and the HTTP status 200 are both required: the text "200" fails, and
  // so does status 201 with a good body. "Msg" becomes the error text when there is one. The last
  // three rows fail with other error kinds, for an unreadable id, an unreadable body and a server
  // error.
  it.each([
    ['"Code" as the text "200"', { json: { Code: '200', Msg: 'M', Data: { member_id: 1 } } }, 'Exception: M'],
    ['status 201', { status: 201, json: { Code: 200, Msg: 'M', Data: { member_id: 1 } } }, 'Exception: M'],
    ['a refusal without "Msg"', { json: { Code: 400 } }, 'Exception'],
    ['a "member_id" that is no integer', { json: { Code: 200, Data: { member_id: '5x' } } }, /FormatException/],
    ['a body that is no JSON', { raw: '<html>', contentType: 'text/html' }, /SyntaxError/],
    ['status 500', { status: 500, json: { Code: 200, Data: { member_id: 1 } } }, /ClientException/],
  ])('login fails on %s', async (_case, reply, text) => {
    script(state(), 'login', reply);
    // Turns the rejection into a value to inspect. Should login succeed by mistake, the user or
    // null lands here instead and the text comparison fails.
    const error = await client().login('a', 'b').catch((e: unknown) => e);
    // Plain strings must match the whole text, so "Exception" does not pass for "Exception: M";
    // patterns need to match only a part.
    if (typeof text === 'string') expect(String(error)).toBe(text);
    else expect(String(error)).toMatch(text);
    // The reply is judged before getUserInfo is called with its result, so a refused sign-in must
    // not lead to a lookup.
    expect(stand.backend.requestsOf('userinfo')).toEqual([]);
  });

  // The number 0 is a valid id that getUserInfo answers with null without sending. The text "57"
  // is converted, so the lookup sends the number 57.
  it.each([
    ['the number 0', 0, null],
    ['the text "57"', '57', 57],
  ])('"member_id" %s is looked up as %s', async (_case, memberId, looked) => {
    script(state(), 'login', { json: { Code: 200, Data: { member_id: memberId } } });
    await expect(client().login('a', 'b')).resolves.toBeNull(); // no user 57 on the stand-in: "Invalid cookie"
    expect(stand.backend.requestsOf('userinfo').map((r) => r.body?.uid)).toEqual(looked === null ? [] : [looked]);
  });

  // The registration text is only a fallback: it stands in when "Msg" is absent or null, and a
  // "Msg" from the server wins over it.
  it.each([
    ['without "Msg"', '注册失败！', { Code: 400 }],
    ['with "Msg" null', '注册失败！', { Code: 400, Msg: null }],
    ['with "Msg"', '验证码错误', { Code: 400, Msg: '验证码错误' }],
  ])('a registration refused %s fails with %s', async (_case, msg, json) => {
    script(state(), 'register', { json });
    await expect(client().createUser('13900000001', '1', '123456', 'pw', 0, '123456', 'android')).rejects.toHaveProperty('msg', msg);
  });

  it('registers with the SMS code and signs the new account in', async () => {
    const { mobile, user } = await registered();
    expect(user).toMatchObject({ username: mobile, tel: mobile, platform: 'android' });
    // Signing in again with the password shows that the account was stored under the same id, not
    // just echoed in the registration reply.
    await expect(client().login(mobile, 'pass1234')).resolves.toMatchObject({ id: user.id });
  });

  it('signs in by phone and a code with a leading zero, sent as text', async () => {
    const { mobile, user } = await registered();
    // Set after registered(), which requests a code of its own; the request on the next line is
    // the one that should receive this code.
    accountsOf(state()).nextSmsCode = '012345';
    await client().getMobileCode(mobile, 1);
    await expect(client().loginWithMobile(mobile, '012345')).resolves.toMatchObject({ id: user.id });
    // Compares the query pair as text, since a code turned into a number on the way would arrive
    // as 12345.
    expect(stand.backend.requestsOf('loginWithMobileCode')[0].query).toContainEqual(['code', '012345']);
  });
});

describe('user lookup', () => {
  it('gives no user for "Invalid cookie"', async () => {
    // The "Invalid cookie" answer is the one empty reply that means "no user"; the table below
    // shows that an empty "Data" with another or no message is an error.
    await expect(client().getUserInfo(424242)).resolves.toBeNull();
  });

  // The rows follow the order of checks in getUserInfo in part: empty "Data" fails with the
  // server's message, and "Data" that is present must be a map. A list as the whole reply fails
  // earlier, before "Data" is read.
  it.each([
    ['another "Msg"', { json: { Code: 500, Msg: 'boom', Data: null } }, 'Exception: boom'],
    ['no "Msg"', { json: { Code: 500 } }, 'Exception'],
    ['a "Data" that is a list', { json: { Code: 200, Data: [1] } }, /not a user object/],
    ['a reply that is no object', { json: [] }, /not an object/],
  ])('fails on %s', async (_case, reply, text) => {
    script(state(), 'userinfo', reply);
    const error = await client().getUserInfo(5).catch((e: unknown) => e);
    expect(String(error)).toMatch(text);
  });

  it('prints no part of the user record but its id', async () => {
    const user = await client().login(DEMO_ACCOUNT.account, DEMO_ACCOUNT.password);
    const token = accountsOf(state()).accounts.get(user?.id ?? -1)?.accessToken ?? '';
    // Makes sure the account was found and has a token, so the search below looks for a real
    // value.
    expect(token).not.toBe('');
    // Both logs are searched, the developer lines included, because a personal detail in either
    // would break the rule.
    const everything = [...lines(), ...(platform() as MemoryPlatform).log.developerLines].join('\n');
    for (const personal of [token, DEMO_ACCOUNT.nickname, DEMO_ACCOUNT.email, DEMO_ACCOUNT.account]) expect(everything).not.toContain(personal);
    // The first line is printed before the request, with the key in the path masked; the second
    // comes from the id in the record received. Both name the same user.
    expect(lines()).toContain(`QelCommerce getUserInfo user:::/appapi/userinfo/appkey/*** id${user?.id}`);
    expect(lines()).toContain(`QelCommerce getUserInfo user:::id${user?.id}`);
  });
});

describe('WeChat sign-in', () => {
  it('signs a new WeChat account in', async () => {
    const token = weChatTokenFor(state(), 'wx-open-1', 'u-1');
    const user = await client().loginWeixin({ openid: 'wx-open-1', unionid: 'u-1', token, nickname: '微信用户', sex: 1 });
    expect(user).toMatchObject({ openid: 'wx-open-1', unionid: 'u-1', nickname: '微信用户', sex: 1 });
  });

  // The tokens are given as functions because issuing one needs the backend state, which is read
  // inside the test.
  it.each([
    ['a token WeChat never issued', () => 'made-up'],
    ['the token of another WeChat user', () => weChatTokenFor(state(), 'wx-someone-else')],
  ])('is refused with %s', async (_case, token) => {
    await expect(client().loginWeixin({ openid: 'wx-open-2', token: token(), nickname: 'x' })).rejects.toThrow(BackendException);
    expect([...accountsOf(state()).accounts.values()].some((a) => a.openid === 'wx-open-2')).toBe(false);
  });

  it('prints "这里出错了！" and fails with "Msg" when the reply is refused', async () => {
    // The status 500 is there to be ignored: loginWeixin passes a fixed 200 on to the judgement,
    // so "Code" 400 alone causes the BackendException.
    script(state(), 'wechatLogin', { status: 500, json: { Code: 400, Msg: 'M' } });
    await expect(client().loginWeixin({})).rejects.toThrow(BackendException);
    // The line comes from the catch block, which prints and then rethrows, so the caller still
    // receives the original error.
    expect(lines()).toContain('这里出错了！');
  });
});

describe('password recovery and deletion', () => {
  it('sets a new password with the recovery id and code of the SMS reply', async () => {
    const { mobile } = await registered('old-pass');
    const sent = (await client().getMobileCode(mobile, 1)) as { Data: number };
    const reply = await client().submitForgotPassword(mobile, sent.Data, smsCodeOf(state(), mobile), 'new-pass', 'new-pass');
    expect(reply).toMatchObject({ Code: 200, Msg: '密码修改成功' });
    // The old password must stop working too; checking the new one alone would not prove a
    // replacement.
    await expect(client().login(mobile, 'old-pass')).rejects.toThrow(BackendException);
    await expect(client().login(mobile, 'new-pass')).resolves.not.toBeNull();
  });

  it('prints a failure in pieces and passes it on', async () => {
    script(state(), 'getPassword', { raw: 'not json' });
    await expect(client().submitForgotPassword('1', 1, '1', 'a', 'a')).rejects.toThrow(SyntaxError);
    // The error text is printed in pieces, so the test looks for a line with its beginning rather
    // than for the whole message.
    expect(lines().some((l) => l.startsWith('SyntaxError'))).toBe(true);
  });

  it('deletes the account: it no longer signs in', async () => {
    const { mobile, user } = await registered();
    await expect(client().deleteUser(user.id)).resolves.toMatchObject({ Code: 200 });
    // Signing in with the former password checks the effect of the deletion, beyond the "Code" 200
    // in its reply.
    await expect(client().login(mobile, 'pass1234')).rejects.toThrow(BackendException);
  });
});

describe('avatar upload', () => {
  it('sends fileType, then the picture as application/octet-stream named after its path', async () => {
    const sent = vi.spyOn(globalThis, 'fetch');
    const reply = (await client().submitAvatar({ path: '/photos/2024/me.png', data: new Blob([TINY_PNG]) })) as { Code: number; Data: string };

    const form = sent.mock.calls[0][1]?.body as FormData;
    // Wrapping the form in a Response writes it out as multipart text, which exposes the part
    // order and headers that a FormData object does not show directly.
    const wire = await new Response(form).text();
    const fileTypeAt = wire.indexOf('name="fileType"\r\n\r\nimage\r\n');
    const fileAt = wire.indexOf('name="fileName"; filename="me.png"\r\nContent-Type: application/octet-stream\r\n');
    expect(fileTypeAt).toBeGreaterThan(-1);
    // indexOf gives -1 for a missing part. As fileTypeAt is already above -1, a larger fileAt
    // proves both that the file part exists and that it comes second.
    expect(fileAt).toBeGreaterThan(fileTypeAt);

    const [upload] = stand.backend.requestsOf('upload');
    expect(upload.form).toEqual([['fileType', 'image']]);
    // The backend's view of the same upload: only the last segment of "/photos/2024/me.png" is
    // sent as the name, and the size equals the number of picture bytes.
    expect(upload.files).toEqual([{ field: 'fileName', fileName: 'me.png', contentType: 'application/octet-stream', size: TINY_PNG.length }]);

    expect(reply.Code).toBe(200);
    const image = await fetch(reply.Data);
    // The picture is served as image/png although it was sent as application/octet-stream, so the
    // served type does not come from the upload's header.
    expect(image.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await image.arrayBuffer())).toEqual(TINY_PNG);
  });

  it('hands back a refused upload unchanged', async () => {
    const reply = await client().submitAvatar({ path: 'notes.txt', data: new Blob(['hello']) });
    // submitAvatar returns the body without judging "Code", so 201 resolves instead of throwing
    // and the caller has to check it.
    expect(reply).toEqual({ Code: 201, Msg: '请上传图片', Data: null });
  });
});
