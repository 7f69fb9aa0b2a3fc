/*
 * Checks that two WeChat implementations deliver outcomes through the same response stream. The
 * phone one runs against a mocked Capacitor plugin whose promises the tests settle, and the
 * browser one runs on fake timers. In both, a request first returns true and its response reaches
 * the listeners later, so the tests must wait or run the timers before they look at what was
 * collected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kStandInCodePrefix } from '../../dev-backend/ops/wechat_open';
import type { WeChatResponse } from './wechat';

/**
 * Hoisted because the mock factory below uses it, and Vitest moves that mock above ordinary code.
 * `auth` has no default answer: it returns undefined, on which sendAuth cannot chain, so a test
 * must queue one result per authorisation.
 */
const plugin = vi.hoisted(() => ({
  initialize: vi.fn(async () => {}),
  isInstalled: vi.fn(async () => ({ installed: true })),
  auth: vi.fn(),
  share: vi.fn(async () => {}),
}));
vi.mock('@capgo/capacitor-wechat', () => ({ CapacitorWechat: plugin }));

/**
 * Imported once the mock is in place, so the implementation binds to the fake plugin.
 */
const { CapgoWeChat } = await import('./wechat_capgo');
const { StandInWeChat, kStandInWeChatCodePrefix } = await import('./wechat_stand_in');

/**
 * `seen` is a live array that goes on filling after this returns, until `stop` is called.
 */
function collect(sdk: { onResponse(listener: (r: WeChatResponse) => void): () => void }) {
  const seen: WeChatResponse[] = [];
  const stop = sdk.onResponse((r) => seen.push(r));
  return { seen, stop };
}

describe('WeChat on phones', () => {
  it('turns the authorisation promise into a response, a refusal into an error code', async () => {
    const sdk = new CapgoWeChat();
    const { seen } = collect(sdk);
    // Answers are used up in order: the first sendAuth resolves, the second rejects.
    plugin.auth.mockResolvedValueOnce({ code: 'c1', state: 's1' }).mockRejectedValueOnce(new Error('cancelled'));
    expect(await sdk.sendAuth({ scope: 'snsapi_userinfo', state: 's1' })).toBe(true);
    await sdk.sendAuth({ scope: 'snsapi_userinfo', state: 's2' });
    // sendAuth does not wait for the plugin's promise, so the second response may still be pending
    // here.
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    expect(plugin.auth).toHaveBeenCalledWith({ scope: 'snsapi_userinfo', state: 's1' });
    // A refusal carries neither code nor state, so a listener cannot tell from it which request
    // failed.
    expect(seen).toEqual([
      { kind: 'auth', errCode: 0, code: 'c1', state: 's1' },
      { kind: 'auth', errCode: -2 },
    ]);
  });

  it('registers with the app id and shares a mini-program card to a chat', async () => {
    const sdk = new CapgoWeChat();
    expect(await sdk.register({ appId: 'wx1', universalLink: 'https://u/', doOnIOS: true, doOnAndroid: true })).toBe(true);
    expect(plugin.initialize).toHaveBeenCalledWith({ appId: 'wx1', universalLink: 'https://u/' });
    await sdk.shareMiniProgram({
      webPageUrl: 'https://w',
      miniProgramType: 'test',
      userName: 'gh_1',
      path: 'pages/play/index?index=3',
      title: 't',
      description: 'd',
      thumbnailUrl: 'https://i',
      withShareTicket: false,
      compressThumbnail: false,
    });
    // The type name "test" must arrive as the number 1, and userName and path under the plugin's
    // own option names.
    expect(plugin.share).toHaveBeenCalledWith(
      expect.objectContaining({ scene: 0, type: 'miniprogram', miniProgramUsername: 'gh_1', miniProgramPath: 'pages/play/index?index=3', miniProgramType: 1 }),
    );
  });
});

describe("the browser's stand-in of WeChat", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('is installed and grants each authorisation after the request returned, with a fresh code and the state sent', async () => {
    const sdk = new StandInWeChat();
    const { seen, stop } = collect(sdk);
    expect(await sdk.isInstalled()).toBe(true);
    await sdk.sendAuth({ scope: 'snsapi_userinfo', state: 'abc' });
    await sdk.sendAuth({ scope: 'snsapi_userinfo', state: 'def' });
    // Still empty after two requests, so a caller has time to store its state before the answer
    // comes.
    expect(seen).toEqual([]);
    await vi.runAllTimersAsync();
    expect(seen.map((r) => r.kind === 'auth' && r.state)).toEqual(['abc', 'def']);
    const codes = seen.map((r) => (r.kind === 'auth' ? r.code : ''));
    // Codes the stand-in backend's open platform accepts.
    expect(kStandInWeChatCodePrefix).toBe(kStandInCodePrefix);
    expect(codes.every((c) => c?.startsWith(kStandInWeChatCodePrefix))).toBe(true);
    // A set drops duplicates, so a size of 2 means the two codes differ.
    expect(new Set(codes).size).toBe(2);
    stop();
    await sdk.sendAuth({ scope: 'snsapi_userinfo', state: 'ghi' });
    await vi.runAllTimersAsync();
    expect(seen).toHaveLength(2);
  });

  it('records an image share and answers it as shared', async () => {
    const sdk = new StandInWeChat();
    const { seen } = collect(sdk);
    const share = { imageUrl: 'http://x/c.png', thumbnailUrl: 'http://x/c.png', title: '草原之夜', compressThumbnail: true };
    expect(await sdk.shareImage(share)).toBe(true);
    await vi.runAllTimersAsync();
    expect(sdk.shared).toEqual([share]);
    expect(seen).toEqual([{ kind: 'share', errCode: 0 }]);
  });
});
