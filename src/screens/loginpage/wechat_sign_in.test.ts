import { beforeEach, describe, expect, it, vi } from 'vitest';
import { script } from '../../../dev-backend/fixtures/accounts_samples';
import { wechatOpenOf } from '../../../dev-backend/ops/wechat_open';
import { kSdkSettings } from '../../ad/sdk_settings';
import { overrideWeChatSettings } from '../../config/wechat_config';
import { UserModel } from '../../models/user/user_model';
import { platform, type MemoryPlatform } from '../../platform';
import { FetchHttp } from '../../platform/http';
import { useStandInBackend } from '../../test_backend';
import { setValueb } from './agreement';
import { WeChatSignIn } from './wechat_sign_in';

const stand = useStandInBackend();
const wechat = () => (platform() as MemoryPlatform).wechat;
const tokenRequests = () => stand.backend.requests.filter((r) => r.url.startsWith('/sns/oauth2/access_token'));
const signIns = () => stand.backend.requestsOf('wechatLogin');
let code = 0;
/**
 * Every call gives a new code, standin_test1, then standin_test2 and so on, so no two responses
 * share one.
 */
const freshCode = () => `standin_test${(code += 1)}`;

async function setUp() {
  const userModel = new UserModel();
  // Waits until the model has finished restoring, so that this cannot overlap with the sign-in
  // under test.
  await userModel.restored;
  const view = {
    texts: () => ({ pleaseAgree: '请同意', welcome: '欢迎您来！' }),
    toast: vi.fn<(message: string, error: boolean) => void>(),
    loading: { opened: 0, closed: 0 },
    // Counts openings and closings separately, so a dialog left open shows up as unequal numbers.
    showLoading() {
      view.loading.opened += 1;
      return { close: () => void (view.loading.closed += 1), isOpen: true };
    },
    openMain: vi.fn(),
  };
  const flow = new WeChatSignIn(wechat(), new FetchHttp(), userModel, view);
  return { flow, view, userModel };
}

/** The state sent with the last authorisation request. */
const sentState = () => wechat().callsOf('sendAuth').at(-1)?.request.state ?? '';
const until = (check: () => boolean) => vi.waitFor(() => expect(check()).toBe(true), { timeout: 3000, interval: 5 });

// The agreement flag is module state that one test turns off, so it is set again before each test.
beforeEach(() => {
  setValueb(true);
  overrideWeChatSettings({ appSecret: 'build-secret' });
});

