import { createServer } from 'node:net';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_ACCOUNT } from '../../../dev-backend/fixtures/accounts';
import { TINY_PNG, freshMobile, script, smsCodeOf, weChatTokenFor } from '../../../dev-backend/fixtures/accounts_samples';
import { accountsOf } from '../../../dev-backend/ops/accounts';
import { overrideBackendSettings } from '../../config/backend_config';
import { platform, type MemoryPlatform } from '../../platform';
import { Services } from '../../services/services';
import { useStandInBackend } from '../../test_backend';
import { User } from './user';
import { UserModel, kStorageKeys } from './user_model';

const stand = useStandInBackend();
/**
 * These are functions and not constants, so each use looks up the backend and the platform that
 * are current at that moment.
 */
const state = () => stand.backend.state;
const memory = () => platform() as MemoryPlatform;
const stored = async () => memory().documents.read('zelno');
const storedText = () => memory().documents.files.get('zelno') ?? '';
/**
 * Gives null while the preference was never written and false after a sign-out; the tests tell the
 * two apart.
 */
const loggedInPref = () => memory().preferences.getBool('loggedIn');

beforeEach(() => {
  // Scripted replies and switches live in the backend's state; one left over from another test
  // would answer the wrong request.
  accountsOf(state()).scripted.clear();
  accountsOf(state()).switches.otherLogin = '0';
});

type Cb = (value: unknown) => void;

/** The callbacks a screen passes, recorded. */
function callbacks<S = unknown, F = unknown>() {
  const success = vi.fn<(value: S) => void>();
  const fail = vi.fn<(value: F) => void>();
  return { success, fail };
}

/** A model whose start-up restore has ended. */
async function startedModel(): Promise<UserModel> {
  const model = new UserModel();
  // Without this wait, the requests and notifications of the restore could mix with those of the
  // test.
  await model.restored;
  return model;
}

async function signedInModel(account = DEMO_ACCOUNT.account, password = DEMO_ACCOUNT.password): Promise<UserModel> {
  const model = await startedModel();
  const { success, fail } = callbacks();
  await model.login(account, password, success, fail);
  // A refused sign-in does not reject, so the helper throws with the text given to `fail`;
  // otherwise a test would go on without a user and break somewhere less clear.
  if (!model.user) throw new Error(`sign-in failed: ${String(fail.mock.calls[0]?.[0])}`);
  // Drops the sign-in's own request, so that a test counts only what it causes itself. The change
  // count is not reset and stands at 2, which is why many tests compare with a `before` value.
  stand.backend.requests.length = 0;
  return model;
}

/** Registers a new account through a model; answers its number and the model. */
async function registeredModel(): Promise<{ mobile: string; model: UserModel }> {
  const model = await startedModel();
  const mobile = freshMobile();
  const sms = callbacks();
  // The code has to be requested first: smsCodeOf looks up the one the backend holds for this
  // number, and the registration must send that same code.
  await model.getMobileCode(mobile, 0, sms.success, sms.fail);
  const reg = callbacks();
  await model.createUser(mobile, 'pass1234', smsCodeOf(state(), mobile), 'android', reg.success, reg.fail);
  expect(reg.fail).not.toHaveBeenCalled();
  return { mobile, model };
}

async function deadServerUrl(): Promise<string> {
  const server = createServer();
  // Port 0 lets the system pick a free port. Once the server is closed nothing listens there, so a
  // connection is refused promptly instead of running into a timeout.
  await new Promise<void>((ready) => server.listen(0, '127.0.0.1', ready));
  const { port } = server.address() as { port: number };
  await new Promise<void>((done) => server.close(() => done()));
  return `http://127.0.0.1:${port}`;
}

function deferred() {
  let release!: () => void;
  // The promise runs its executor at once, so `release` is set before the function returns; the
  // `!` above tells the compiler so.
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { gate, release };
}

describe('store item names', () => {
  it('maps each item name to itself, in order', () => {
    // Entries are compared as a list, so the order counts as well as the names. The names are also
    // the keys in the stored document, so changing one would leave existing data under the old
    // key.
    expect(Object.entries(kStorageKeys)).toEqual(
      ['userInfo', 'recentSearches', 'wishlist', 'home', 'cart', 'countries'].map((k) => [k, k]),
    );
  });
});

