// Account, about and version operations of the backend client. Each takes the
// client first; QelCommerce binds them to itself, one line each.
import { print, textOf } from '../common/constants/general';
import { isMap } from '../utils/json';
import { User } from '../models/user/user';
import { textForm } from './helper/text_form';
import {
  BackendException,
  codeJudgement,
  multipartPost,
  p,
  queryPost,
  signInMemberId,
  type FilePart,
} from './helper/qelcommerce_api';
import { apiPath, withLang, type EndpointClient } from './helper/endpoint';

/** What the account operations need of the client: the endpoint basics, its server address, and the user lookup that ends every sign-in. */
export interface AccountClient extends EndpointClient {
  readonly url: string | null;
  getUserInfo(uid: number | null): Promise<User | null>;
}

/** What the WeChat sign-in view collected: WeChat's user information plus its token reply. */
export type WechatUserMap = Record<string, unknown>;

const WECHAT_KEYS = ['unionid', 'openid', 'token', 'refresh_token', 'scope', 'nickname', 'headimgurl', 'sex'] as const;

function baseUrl(client: AccountClient): string {
  if (client.url === null) throw new Error('QelCommerce is not configured');
  return client.url;
}

/** The reply as a map; a reply of any other shape fails the operation. */
function replyMap(reply: unknown, op: string): Record<string, unknown> {
  if (!isMap(reply)) throw new TypeError(`${op}: the reply is not an object: ${textOf(reply)}`);
  return reply;
}

/** Sign-in by account and password. */
export async function login(client: AccountClient, account: string, password: string): Promise<User | null> {
  const reply = await queryPost(baseUrl(client) + apiPath('login'), [
    ['account', account],
    ['pwd', password],
  ]);
  return client.getUserInfo(signInMemberId(reply));
}

/** Registration with the SMS code; ends signed in like the other sign-ins. */
export async function createUser(
  client: AccountClient,
  account: string,
  mobileCode: string,
  cid: string,
  pwd: string,
  pid: number,
  did: string,
  sys: string,
): Promise<User | null> {
  const reply = await queryPost(baseUrl(client) + apiPath('register'), [
    ['account', account],
    ['mobileCode', mobileCode],
    ['cid', cid],
    ['pwd', pwd],
    ['pid', pid],
    ['did', did],
    ['sys', sys],
  ]);
  return client.getUserInfo(signInMemberId(reply, '注册失败！'));
}

/** Sign-in by phone number and SMS code. */
export async function loginWithMobile(client: AccountClient, mobile: string, code: string): Promise<User | null> {
  const reply = await queryPost(baseUrl(client) + apiPath('loginWithMobileCode'), [
    ['mobile', mobile],
    ['code', code],
  ]);
  return client.getUserInfo(signInMemberId(reply));
}

/** Asks for an SMS code (type 0 registration, 1 password recovery); the whole reply on success. */
export async function getMobileCode(client: AccountClient, mobile: number | string, type: number): Promise<unknown> {
  const reply = await queryPost(baseUrl(client) + apiPath('getMobileCode'), [
    ['mobile', mobile],
    ['type', type],
  ]);
  return codeJudgement(reply);
}

/** The user record of `uid`; no user for the id 0 or an expired session. */
export async function getUserInfo(client: AccountClient, uid: number | null): Promise<User | null> {
  if (uid === 0) return null;
  const path = apiPath('userinfo');
  print(`QelCommerce getUserInfo user:::${path} id${uid}`);
  // The reply is a user record (phone number included): it is not printed.
  const reply = replyMap(await client.http().postAsync(path, { uid }, { printsReply: false }), 'userinfo');
  const data = reply.Data;
  if (data === undefined || data === null) {
    if (reply.Msg === 'Invalid cookie') return null;
    throw new BackendException(reply.Msg === undefined || reply.Msg === null ? null : String(reply.Msg));
  }
  if (!isMap(data)) throw new TypeError(`userinfo: "Data" is not a user object (${Array.isArray(data) ? 'a list' : typeof data})`);
  print(`QelCommerce getUserInfo user:::id${textOf(data.id)}`);
  return User.fromAuthUser(data);
}

/** Sign-in with the WeChat account the sign-in view authorised. */
export async function loginWeixin(client: AccountClient, data: WechatUserMap): Promise<User | null> {
  try {
    const body: Record<string, unknown> = {};
    for (const key of WECHAT_KEYS) body[key] = data[key] ?? null;
    body.pid = '123456';
    body.did = '123456';
    const reply = await client.http().postAsync(apiPath('wechatLogin'), body);
    // Only "Code" decides here: the HTTP status is not looked at.
    return await client.getUserInfo(signInMemberId({ status: 200, body: reply }));
  } catch (error) {
    print('这里出错了！');
    throw error;
  }
}

/** Sets a new password with the SMS code; the reply is handed back for "Code" and "Msg". */
export async function submitForgotPassword(
  client: AccountClient,
  mobile: string,
  cid: number | string,
  code: string,
  pass1: string,
  pass2: string,
): Promise<unknown> {
  try {
    const reply = await client.http().postAsync(apiPath('getPassword'), { mobile, cid, code, pass1, pass2 });
    print(textForm(reply));
    return reply;
  } catch (error) {
    p(textOf(error));
    throw error;
  }
}

/** Deletes the account; nothing is sent for the id 0. */
export async function deleteUser(client: AccountClient, userId: number | null): Promise<unknown> {
  if (userId === 0) return null;
  return client.http().postAsync(apiPath('zhuxiaoUser'), { userId });
}

/** Uploads a picture; "Data" of the reply is the stored picture's address. */
export async function submitAvatar(client: AccountClient, file: FilePart): Promise<unknown> {
  const reply = await multipartPost(client.http().url + apiPath('upload'), [
    ['fileType', 'image'],
    ['fileName', file],
  ]);
  return reply.body;
}

/** Makes an uploaded picture the user's avatar. */
export async function updateAvatar(client: AccountClient, user: User, imagePath: string): Promise<unknown> {
  const reply = await client.http().postAsync(apiPath('editInfo'), {
    type: '0',
    userId: String(user.id),
    content: imagePath,
    system: client.system,
  });
  print(`response==>${textForm(reply)}`);
  return reply;
}

/** The server switches ("otherLogin" offers the WeChat sign-in). */
export function getConfig(client: AccountClient): Promise<unknown> {
  return client.http().getAsync(apiPath('getConfig'));
}

/** The current app version per platform. */
export function CheckUpdapte(client: AccountClient): Promise<unknown> {
  return client.http().getAsync(apiPath('getVersion'));
}

/** The texts of the about page. */
export function getAboutUsData(client: AccountClient, lang: string | null): Promise<unknown> {
  return client.http().getAsync(withLang(apiPath('getAbout'), lang));
}