describe('WeChatSignIn', () => {
  it('asks for the agreement before anything else', async () => {
    setValueb(false);
    const { flow, view } = await setUp();
    await flow.start();
    expect(view.toast).toHaveBeenCalledWith('请同意', true);
    expect(wechat().calls).toEqual([]);
  });

  it('tells the user to install WeChat when it is missing', async () => {
    wechat().installed = false;
    const { flow, view } = await setUp();
    await flow.start();
    expect(view.toast).toHaveBeenCalledWith('请先安装微信', true);
    expect(wechat().callsOf('sendAuth')).toEqual([]);
  });

  it('trades the code for a token and the profile, signs in at the backend and opens the main frame', async () => {
    const { flow, view, userModel } = await setUp();
    await flow.start();
    expect(wechat().callsOf('sendAuth')[0].request.scope).toBe('snsapi_userinfo');
    // A share result meanwhile leaves the attempt waiting.
    wechat().respond({ kind: 'share', errCode: 0 });
    // The share result must not use up the subscription; only a response of kind auth does that,
    // as the count of 0 below shows.
    expect(wechat().listenerCount).toBe(1);
    wechat().respond({ kind: 'auth', errCode: 0, code: freshCode(), state: sentState() });
    expect(wechat().listenerCount).toBe(0);
    await until(() => view.openMain.mock.calls.length === 1);
    // The recorded address is only a path, and URL needs a base to parse it; the host plays no
    // part. The comparison also fixes the order of the parameters.
    const query = [...new URL(tokenRequests()[0].url, 'http://x').searchParams.keys()];
    expect(query).toEqual(['appid', 'secret', 'code', 'grant_type']);
    expect(tokenRequests()[0].url).toContain(`appid=${kSdkSettings.wechatAppId}&secret=build-secret`);
    const profile = wechatOpenOf(stand.backend.state).profile;
    // The scope comes from the token reply and is merged into the profile before the backend call.
    expect(signIns()[0].body).toMatchObject({ openid: profile.openid, unionid: profile.unionid, nickname: profile.nickname, scope: 'snsapi_userinfo' });
    expect(typeof signIns()[0].body?.token).toBe('string');
    expect(view.loading).toEqual({ opened: 1, closed: 1 });
    expect(view.toast).toHaveBeenCalledWith('欢迎您来！', false);
    expect(userModel.loggedIn).toBe(true);
    // No token reaches the console.
    const token = String(signIns()[0].body?.token);
    expect((platform() as MemoryPlatform).log.lines.join('\n')).not.toContain(token);
  });

  it.each([
    ['a wrong state', (state: string) => ({ kind: 'auth' as const, errCode: 0, code: freshCode(), state: `${state}x` })],
    ['a cancelled authorisation', (state: string) => ({ kind: 'auth' as const, errCode: -2, state })],
  ])('ignores %s, which ends the attempt', async (_case, response) => {
    const { flow, view } = await setUp();
    await flow.start();
    wechat().respond(response(sentState()));
    // This response is valid and carries the right state, yet it must do nothing, because the
    // first one already ended the subscription.
    wechat().respond({ kind: 'auth', errCode: 0, code: freshCode(), state: sentState() });
    await new Promise((done) => setTimeout(done, 100));
    expect(tokenRequests()).toEqual([]);
    expect(view.toast).not.toHaveBeenCalled();
  });

  it('acts on one response only once, and a second tap ends the earlier attempt', async () => {
    const { flow, view } = await setUp();
    await flow.start();
    const first = sentState();
    await flow.start();
    const second = sentState();
    expect(second).not.toBe(first);
    expect(second).toMatch(/^[0-9a-f]{32}$/);
    // Only the second attempt is still listening, and it expects another state. The stale response
    // therefore ends that attempt as well, and the correct one that follows finds no listener.
    wechat().respond({ kind: 'auth', errCode: 0, code: freshCode(), state: first });
    expect(wechat().listenerCount).toBe(0);
    wechat().respond({ kind: 'auth', errCode: 0, code: freshCode(), state: second });
    await new Promise((done) => setTimeout(done, 100));
    expect(tokenRequests()).toEqual([]);
    expect(view.openMain).not.toHaveBeenCalled();
  });

  it('ends silently on a token reply that is an error object', async () => {
    const { flow, view } = await setUp();
    await flow.start();
    // The backend answers this code with an error object. Without an access token the flow stops
    // before the profile request and before the loading dialog opens.
    wechat().respond({ kind: 'auth', errCode: 0, code: 'not-from-wechat', state: sentState() });
    await until(() => tokenRequests().length === 1);
    await new Promise((done) => setTimeout(done, 50));
    expect(stand.backend.requests.filter((r) => r.url.startsWith('/sns/userinfo'))).toEqual([]);
    expect(view.loading.opened).toBe(0);
    expect(view.toast).not.toHaveBeenCalled();
  });

  it('shows the backend refusal after closing the dialog, and nothing once the page has closed', async () => {
    const { flow, view } = await setUp();
    // The refusal carries no message, so the toast shows the fallback text.
    script(stand.backend.state, 'wechatLogin', { json: { Code: 400 } });
    await flow.start();
    wechat().respond({ kind: 'auth', errCode: 0, code: freshCode(), state: sentState() });
    await until(() => view.toast.mock.calls.length === 1);
    expect(view.toast).toHaveBeenCalledWith('登录失败！', true);
    expect(view.loading).toEqual({ opened: 1, closed: 1 });

    await flow.start();
    // Closing drops the listener, so the response below reaches nobody.
    flow.close();
    wechat().respond({ kind: 'auth', errCode: 0, code: freshCode(), state: sentState() });
    await new Promise((done) => setTimeout(done, 100));
    // The single token request belongs to the first attempt, which got as far as the backend.
    expect(tokenRequests()).toHaveLength(1);
  });
});