describe('start-up restore', () => {
  it('with an empty store sends nothing, keeps no user and does not notify', async () => {
    const model = await startedModel();
    expect(stand.backend.requests).toEqual([]);
    expect(model.user).toBeNull();
    expect(model.loggedIn).toBe(false);
    expect(model.changeCount).toBe(0);
    // Filters for the model's own lines, so console output from other parts does not matter, while
    // a second line of the model would fail.
    expect(memory().log.lines.filter((l) => l.includes('user_model'))).toEqual(['>>>>>>>>>>>>>>user_model getUser<<<<<<<<<<<<']);
  });

  it('with a stored user and the backend down keeps the stored user, signed in, without notifying', async () => {
    // Written before the model exists, because the restore starts with the constructor.
    await memory().documents.write('zelno', { userInfo: { id: 10001, nickname: 'stored', headimgurl: 'http://img/old.png' } });
    overrideBackendSettings({ url: await deadServerUrl() });
    // A changed url is followed by this call, here and when it is put back below.
    Services.get().setAppConfig();
    try {
      const model = await startedModel();
      expect(model.user).toMatchObject({ id: 10001, nickname: 'stored', headimgurl: 'http://img/old.png' });
      expect(model.loggedIn).toBe(true);
      // Taking over the stored record does not notify by itself; only the refresh does, and here
      // it fails.
      expect(model.changeCount).toBe(0);
      expect(memory().log.lines.some((l) => l.includes('[QELApp]TypeError: fetch failed'))).toBe(true);
    } finally {
      // In a finally block, so that a failed expectation does not leave later tests pointed at the
      // dead port.
      overrideBackendSettings({ url: stand.backend.url });
      Services.get().setAppConfig();
    }
  });

  it('refreshes the stored user from the server, notifies once and leaves the stored copy', async () => {
    await memory().documents.write('zelno', { userInfo: { id: 10001, nickname: 'stored' } });
    const model = await startedModel();
    // The id comes from the store and the nickname from the server, which shows that the stored id
    // was used for the lookup.
    expect(model.user).toMatchObject({ id: 10001, nickname: DEMO_ACCOUNT.nickname });
    expect(model.changeCount).toBe(1);
    expect(stand.backend.requestsOf('userinfo').map((r) => r.body)).toEqual([{ uid: 10001 }]);
    // The start-up refresh changes the record in memory only. updateUser, tested at the end, also
    // writes the store.
    expect((await stored()).userInfo).toMatchObject({ nickname: 'stored' });
  });

  it.each([
    ['a sign-in', (model: UserModel) => model.login(DEMO_ACCOUNT.account, DEMO_ACCOUNT.password, () => {}, () => {}), DEMO_ACCOUNT.nickname],
    ['a sign-out', (model: UserModel) => model.logout(), null],
  ])('%s that ends while the refresh is out wins over the restored record', async (_case, act, nickname) => {
    await memory().documents.write('zelno', { userInfo: { id: 424242, nickname: 'restored' } });
    const services = Services.get();
    const { gate, release } = deferred();
    const asked = vi.fn();
    // Replaces one lookup and holds its answer, so the sign-in or sign-out can finish while the
    // refresh is still out. `asked` marks the moment the model has reached it.
    vi.spyOn(services, 'getUserInfo').mockImplementationOnce(async () => {
      asked();
      await gate;
      return User.fromAuthUser({ id: 424242, nickname: 'refreshed' });
    });
    const model = new UserModel();
    await vi.waitFor(() => expect(asked).toHaveBeenCalled());
    // The stored record is already in place while the refresh is out, so there is something for
    // the action to override.
    expect(model.user?.nickname).toBe('restored');
    await act(model);
    // Released only after the action has ended: the answer "refreshed" comes late and has to be
    // dropped, both in memory and in the store.
    release();
    await model.restored;
    expect(model.user?.nickname ?? null).toBe(nickname);
    expect(model.loggedIn).toBe(nickname !== null);
    expect(Object.hasOwn(await stored(), 'userInfo')).toBe(nickname !== null);
  });

  it('a sign-out before the store is read keeps the user signed out', async () => {
    await memory().documents.write('zelno', { userInfo: { id: 10001 } });
    const model = new UserModel();
    // Called in the same turn as the constructor, before a read of the store can have come back.
    // Awaiting `restored` first would remove the race.
    const signedOut = model.logout();
    await Promise.all([model.restored, signedOut]);
    expect(model.user).toBeNull();
    expect(model.loggedIn).toBe(false);
    expect(stand.backend.requestsOf('userinfo')).toEqual([]);
  });
});

