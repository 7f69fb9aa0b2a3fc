/*
 * Drives the first run on the in-memory platform, from the language dialog through the agreement
 * to the push notice, and checks the route stack, the dialogs and the stored preferences. The
 * helper start mounts the screen and waits for the first dialog; toAgreement goes one step further
 * by choosing Chinese.
 */
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppModels } from '../../app_models';
import { kBackendConfig } from '../../config/backend_config';
import { S } from '../../generated/l10n';
import { platform, type MemoryPlatform } from '../../platform';
import { type NavigatorState, Route } from '../../platform/ui/navigator';
import { routesNavigator } from '../../router';
import { renderNavigator } from '../../test_shell';
import { kTabViews, WebViewScreenView, ZelnoView } from '../lazy_screens';
import { SdkStartup } from './sdk_startup';
import { OnBoardScreen } from './onboard_screen';

const mem = () => platform() as MemoryPlatform;
/**
 * The DOM reports colours in rgb form: the accent #5756d7 is 0x57, 0x56, 0xd7, that is 87, 86,
 * 215.
 */
const accent = 'rgb(87, 86, 215)';
const white = 'rgb(255, 255, 255)';
/**
 * The async form of act also gives promise work begun by the click, such as storing the language,
 * a chance to run.
 */
const press = (name: string) => act(async () => void fireEvent.click(screen.getByRole('button', { name })));
const agreement = () => screen.queryByRole('dialog', { name: '服务协议和隐私政策' });

describe('the first-run flow', () => {
  beforeAll(async () => {
    // Loads the lazy views up front, so a case that reaches the web page or the main frame need
    // not wait for an import.
    await Promise.all([ZelnoView.preload(), WebViewScreenView.preload(), ...kTabViews.map((view) => view.preload())]);
  });
  beforeEach(async () => {
    SdkStartup.resetForTesting();
    // This fetch never settles, so no case depends on a backend answer or failure.
    vi.stubGlobal('fetch', vi.fn(() => new Promise(() => {})));
    await S.load({ languageCode: 'zh', countryCode: '' });
  });
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
    SdkStartup.resetForTesting();
  });

  async function start(): Promise<NavigatorState> {
    const models = createAppModels();
    const navigator = routesNavigator();
    void navigator.push(new Route({ name: null, arguments: {} }, () => <OnBoardScreen />));
    renderNavigator(models, navigator);
    // The language dialog opens after the screen's first frame.
    await waitFor(() => screen.getByRole('button', { name: '简体中文' }));
    return navigator;
  }

  async function toAgreement(): Promise<NavigatorState> {
    const navigator = await start();
    await press('简体中文');
    await waitFor(() => expect(agreement()).not.toBeNull());
    return navigator;
  }

  it.each([
    ['no stored language', null, [accent, white]],
    ['Kazakh stored by an earlier run', 'ar', [white, accent]],
  ])('fills the button of the current language with %s', async (_label, stored, colours) => {
    // The language has to be stored before start creates the models; the first row stores nothing
    // and expects Chinese as the default.
    if (stored) await mem().preferences.setString('language', stored);
    await start();
    await waitFor(() =>
      expect(['简体中文', 'قازاقشا'].map((name) => screen.getByRole('button', { name }).style.background)).toEqual(colours),
    );
  });

  it('goes on to the agreement also when the language already current is chosen, and stores it', async () => {
    await toAgreement();
    expect(await mem().preferences.getString('language')).toBe('zh');
    expect(screen.queryByRole('button', { name: 'قازاقشا' })).toBeNull();
  });

  it.each([
    ['《服务协议》', 1, '服务协议'],
    ['《隐私协议》', 2, '安全与隐私'],
  ])('opens %s in the web page above the agreement; back returns to it', async (link, type, title) => {
    const navigator = await toAgreement();
    await act(async () => void fireEvent.click(screen.getByRole('link', { name: link })));
    expect(navigator.current?.name).toBe('webpage');
    expect(navigator.current?.settings.arguments).toEqual({
      url: `${kBackendConfig.url}/appapi/privacy/appkey/${kBackendConfig.appkey}?type=${type}`,
      title,
    });
    act(() => {
      navigator.pop();
    });
    // The web page was pushed above the dialog, so popping it uncovers the agreement unchanged.
    expect(agreement()).not.toBeNull();
  });

  it.each([
    ['ends the app with 0', true, [0]],
    ['stays where the app cannot end itself', false, []],
  ])('"拒绝" %s and stores nothing', async (_label, canExit, codes) => {
    mem().appExit.canExit = canExit;
    await toAgreement();
    await press('拒绝');
    expect(mem().appExit.codes).toEqual(codes);
    expect(await mem().preferences.getBool('seen')).toBeNull();
    expect(agreement()).not.toBeNull();
  });

  // Both buttons share one handler, so refusing the push notice completes the first run just as
  // accepting does.
  it.each(['同意并继续', '拒绝'])('"%s" of the push notice stores the first run as done and leaves only the main frame', async (button) => {
    const navigator = await toAgreement();
    await press('同意');
    await waitFor(() => screen.getByRole('dialog', { name: S.current.kaiqituisong }));
    expect(screen.getByRole('dialog').textContent).toContain(S.current.tuisongcontent);
    await press(button);
    // Polled because the handler stores "seen" before it replaces the routes.
    await waitFor(() => expect(navigator.routes.map((route) => route.name)).toEqual(['main']));
    expect(await mem().preferences.getBool('seen')).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
