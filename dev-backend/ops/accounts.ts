/*
 * Registers the account operations on the router and keeps their data in one AccountsState, placed
 * in the backend's state map so that accountsOf gives tests the same live object the handlers use.
 * An operation added through the inner `on` answers a scripted reply if one is queued, and
 * otherwise waits for the demo account before its handler runs. getMobileCode stores a code per
 * phone number, which registration, code sign-in and password recovery use up through takeCode.
 * Successful sign-ins end in signedIn, whose member_id is the uid that userinfo looks up.
 */
import { randomBytes, randomInt, scrypt, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';
import {
  ABOUT,
  DEFAULT_AVATAR_SVG,
  DEMO_ACCOUNT,
  DOWNLOAD,
  FIRST_USER_ID,
  MESSAGES,
  type MessageKey,
} from '../fixtures/accounts';
import { arg, fail, ok, say as sayText, type BackendEnv, type Handler, type Reply, type RequestContext, type Router } from '../router';
import { wechatOpenOf } from './wechat_open';

// Accounts of the stand-in: registration with an SMS code, the sign-ins, the
// user lookup, password recovery, deletion, the avatar, the server switches,
// the version data and the about page. Everything lives in memory; passwords
// only as salted scrypt hashes.

const hash = promisify(scrypt) as (password: string, salt: Buffer, length: number) => Promise<Buffer>;
/**
 * Used both for making and for checking a hash; timingSafeEqual throws when the two lengths
 * differ.
 */
const HASH_BYTES = 32;
const CODE_LIFETIME_MS = 5 * 60_000;
const CODE_ATTEMPTS = 5;
const MAX_AVATAR_BYTES = 5 * 1024 * 1024;
/**
 * Together with the size limit this caps the stored pictures at 200 × 5 MiB = 1000 MiB.
 */
const MAX_AVATARS = 200;
/** What the user lookup shows for the password: the hash never leaves the stand-in. */
const PASSWORD_SHOWN = '********';

export interface Account {
  id: number;
  account: string;
  tel: string;
  nickname: string;
  email: string;
  /** The picture's address; empty for the placeholder. */
  headimgurl: string;
  sex: number;
  platform: string;
  did: string;
  openid: string;
  unionid: string;
  /** Empty for a WeChat account, which has no password. */
  salt: Buffer;
  hash: Buffer;
  /**
   * Empty until the first sign-in and again after a password recovery; each sign-in replaces it.
   */
  accessToken: string;
  /**
   * In whole seconds, as is lastTime, whereas the expiry of an SMS code is in milliseconds.
   */
  addTime: number;
  lastTime: number;
  loginCount: number;
}

export interface SmsCode {
  code: string;
  /** 0 registration, 1 password recovery. */
  type: number;
  /** The recovery id handed out with the code ("Data" of the reply). */
  cid: number;
  expiresAt: number;
  /**
   * Wrong guesses so far; the code is removed when they reach CODE_ATTEMPTS.
   */
  attempts: number;
}

export interface AccountSwitches {
  /** Sent as "Data" → "otherLogin" of getConfig, as it stands ("1" offers the WeChat sign-in). */
  otherLogin: unknown;
  /** getVersion asks clients to update. */
  offerUpdate: boolean;
  forceUpdate: boolean;
  /** The version getVersion names for both platforms. */
  latestVersion: string;
}

export interface AccountsState {
  accounts: Map<number, Account>;
  /** The live SMS code of each phone number. */
  smsCodes: Map<string, SmsCode>;
  switches: AccountSwitches;
  /** The code the next SMS request hands out, instead of a random one (tests). */
  nextSmsCode: string | null;
  /** Canned replies per operation, answered (and used up) before the real handling (tests). */
  scripted: Map<string, Reply[]>;
  /**
   * Keyed by the random id in the picture's address. Insertion order matters, since the oldest
   * entry is dropped first.
   */
  avatars: Map<string, { data: Buffer; contentType: string }>;
  /** Settles once the demo account's hash is made. */
  ready: Promise<void>;
}

const ACCOUNTS_STATE = 'accounts';

/** The accounts family's state of a running stand-in (`backend.state`). */
export function accountsOf(state: Map<string, unknown>): AccountsState {
  // The cast is unchecked, and the entry exists only once installAccounts has run on this map.
  const found = state.get(ACCOUNTS_STATE) as AccountsState | undefined;
  if (!found) throw new Error('the accounts family is not installed');
  return found;
}

/**
 * Unset, empty, "0" and "false" in any case mean off; any other text means on, even "no".
 */
function envFlag(name: string): boolean {
  const value = process.env[name];
  return value !== undefined && value !== '' && value !== '0' && value.toLowerCase() !== 'false';
}

/**
 * The defaults use || rather than ??, so a variable set to an empty string also falls back to "0"
 * or "2.0.0".
 */
function switchesFromEnv(): AccountSwitches {
  return {
    otherLogin: process.env.DEV_BACKEND_OTHER_LOGIN || '0',
    offerUpdate: envFlag('DEV_BACKEND_OFFER_UPDATE'),
    forceUpdate: envFlag('DEV_BACKEND_FORCE_UPDATE'),
    latestVersion: process.env.DEV_BACKEND_LATEST_VERSION || '2.0.0',
  };
}

function say(ctx: RequestContext, key: MessageKey): string {
  return sayText(ctx, MESSAGES[key]);
}

/**
 * The salt is fresh on each call, so two accounts with the same password get different hashes.
 * Salt and hash must be stored together.
 */
async function makeHash(password: string): Promise<{ salt: Buffer; hash: Buffer }> {
  const salt = randomBytes(16);
  return { salt, hash: await hash(password, salt, HASH_BYTES) };
}

async function passwordMatches(account: Account, password: string): Promise<boolean> {
  // WeChat accounts have an empty hash. Leaving here refuses any password for them and keeps
  // timingSafeEqual from throwing on 32 bytes against 0.
  if (account.hash.length === 0) return false;
  const candidate = await hash(password, account.salt, HASH_BYTES);
  return timingSafeEqual(candidate, account.hash);
}

const MOBILE = /^1\d{10}$/;
const now = () => Date.now();
const seconds = () => Math.floor(now() / 1000);

/**
 * Judges by the leading bytes, not by the file name or the type the client declares. Each length
 * check comes first, so a short file simply fails to match. WebP needs two looks: "RIFF" at bytes
 * 0 to 3 and "WEBP" at 8 to 11, with the size field between them.
 */
function imageType(data: Buffer): string | null {
  if (data.length >= 8 && data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'image/png';
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg';
  if (data.length >= 6 && /^GIF8[79]a$/.test(data.subarray(0, 6).toString('latin1'))) return 'image/gif';
  if (data.length >= 12 && data.subarray(0, 4).toString('latin1') === 'RIFF' && data.subarray(8, 12).toString('latin1') === 'WEBP') return 'image/webp';
  return null;
}

export function installAccounts(router: Router, env: BackendEnv, state: Map<string, unknown>): void {
  const accounts = new Map<number, Account>();
  const self: AccountsState = {
    accounts,
    smsCodes: new Map(),
    switches: switchesFromEnv(),
    nextSmsCode: null,
    scripted: new Map(),
    avatars: new Map(),
    ready: Promise.resolve(),
  };
  // The handlers below hold on to this very object. Change its fields in place; putting another
  // object into the map would not reach them.
  state.set(ACCOUNTS_STATE, self);
  // Counts upward only, so the id of a deleted account is not given out again.
  let nextId = FIRST_USER_ID;
  let nextCid = 1;

  const byAccount = (name: string) => [...accounts.values()].find((a) => a.account === name || a.tel === name);

  // Fields passed in are spread last and so override the defaults. An account made without salt
  // and hash has no password to sign in with.
  function newAccount(fields: Partial<Account> & Pick<Account, 'account'>): Account {
    const account: Account = {
      id: nextId++,
      tel: '',
      nickname: fields.account,
      email: '',
      headimgurl: '',
      sex: 0,
      platform: 'android',
      did: '',
      openid: '',
      unionid: '',
      salt: Buffer.alloc(0),
      hash: Buffer.alloc(0),
      accessToken: '',
      addTime: seconds(),
      lastTime: 0,
      loginCount: 0,
      ...fields,
    };
    accounts.set(account.id, account);
    return account;
  }

  // Hashing is asynchronous and is not awaited here; `on` waits for it instead. As other accounts
  // are created by handlers behind that wait, the demo account is the one that gets FIRST_USER_ID.
  self.ready = makeHash(DEMO_ACCOUNT.password).then((secret) => {
    newAccount({ account: DEMO_ACCOUNT.account, tel: DEMO_ACCOUNT.account, nickname: DEMO_ACCOUNT.nickname, email: DEMO_ACCOUNT.email, ...secret });
  });

  // Asks env for the origin each time an address is built, not once at installation.
  const avatarAddress = (id: string) => `${env.origin()}/appapi/__avatar/appkey/${env.appkey}?id=${encodeURIComponent(id)}`;

  // Mixes the account's own values with constants that fill up the reply. The password is a fixed
  // mask, and neither salt nor hash is copied over.
  function userObject(a: Account): Record<string, unknown> {
    return {
      id: a.id,
      pid: 0,
      gid: 1,
      username: a.account,
      password: PASSWORD_SHOWN,
      k_money: 0,
      money: 0,
      watch: 0,
      lottery: 0,
      tel: a.tel,
      nickname: a.nickname,
      headimgurl: a.headimgurl || avatarAddress('default'),
      email: a.email,
      out_time: 0,
      add_time: a.addTime,
      last_time: a.lastTime,
      status: 1,
      sex: a.sex,
      last_ip: '127.0.0.1',
      login_count: a.loginCount,
      access_token: a.accessToken,
      openid: a.openid,
      apple_openid: 0,
      unionid: a.unionid,
      did: a.did,
      route: 0,
      throb_time: 0,
      auto: 0,
      init_watch: 0,
      init_watch_time: 0,
      robot: 0,
      platform: a.platform,
      number_of_weeks: 0,
      number_of_first: 0,
      number_of_second: 0,
      number_of_third: 0,
      number_of_install_first: 0,
      number_of_install_second: 0,
      number_of_install_third: 0,
      reciprocal: 0,
    };
  }

  /** A sign-in: a new access token, and the id the client looks the user up by. */
  function signedIn(ctx: RequestContext, a: Account): Reply {
    // Overwrites the previous token, so an account has one token at a time.
    a.accessToken = randomBytes(16).toString('hex');
    a.lastTime = seconds();
    a.loginCount += 1;
    return ok({ member_id: String(a.id) }, say(ctx, 'loginOk'));
  }

  /** Uses up the live code of `mobile` when it matches; wrong guesses wear it out. */
  function takeCode(mobile: string, code: string | undefined, type: number | null): SmsCode | null {
    const live = self.smsCodes.get(mobile);
    // A missing, expired or wrong-type code ends here without counting as a guess. A null type
    // accepts either kind.
    if (!live || live.expiresAt < now() || (type !== null && live.type !== type)) return null;
    if (code === undefined || live.code !== code) {
      live.attempts += 1;
      // Four wrong guesses leave the code usable; the fifth makes attempts 5 and deletes it.
      if (live.attempts >= CODE_ATTEMPTS) self.smsCodes.delete(mobile);
      return null;
    }
    // Deleted before it is returned, so a code works once.
    self.smsCodes.delete(mobile);
    return live;
  }

  function on(op: string, handler: Handler): void {
    router.on(op, async (ctx) => {
      // Takes the oldest queued reply off the list. This comes before the wait, so a scripted
      // reply does not depend on the demo account.
      const canned = self.scripted.get(op)?.shift();
      if (canned) return canned;
      await self.ready;
      return handler(ctx);
    });
  }

  on('getMobileCode', (ctx) => {
    const mobile = arg(ctx, 'mobile') ?? '';
    // A missing type becomes NaN, which the check below refuses.
    const type = Number(arg(ctx, 'type'));
    if (!MOBILE.test(mobile)) return fail(say(ctx, 'mobileFormat'));
    if (type !== 0 && type !== 1) return fail(say(ctx, 'codeType'));
    // A registration code needs a number without an account, a recovery code one with an account.
    const known = byAccount(mobile) !== undefined;
    if (type === 0 && known) return fail(say(ctx, 'registered'), 409);
    if (type === 1 && !known) return fail(say(ctx, 'notRegistered'), 404);
    // The upper bound is exclusive, so the number runs from 0 to 999999 and is padded to six
    // digits: 42 becomes "000042".
    const code = self.nextSmsCode ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
    self.nextSmsCode = null;
    const cid = nextCid++;
    // Replaces an earlier code for the number, so just the newest one works, with its guesses
    // counted from 0 again.
    self.smsCodes.set(mobile, { code, type, cid, expiresAt: now() + CODE_LIFETIME_MS, attempts: 0 });
    env.log(`[sms] code for ${mobile}: ${code} (${type === 0 ? 'registration' : 'password recovery'})`);
    // The code id travels as text, as the recovery page reads it.
    return ok(String(cid), say(ctx, 'codeSent'));
  });

  on('register', async (ctx) => {
    const account = arg(ctx, 'account') ?? '';
    const pwd = arg(ctx, 'pwd') ?? '';
    if (!MOBILE.test(account)) return fail(say(ctx, 'mobileFormat'));
    if (byAccount(account)) return fail(say(ctx, 'registered'), 409);
    if (pwd.length < 6) return fail(say(ctx, 'passwordShort'));
    // The last check, because it uses the code up: a password that is too short leaves the code
    // valid for another try. The code is gone before the hashing below is awaited, so a second
    // request with it in the meantime is refused.
    if (!takeCode(account, arg(ctx, 'mobileCode'), 0)) return fail(say(ctx, 'codeWrong'));
    const created = newAccount({
      account,
      tel: account,
      platform: arg(ctx, 'sys') || 'android',
      did: arg(ctx, 'did') ?? '',
      ...(await makeHash(pwd)),
    });
    return signedIn(ctx, created);
  });

  on('login', async (ctx) => {
    const found = byAccount(arg(ctx, 'account') ?? '');
    const pwd = arg(ctx, 'pwd') ?? '';
    // An unknown account and a wrong password get the same answer, so the reply does not tell
    // which of them it was.
    if (!found || !(await passwordMatches(found, pwd))) return fail(say(ctx, 'accountOrPassword'), 401);
    return signedIn(ctx, found);
  });

  on('loginWithMobileCode', (ctx) => {
    const mobile = arg(ctx, 'mobile') ?? '';
    const found = byAccount(mobile);
    if (!found) return fail(say(ctx, 'notRegistered'), 404);
    // Null takes a code of either type; getMobileCode gives a registered number the recovery type.
    if (!takeCode(mobile, arg(ctx, 'code'), null)) return fail(say(ctx, 'codeWrong'));
    return signedIn(ctx, found);
  });

  on('wechatLogin', (ctx) => {
    // Anything but a string, such as a null unionid, reads as empty.
    const text = (key: string) => {
      const value = ctx.body?.[key];
      return typeof value === 'string' ? value : '';
    };
    if (!text('openid') || !text('token')) return fail(say(ctx, 'wechatIncomplete'));
    // As a real backend asks WeChat, the ids are those the open platform
    // issued the token for; the client's own must agree with them.
    const issued = wechatOpenOf(state).tokens.get(text('token'));
    // The openid must equal the token's, while the unionid may be left out but must match when
    // sent.
    if (!issued || issued.openid !== text('openid') || (text('unionid') !== '' && text('unionid') !== issued.unionid)) {
      return fail(say(ctx, 'wechatRefused'), 401);
    }
    const { openid, unionid } = issued;
    // A shared unionid finds the same person under another openid. The test for an empty unionid
    // is needed, or it would match the first account that has none, the demo account included.
    const known = [...accounts.values()].find((a) => (unionid && a.unionid === unionid) || a.openid === openid);
    // A missing value gives NaN, which is stored as 0 below. Like the other profile fields, it
    // counts only when the account is created; a known account keeps what it has.
    const sex = Number(ctx.body?.sex);
    const account =
      known ??
      newAccount({
        account: `wx_${openid}`,
        nickname: text('nickname') || `wx_${openid.slice(0, 6)}`,
        headimgurl: text('headimgurl'),
        sex: Number.isInteger(sex) ? sex : 0,
        openid,
        unionid,
        did: text('did'),
      });
    return signedIn(ctx, account);
  });

  on('userinfo', (ctx) => {
    const uid = Number(ctx.body?.uid);
    // NaN from a missing or non-numeric uid stops here; a whole number without an account goes on
    // to "Invalid cookie".
    if (!Number.isInteger(uid)) return fail(say(ctx, 'badParams'));
    const found = accounts.get(uid);
    if (!found) return fail('Invalid cookie', 401);
    return ok(userObject(found), say(ctx, 'ok'));
  });

  on('getPassword', async (ctx) => {
    const mobile = arg(ctx, 'mobile') ?? '';
    const pass1 = arg(ctx, 'pass1') ?? '';
    const found = byAccount(mobile);
    if (!found) return fail(say(ctx, 'notRegistered'), 404);
    if (pass1.length < 6) return fail(say(ctx, 'passwordShort'));
    if (pass1 !== (arg(ctx, 'pass2') ?? '')) return fail(say(ctx, 'passwordsDiffer'));
    const live = self.smsCodes.get(mobile);
    // The order matters: a wrong cid fails before takeCode is called, so it neither counts as a
    // guess nor uses up the code. Type 1 keeps a registration code from resetting a password.
    if (!live || String(live.cid) !== (arg(ctx, 'cid') ?? '') || !takeCode(mobile, arg(ctx, 'code'), 1)) {
      return fail(say(ctx, 'codeWrong'));
    }
    // Replaces salt and hash together on the stored account.
    Object.assign(found, await makeHash(pass1));
    // Drops the token of the last sign-in along with the old password.
    found.accessToken = '';
    return ok(null, say(ctx, 'passwordChanged'));
  });

  on('zhuxiaoUser', (ctx) => {
    const id = Number(ctx.body?.userId);
    const found = accounts.get(id);
    if (!found) return fail(say(ctx, 'userMissing'), 404);
    accounts.delete(id);
    // WeChat accounts have no phone number, hence the check.
    if (found.tel) self.smsCodes.delete(found.tel);
    return ok(null, say(ctx, 'deleted'));
  });

  on('upload', (ctx) => {
    const fileType = ctx.form.find(([name]) => name === 'fileType')?.[1];
    const file = ctx.files.find((f) => f.field === 'fileName');
    // This and the other refusals of the upload carry the code 201.
    if (fileType !== 'image' || !file) return fail(say(ctx, 'notImage'), 201);
    if (file.data.length > MAX_AVATAR_BYTES) return fail(say(ctx, 'tooLarge'), 201);
    const contentType = imageType(file.data);
    if (!contentType) return fail(say(ctx, 'notImage'), 201);
    // Map keys come in insertion order, so the oldest picture goes first. At 200 entries one is
    // dropped, leaving 199 and room for the new one.
    while (self.avatars.size >= MAX_AVATARS) self.avatars.delete(self.avatars.keys().next().value as string);
    const id = randomBytes(8).toString('hex');
    self.avatars.set(id, { data: file.data, contentType });
    // Just stores the picture and returns its address. The account changes when editInfo is called
    // with an address.
    return ok(avatarAddress(id), say(ctx, 'uploaded'));
  });

  // Registered on the router itself, so it takes no scripted replies and does not wait for the
  // demo account. It answers raw content, not the usual JSON reply.
  router.on('__avatar', (ctx) => {
    const id = ctx.params.id ?? '';
    if (id === 'default') return { raw: DEFAULT_AVATAR_SVG, contentType: 'image/svg+xml' };
    const image = self.avatars.get(id);
    if (!image) return { status: 404, raw: 'not found' };
    return { raw: image.data, contentType: image.contentType };
  });

  on('editInfo', (ctx) => {
    const found = accounts.get(Number(arg(ctx, 'userId')));
    const content = ctx.body?.content;
    if (!found) return fail(say(ctx, 'userMissing'), 404);
    // The type is compared as text, so it has to be exactly "0".
    if (arg(ctx, 'type') !== '0' || typeof content !== 'string' || content === '') return fail(say(ctx, 'badParams'));
    // Stored as sent; userObject falls back to the placeholder only for an empty address, which is
    // refused above.
    found.headimgurl = content;
    return ok(null, say(ctx, 'edited'));
  });

  on('getConfig', (ctx) => ok({ otherLogin: self.switches.otherLogin }, say(ctx, 'ok')));

  on('getVersion', (ctx) => {
    const { offerUpdate, forceUpdate, latestVersion } = self.switches;
    return ok(
      {
        doUpdate: offerUpdate,
        is_force_update: forceUpdate,
        android: { version: latestVersion, downUrl: DOWNLOAD.android },
        apple: { version: latestVersion, downUrl: DOWNLOAD.apple },
      },
      say(ctx, 'ok'),
    );
  });

  // Hands out a copy, so a change to the reply's top-level fields would not alter the shared
  // fixture.
  on('getAbout', (ctx) => ok({ ...ABOUT }, say(ctx, 'ok')));

  // Dev routes for tests and for trying the app by hand, on this machine only:
  // a page that read an SMS code could register or reset the account.
  router.onLocal('__smsCode', (ctx) => {
    // Looks without using the code up or counting a guess.
    const live = self.smsCodes.get(ctx.params.mobile ?? '');
    return live ? ok({ code: live.code, type: live.type, cid: live.cid }) : fail('no code', 404);
  });

  router.onLocal('__accountSwitches', (ctx) => {
    // Only the parameters present in the request change a switch; a call without any just reports
    // the current values.
    const { otherLogin, offerUpdate, forceUpdate, latestVersion } = ctx.params;
    const flag = (v: string) => v !== '0' && v.toLowerCase() !== 'false';
    if (otherLogin !== undefined) self.switches.otherLogin = otherLogin;
    if (offerUpdate !== undefined) self.switches.offerUpdate = flag(offerUpdate);
    if (forceUpdate !== undefined) self.switches.forceUpdate = flag(forceUpdate);
    if (latestVersion !== undefined) self.switches.latestVersion = latestVersion;
    // A copy taken after the changes, so the reply shows all switches as they now stand.
    return ok({ ...self.switches });
  });
}