describe('sign-in', () => {
  it('stores the signed-in user without password or token and sets "loggedIn"', async () => {
    const model = await startedModel();
    const { success, fail } = callbacks<User>();
    await model.login(DEMO_ACCOUNT.account, DEMO_ACCOUNT.password, success, fail);
    expect(fail).not.toHaveBeenCalled();
    expect(success).toHaveBeenCalledExactlyOnceWith(model.user);
    // The record in memory keeps the password field as the backend sent it, and the token; the
    // checks below show that neither reaches the store.
    expect(model.user).toMatchObject({ username: DEMO_ACCOUNT.account, password: '********' });
    expect(model.user?.access_token).toMatch(/^[0-9a-f]{32}$/);
    expect(model.loggedIn).toBe(true);
    // Two notifications for one sign-in, the same number as for a refused one below. The WeChat
    // sign-in differs: one on success, none on failure.
    expect(model.changeCount).toBe(2);
    expect(await loggedInPref()).toBe(true);
    const record = (await stored())[kStorageKeys.userInfo] as Record<string, unknown>;
    expect(record).toMatchObject({ id: model.user?.id, username: DEMO_ACCOUNT.account });
    // Searches the raw text of the document, so a leak under another key or deeper in the record
    // would be found too. The last alternative matches the masked password.
    expect(storedText()).not.toMatch(/password|access_token|\*{8}/);
    expect(storedText()).not.toContain(model.user?.access_token);
    // The sign-in line names the user by id; no log line carries the user record.
    expect(memory().log.lines).toContain(`登录成功获取 user:${model.user?.id}`);
    // Joins the console and the developer log, since personal data must stay out of both.
    const everything = [...memory().log.lines, ...memory().log.developerLines].join('\n');
    for (const personal of [DEMO_ACCOUNT.nickname, DEMO_ACCOUNT.email, DEMO_ACCOUNT.account]) expect(everything).not.toContain(personal);
  });

  // The expected texts show the stripping: "Exception: M", which the WeChat sign-in reports whole,
  // loses "Exception:" and keeps the space, giving " M". Without a message the text is just
  // "Exception", which has no colon and stays as it is.
  it.each([
    ['a refusal with the message M', ' M', { json: { Code: 401, Msg: 'M' } }],
    ['a refusal without a message', 'Exception', { json: { Code: 401 } }],
    ['a reply that names no user', '登录失败！', { json: { Code: 200, Data: { member_id: 0 } } }],
  ])('%s calls fail with %j, notifies twice and stores nothing', async (_case, text, reply) => {
    const model = await startedModel();
    script(state(), 'login', reply);
    const { success, fail } = callbacks();
    await model.login('someone', 'pw', success, fail);
    expect(success).not.toHaveBeenCalled();
    expect(fail).toHaveBeenCalledExactlyOnceWith(text);
    expect(model.changeCount).toBe(2);
    expect(model.loggedIn).toBe(false);
    expect(await stored()).toEqual({});
    // Null and not false: a refused sign-in does not touch the preference at all.
    expect(await loggedInPref()).toBeNull();
  });

  it.each([
    ['login', (m: UserModel, s: Cb, f: Cb) => m.login('a', 'b', s, f), true],
    ['loginWithMobile', (m: UserModel, s: Cb, f: Cb) => m.loginWithMobile('13900000001', '000000', s, f), true],
    ['createUser', (m: UserModel, s: Cb, f: Cb) => m.createUser('13900000001', 'pw1234', '000000', 'ios', s, f), false],
  ])('%s answered with no user reports "登录失败！", notifies twice, console line %s', async (op, run, line) => {
    const model = await startedModel();
    // The model's method names differ from the backend's operation names, and replies are scripted
    // by operation.
    const path = { login: 'login', loginWithMobile: 'loginWithMobileCode', createUser: 'register' }[op] as string;
    script(state(), path, { json: { Code: 200, Data: { member_id: 0 } } });
    const { success, fail } = callbacks();
    await run(model, success, fail);
    expect(success).not.toHaveBeenCalled();
    expect(fail).toHaveBeenCalledExactlyOnceWith('登录失败！');
    expect(model.changeCount).toBe(2);
    // login and loginWithMobile write this line even when the reply names no user, hence
    // "user:null"; createUser does not write it.
    expect(memory().log.lines.includes('登录成功获取 user:null')).toBe(line);
  });

  it('a success callback that throws is logged and calls no fail', async () => {
    const model = await startedModel();
    const fail = vi.fn();
    await model.login(DEMO_ACCOUNT.account, DEMO_ACCOUNT.password, () => {
      throw new Error('screen broke');
    }, fail);
    expect(fail).not.toHaveBeenCalled();
    // An error thrown by the screen's callback is kept apart from a failed sign-in: it goes to the
    // console, and the second notification still follows.
    expect(memory().log.lines).toContain('获取 err:Error: screen broke');
    expect(model.changeCount).toBe(2);
  });

  it('a registration refused without "Msg" reports " 注册失败！"', async () => {
    const model = await startedModel();
    script(state(), 'register', { json: { Code: 400 } });
    const { success, fail } = callbacks();
    await model.createUser('13900000001', 'pw1234', '000000', 'other', success, fail);
    expect(fail).toHaveBeenCalledExactlyOnceWith(' 注册失败！');
    // Compared as ordered pairs, so the order of the parameters is checked as well. The
    // registration sends them in the query, not in the body.
    expect(stand.backend.requestsOf('register')[0].query).toEqual([
      ['account', '13900000001'],
      ['mobileCode', '000000'],
      ['cid', '123456'],
      ['pwd', 'pw1234'],
      ['pid', '0'],
      ['did', '123456'],
      ['sys', 'other'],
    ]);
  });

  it('registers with the SMS code, then signs in by phone with a code that starts with 0', async () => {
    // The account is registered first because the phone sign-in needs a number the backend knows.
    // The sign-out after it makes sure that the user checked at the end comes from the second
    // sign-in.
    const { mobile, model } = await registeredModel();
    expect(model.user).toMatchObject({ tel: mobile });
    await model.logout();
    // Treated as a number, this code would turn into 12345 and no longer match, so it has to stay
    // text all the way.
    accountsOf(state()).nextSmsCode = '012345';
    const sms = callbacks<Record<string, unknown>>();
    await model.getMobileCode(mobile, 1, sms.success, sms.fail);
    expect(sms.success).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ Code: 200, Msg: '发送成功' }));
    const { success, fail } = callbacks();
    await model.loginWithMobile(mobile, '012345', success, fail);
    expect(fail).not.toHaveBeenCalled();
    expect(model.user).toMatchObject({ tel: mobile });
  });

  it('an SMS-code request refused by the server reports the message stripped', async () => {
    const model = await startedModel();
    const { success, fail } = callbacks();
    await model.getMobileCode(DEMO_ACCOUNT.account, 0, success, fail);
    expect(success).not.toHaveBeenCalled();
    expect(fail).toHaveBeenCalledExactlyOnceWith(' 该手机号已注册');
  });

  // The last column says whether an error line is expected: a refusal by the server is logged, a
  // reply without a user is not. Both texts reach the screen whole, unlike those of the password
  // sign-in.
  it.each([
    ['a refusal', 'Exception: M', { json: { Code: 400, Msg: 'M' } }, true],
    ['no user', '登录失败！', { json: { Code: 200, Data: { member_id: 0 } } }, false],
  ])('a WeChat sign-in with %s reports %j unstripped and does not notify', async (_case, text, reply, logged) => {
    const model = await startedModel();
    script(state(), 'wechatLogin', reply);
    const { success, fail } = callbacks();
    await model.loginWeixin({ openid: 'o' }, success, fail);
    expect(success).not.toHaveBeenCalled();
    expect(fail).toHaveBeenCalledExactlyOnceWith(text);
    expect(model.changeCount).toBe(0);
    expect(model.loggedIn).toBe(false);
    // Matches the end of the line only, so whatever stands before the tag does not matter.
    const errorLine = memory().log.lines.some((l) => l.endsWith(`[QELApp]data请求用户信息Error:${text}`));
    expect(errorLine).toBe(logged);
  });

  it('a WeChat sign-in signs in, stores and notifies once', async () => {
    const model = await startedModel();
    const { success, fail } = callbacks();
    await model.loginWeixin({ openid: 'wx-model', token: weChatTokenFor(state(), 'wx-model'), nickname: 'W' }, success, fail);
    expect(success).toHaveBeenCalledExactlyOnceWith(model.user);
    expect(model.user).toMatchObject({ openid: 'wx-model', nickname: 'W' });
    expect(model.changeCount).toBe(1);
    expect(await loggedInPref()).toBe(true);
  });
});

