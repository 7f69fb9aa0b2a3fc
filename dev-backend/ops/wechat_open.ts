import { randomBytes } from 'node:crypto';
import type { Family, PathContext, Reply } from '../router';

// WeChat's open-platform sign-in as the app's browser stand-in of WeChat uses
// it: "/sns/oauth2/access_token" trades an authorisation code (the stand-in's
// codes start with "standin_", each good once) for an access token, and
// "/sns/userinfo" answers the profile of that token's user. Replies have
// WeChat's shapes, errors included.

export const kStandInCodePrefix = 'standin_';
const TOKEN_LIFETIME_S = 7200;
const MAX_CODES = 1000;

export interface WeChatProfile {
  openid: string;
  unionid: string;
  nickname: string;
  sex: number;
  headimgurl: string;
}

export type WeChatIds = Pick<WeChatProfile, 'openid' | 'unionid'>;

export interface WeChatOpenState {
  /** The profile every stand-in authorisation signs in as (tests may change it). */
  profile: WeChatProfile;
  /** Codes already traded: a code works once. */
  usedCodes: Set<string>;
  /** Live access tokens and the WeChat user each belongs to: the sign-in trusts these ids, never the client's. */
  tokens: Map<string, WeChatIds>;
}

const WECHAT_OPEN_STATE = 'wechatOpen';

export function wechatOpenOf(state: Map<string, unknown>): WeChatOpenState {
  const found = state.get(WECHAT_OPEN_STATE) as WeChatOpenState | undefined;
  if (!found) throw new Error('the WeChat open-platform family is not installed');
  return found;
}

const error = (errcode: number, errmsg: string): Reply => ({ json: { errcode, errmsg } });
const param = (ctx: PathContext, key: string) => ctx.query.get(key) ?? '';

export const installWechatOpen: Family = (router, _env, state) => {
  const self: WeChatOpenState = {
    profile: {
      openid: 'o_standin_0001',
      unionid: 'u_standin_0001',
      nickname: '微信用户',
      sex: 1,
      headimgurl: '',
    },
    usedCodes: new Set(),
    tokens: new Map(),
  };
  state.set(WECHAT_OPEN_STATE, self);

  const accessToken = (ctx: PathContext): Reply => {
    if (param(ctx, 'appid') === '') return error(41002, 'appid missing');
    if (param(ctx, 'grant_type') !== 'authorization_code') return error(40002, 'invalid grant_type');
    const code = param(ctx, 'code');
    if (!code.startsWith(kStandInCodePrefix) || self.usedCodes.has(code)) return error(40029, 'invalid code');
    if (self.usedCodes.size >= MAX_CODES) self.usedCodes.clear();
    self.usedCodes.add(code);
    const token = randomBytes(16).toString('hex');
    self.tokens.set(token, { openid: self.profile.openid, unionid: self.profile.unionid });
    return {
      json: {
        access_token: token,
        expires_in: TOKEN_LIFETIME_S,
        refresh_token: randomBytes(16).toString('hex'),
        openid: self.profile.openid,
        scope: 'snsapi_userinfo',
        unionid: self.profile.unionid,
      },
    };
  };

  const userInfo = (ctx: PathContext): Reply => {
    const owner = self.tokens.get(param(ctx, 'access_token'));
    if (owner === undefined) return error(40001, 'invalid credential, access_token is invalid or not latest');
    if (owner.openid !== param(ctx, 'openid')) return error(40003, 'invalid openid');
    const { openid, unionid } = owner;
    const { nickname, sex, headimgurl } = self.profile;
    return { json: { openid, nickname, sex, province: '', city: '', country: 'CN', headimgurl, privilege: [], unionid } };
  };

  const paths: Record<string, (ctx: PathContext) => Reply> = { 'oauth2/access_token': accessToken, userinfo: userInfo };
  router.mount('/sns/', (ctx) => (Object.hasOwn(paths, ctx.path) ? paths[ctx.path](ctx) : error(40066, 'invalid url')));
};