describe('server switch for the WeChat sign-in', () => {
  // Only the text "1" turns the switch on; the number 1 does not. A refused or unreadable reply
  // turns it off, even though the backend's value is "1" in those rows.
  it.each([
    ['the number 1', false, 1, undefined],
    ['the text "1"', true, '1', undefined],
    ['the text "0"', false, '0', undefined],
    ['with "Code" 500', false, '1', { json: { Code: 500, Data: { otherLogin: '1' } } }],
    ['in a reply that is no JSON', false, '1', { raw: 'oops' }],
  ])('"otherLogin" %s gives %s', async (_case, expected, value, reply) => {
    const model = await startedModel();
    // Starts from the opposite value, so the expected one can only come from getConfig and not
    // from the model's default.
    model.otherLogin = !expected;
    accountsOf(state()).switches.otherLogin = value;
    if (reply) script(state(), 'getConfig', reply);
    await model.getConfig();
    expect(model.otherLogin).toBe(expected);
    expect(model.changeCount).toBe(1);
  });
});

describe('sign-out', () => {
  it('clears the user, the stored items and the preference; the next start restores nobody', async () => {
    const model = await signedInModel();
    // A write replaces the whole document, so the items already there are spread in first; without
    // that the user record would be gone before the sign-out.
    await memory().documents.write('zelno', { ...(await stored()), recentSearches: ['a'], wishlist: [1] });
    const before = model.changeCount;
    await model.logout();
    expect(model.user).toBeNull();
    expect(model.loggedIn).toBe(false);
    expect(model.changeCount).toBe(before + 1);
    // Sign-out removes the user and the recent searches but leaves the wishlist.
    expect(await stored()).toEqual({ wishlist: [1] });
    expect(await loggedInPref()).toBe(false);

    // A second model on the same platform stands for the next start of the app. With no stored
    // user left it sends no lookup.
    const next = await startedModel();
    expect(next.user).toBeNull();
    expect(stand.backend.requestsOf('userinfo')).toEqual([]);
  });

  // Both calls start in the same turn, in array order, without waiting for each other. The one
  // called last decides the store and the preference, whichever does its work faster.
  it.each([
    ['a save, then a sign-out', (m: UserModel, u: User) => [m.saveUser(u), m.logout()], false],
    ['a sign-out, then a save', (m: UserModel, u: User) => [m.logout(), m.saveUser(u)], true],
  ])('%s racing each other leave the later one\'s state', async (_case, race, kept) => {
    const model = await signedInModel();
    const user = model.user as User;
    // Empties the document first, so a user record found afterwards was written by the save in the
    // race and not by the sign-in.
    await memory().documents.write('zelno', {});
    await Promise.all(race(model, user));
    expect(Object.hasOwn(await stored(), 'userInfo')).toBe(kept);
    expect(await loggedInPref()).toBe(kept);
  });
});

describe('avatar', () => {
  const picture = () => ({ path: '/camera/IMG_0001.png', data: new Blob([TINY_PNG]) });

  it('uploads, sets the avatar, stores it and reports the upload message', async () => {
    const model = await signedInModel();
    const before = model.changeCount;
    const { success, fail } = callbacks();
    await model.submitAvatar(picture(), success, fail);
    expect(fail).not.toHaveBeenCalled();
    expect(success).toHaveBeenCalledExactlyOnceWith('上传成功');
    const address = model.user?.headimgurl ?? '';
    expect(address).toMatch(/\/appapi\/__avatar\//);
    // The content is the address the upload returned, so the edit can only be sent after the
    // upload has answered. The user id travels as text here, while the lookup and the deletion
    // send it as a number.
    expect(JSON.parse(stand.backend.requestsOf('editInfo')[0].bodyText ?? '')).toEqual({
      type: '0',
      userId: String(model.user?.id),
      content: address,
      system: 'android',
    });
    expect(model.changeCount).toBe(before + 1);
    // Polls, because the stored copy may be written after submitAvatar has ended.
    await vi.waitFor(async () => expect((await stored()).userInfo).toMatchObject({ headimgurl: address }));
    const next = await startedModel();
    // Start-up replaces the stored record with the server's, so the new address must have reached
    // the account as well as the store.
    expect(next.user?.headimgurl).toBe(address);
  });

  // The last column counts the profile edits sent. A failed upload, or one whose "Data" is no
  // text, stops the change before the edit (0); only the refused edit itself gets that far (1).
  it.each([
    ['an upload refused with "Code" 201', () => {}, { path: 'a.txt', data: new Blob(['text']) }, '请上传图片', 0],
    ['an upload with another "Code"', () => script(state(), 'upload', { json: { Code: 500, Msg: 'U' } }), undefined, 'U', 0],
    ['a refused profile edit', () => script(state(), 'editInfo', { json: { Code: 500, Msg: 'E' } }), undefined, 'E', 1],
    ['an upload "Data" that is no text', () => script(state(), 'upload', { json: { Code: 200, Data: 5 } }), undefined, 'TypeError: the upload gave no picture address: 5', 0],
  ])('%s calls fail once and keeps the avatar', async (_case, arrange, file, text, edits) => {
    const model = await signedInModel();
    // Read from the model and not from the fixture, since another test may have changed this
    // account's avatar.
    const avatar = model.user?.headimgurl;
    // Scripted after the sign-in, so that only the avatar change meets the reply.
    arrange();
    const { success, fail } = callbacks();
    const before = model.changeCount;
    await model.submitAvatar(file ?? picture(), success, fail);
    expect(model.changeCount).toBe(before + 1);
    expect(success).not.toHaveBeenCalled();
    expect(fail).toHaveBeenCalledExactlyOnceWith(text);
    expect(stand.backend.requestsOf('editInfo')).toHaveLength(edits);
    expect(model.user?.headimgurl).toBe(avatar);
  });
});

describe('avatar change and sign-out', () => {
  it('a sign-out while the profile edit is out is not undone by the avatar change', async () => {
    const model = await signedInModel();
    const services = Services.get();
    // Keeps the real function before the spy replaces it, so the held call can still go through to
    // the backend. It is later called without its object, so it must not depend on `this`.
    const edit = services.updateAvatar;
    const { gate, release } = deferred();
    vi.spyOn(services, 'updateAvatar').mockImplementationOnce(async (user, address) => {
      await gate;
      return edit(user, address);
    });
    const { success, fail } = callbacks();
    const changing = model.submitAvatar({ path: 'me.png', data: new Blob([TINY_PNG]) }, success, fail);
    // The sign-out has to fall while the edit is under way; made any earlier, it would test a
    // different order.
    await vi.waitFor(() => expect(services.updateAvatar).toHaveBeenCalled());
    await model.logout();
    release();
    await changing;
    // The store may be written after submitAvatar has ended, so a late write gets time to show up
    // before the store is checked. Without the pause the test could pass too early.
    await new Promise((done) => setTimeout(done, 20));
    // The avatar change itself still counts as done; the sign-out only keeps it from bringing the
    // stored user back.
    expect(success).toHaveBeenCalledOnce();
    expect(await stored()).toEqual({});
    expect(await loggedInPref()).toBe(false);
  });
});

describe('password recovery and deletion', () => {
  // A missing "Msg" reaches the callback as the text "null", even on success. The last row quotes
  // the JavaScript engine's own wording for bad JSON, so another engine may need another text.
  it.each([
    ['"Code" 200 without "Msg"', 'success', 'null', { json: { Code: 200 } }],
    ['"Code" 400', 'fail', '验证码错误', { json: { Code: 400, Msg: '验证码错误' } }],
    ['a body that is no JSON', 'fail', 'SyntaxError: Unexpected token \'x\', "x" is not valid JSON', { raw: 'x' }],
  ])('recovery answered with %s calls %s with %j', async (_case, which, text, reply) => {
    const model = await startedModel();
    script(state(), 'getPassword', reply);
    const calls = callbacks();
    await model.submitForgotPassword(1, '000000', '13900000001', 'a', 'a', calls.success, calls.fail);
    expect(calls[which as 'success' | 'fail']).toHaveBeenCalledExactlyOnceWith(text);
    // Exactly one of the two callbacks may run, so the other is checked for silence.
    expect(calls[which === 'success' ? 'fail' : 'success']).not.toHaveBeenCalled();
    expect(model.changeCount).toBe(0);
  });

  it('deletes the signed-in account and leaves the signing out to the screen', async () => {
    const { model } = await registeredModel();
    const { success, fail } = callbacks();
    await model.deleteUser(success, fail);
    expect(success).toHaveBeenCalledExactlyOnceWith('注销成功');
    // The user stays in the model after the account is gone; a screen that deletes an account has
    // to call logout itself.
    expect(model.loggedIn).toBe(true);
    expect(model.user).not.toBeNull();
  });

  it.each([
    ['with "Msg"', { Code: 404, Msg: '用户不存在' }, '用户不存在'],
    ['without "Msg"', { Code: 500 }, 'null'],
  ])('a deletion refused %s calls fail with %j and keeps the user', async (_case, json, text) => {
    const model = await signedInModel();
    script(state(), 'zhuxiaoUser', { json });
    const { success, fail } = callbacks();
    await model.deleteUser(success, fail);
    expect(success).not.toHaveBeenCalled();
    expect(fail).toHaveBeenCalledExactlyOnceWith(text);
    expect(stand.backend.requestsOf('zhuxiaoUser').map((r) => r.body)).toEqual([{ userId: model.user?.id }]);
    expect(model.loggedIn).toBe(true);
    // Both notifications come from the sign-in in the helper; the refused deletion adds none.
    expect(model.changeCount).toBe(2);
  });

  it('deleting without a signed-in user fails', async () => {
    const model = await startedModel();
    const { success, fail } = callbacks();
    await model.deleteUser(success, fail);
    expect(fail).toHaveBeenCalledExactlyOnceWith('Error: no signed-in user');
    // The missing user is noticed before anything is sent, so the failure does not depend on the
    // backend.
    expect(stand.backend.requests).toEqual([]);
  });
});

describe('refresh of the signed-in user', () => {
  it('replaces and stores the refreshed record, then notifies', async () => {
    const model = await signedInModel();
    // Changes the account directly in the backend, so the new name can reach the model only
    // through the refresh.
    accountsOf(state()).accounts.get(10001)!.nickname = 'renamed';
    const before = model.changeCount;
    await model.updateUser();
    expect(model.user?.nickname).toBe('renamed');
    expect((await stored()).userInfo).toMatchObject({ nickname: 'renamed' });
    expect(model.changeCount).toBe(before + 1);
    // Put back because the start-up and sign-in tests expect the demo account to carry the
    // fixture's nickname.
    accountsOf(state()).accounts.get(10001)!.nickname = DEMO_ACCOUNT.nickname;
  });

  // An answer without a user still counts as a finished refresh and notifies once; a reply that
  // cannot be read does not notify.
  it.each([
    ['an answer without a user keeps the user and the store, and notifies', { json: { Code: 401, Msg: 'Invalid cookie', Data: null } }, 1],
    ['a failure ends silently', { raw: 'not json' }, 0],
  ])('%s', async (_case, reply, notified) => {
    const model = await signedInModel();
    const user = model.user;
    const storedBefore = await stored();
    script(state(), 'userinfo', reply);
    const before = model.changeCount;
    // Marks where the refresh begins in the log, so lines from the sign-in are not searched.
    const linesBefore = memory().log.lines.length;
    await model.updateUser();
    // Checks identity, not equality: the model must keep the very same object and not an equal
    // copy.
    expect(model.user).toBe(user);
    expect(await stored()).toEqual(storedBefore);
    expect(model.changeCount).toBe(before + notified);
    // A failed refresh leaves no error line here, whereas the start-up restore does log its failed
    // lookup.
    expect(memory().log.lines.slice(linesBefore).some((l) => l.includes('[QELApp]SyntaxError'))).toBe(false);
  });
});
