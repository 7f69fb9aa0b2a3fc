/*
 * Mounts the main frame through the navigator on the in-memory platform and checks what it starts,
 * in which order, and how its tabs show and hide. Outcomes are read from the calls and log lines
 * the platform records and from the document. Start-up state is shared by the whole process, so it
 * is reset around each test and the models are made anew. The version check is replaced by one
 * that only stores its callback, which lets a test choose when and with what the reply arrives.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppModels } from './app_models';
import { Global, globalCurrentLanguage, setGlobalCurrentLanguage } from './common/config/global_variable';
import { S } from './generated/l10n';
import { AboutModel } from './models/about_model';
import { AppModel } from './models/app_model';
import { platform, type MemoryPlatform } from './platform';
import type { NavigatorState } from './platform/ui/navigator';
import type { ModelRegistry } from './platform/ui/registry';
import { routesNavigator } from './router';
import { SdkStartup } from './screens/home/sdk_startup';
import { kTabViews, ZelnoView } from './screens/lazy_screens';
import { renderNavigator } from './test_shell';
import { assetUrl } from './widgets/commom/asset';

const mem = () => platform() as MemoryPlatform;
const setAppConfigLines = () => mem().log.lines.filter((line) => line.includes('[Services] setAppConfig'));
const tabs = ['Movies', 'VideoPage', 'Chanel', 'Mine'];
/**
 * Goes by the inline visibility of the wrapper around each page, not by the page's presence,
 * because hidden tabs stay in the document.
 */
const shownTabs = () =>
  tabs.filter((name) => {
    const page = document.querySelector(`[data-screen="${name}"]`)?.closest('.zelno-tab') as HTMLElement | null;
    return page !== null && page.style.visibility !== 'hidden';
  });

describe('the main frame', () => {
  let models: ModelRegistry;
  let versionCallbacks: Array<(data: unknown) => void>;

  beforeAll(async () => {
    // Loaded once up front, so that a mounted frame does not wait on lazy imports and the Chinese
    // labels looked up below are there.
    await Promise.all([ZelnoView.preload(), ...kTabViews.map((view) => view.preload()), S.load({ languageCode: 'zh', countryCode: '' })]);
  });
  beforeEach(() => {
    SdkStartup.resetForTesting();
    // A started frame can leave this flag false, as the later-frame test shows, so each test sets
    // it again.
    Global._is_show_ad = true;
    setGlobalCurrentLanguage(undefined);
    // Requests never settle, so neither data nor a network error reaches the tabs during a test.
    vi.stubGlobal('fetch', vi.fn(() => new Promise(() => {})));
    models = createAppModels();
    versionCallbacks = [];
    // Spied on the instance in the registry the frame is mounted with; a spy on another registry's
    // model would miss the call.
    vi.spyOn(models.get(AboutModel), 'checkVersion').mockImplementation(async (callback) => {
      versionCallbacks.push(callback);
    });
  });
  afterEach(() => {
    // Unmounted first, while the stubs are still in place, so that nothing still on screen meets
    // the real fetch.
    cleanup();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    SdkStartup.resetForTesting();
  });

  function mount(): NavigatorState {
    const navigator = routesNavigator();
    void navigator.pushNamed('main');
    renderNavigator(models, navigator);
    return navigator;
  }

  it('configures the backend, copies the language and keeps to portrait when it starts', async () => {
    // Set before mounting, because the frame copies the locale to the global only once, as it
    // starts.
    models.get(AppModel).locale = 'ar';
    mount();
    await waitFor(() => expect(mem().adSdk.inits).toHaveLength(1));
    expect(setAppConfigLines()).toHaveLength(1);
    expect(globalCurrentLanguage).toBe('ar');
    expect(mem().orientation.requests).toEqual([['portraitUp', 'portraitDown']]);
    expect(mem().wechat.callsOf('register')).toHaveLength(1);
    expect(mem().adSdk.listenerCount).toBe(1);
  });

  it('checks the version once, after its first frame, and offers the update from the reply', async () => {
    mem().device.name = 'android';
    mem().packageInfo.versionName = '1.0.0';
    mount();
    await waitFor(() => expect(versionCallbacks).toHaveLength(1));
    await act(async () => {
      // The reply offers 2.0.0 against the installed 1.0.0, so the dialog must name the new
      // version.
      versionCallbacks[0]({ doUpdate: true, android: { version: '2.0.0', downUrl: 'https://example.com/a.apk' } });
    });
    await waitFor(() => expect(screen.getByRole('alertdialog').textContent).toContain('2.0.0'));
    expect(versionCallbacks).toHaveLength(1);
  });

  it('swallows a version check that fails, and stays on the tabs', async () => {
    mem().device.name = 'android';
    mount();
    await waitFor(() => expect(versionCallbacks).toHaveLength(1));
    await act(async () => {
      // This reply has no `android` entry. The failure must come as a rejected promise, which the
      // frame's catch turns into a log line; a synchronous throw would escape through the
      // callback.
      expect(() => versionCallbacks[0]({ doUpdate: true })).not.toThrow();
    });
    await waitFor(() => expect(mem().log.lines.some((line) => line.includes('checkVersion failed'))).toBe(true));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(shownTabs()).toEqual(['Movies']);
  });

  it('builds all four tabs at once, shows the tapped one, and keeps the others alive', async () => {
    mount();
    await waitFor(() => expect(document.querySelectorAll('.zelno-tab [data-screen]')).toHaveLength(4));
    const pages = tabs.map((name) => document.querySelector(`[data-screen="${name}"]`));
    expect(shownTabs()).toEqual(['Movies']);
    const labels = ['影视', '视频', '频道', '我的'];
    // The repeated 2 taps the tab already shown, which must stay shown; the closing 0 goes back to
    // a tab that was hidden meanwhile.
    for (const index of [2, 2, 1, 3, 0]) {
      fireEvent.click(screen.getByRole('button', { name: labels[index] }));
      expect(shownTabs()).toEqual([tabs[index]]);
      expect(screen.getByRole('button', { name: labels[index] }).getAttribute('aria-current')).toBe('page');
    }
    expect(tabs.map((name) => document.querySelector(`[data-screen="${name}"]`))).toEqual(pages);
  });

  it.each([
    [0, 'assets/images/movies_selected.png', 'assets/images/sp.png'],
    [1, 'assets/images/movies.png', 'assets/images/sp_selected.png'],
  ])('shows the selected icon of tab %i only', async (index, homeIcon, videoIcon) => {
    mount();
    // The bottom bar's own buttons (the tabs above it hold buttons of their own).
    const bar = () => within(document.querySelector('.bottom-bar') as HTMLElement).getAllByRole('button');
    await waitFor(() => expect(bar()).toHaveLength(4));
    fireEvent.click(bar()[index]);
    const icons = [...document.querySelectorAll('.bottom-bar img')].map((img) => img.getAttribute('src'));
    // Icons are compared in bar order. The last two tabs are tapped in neither row, so their plain
    // icons are expected both times.
    expect(icons).toEqual([homeIcon, videoIcon, 'assets/images/pd.png', 'assets/images/wd.png'].map(assetUrl));
  });

  it('configures the backend again for a later main frame, which requests no second splash ad', async () => {
    const navigator = mount();
    await waitFor(() => expect(mem().adSdk.splashRequests).toHaveLength(1));
    await act(async () => {
      // The predicate accepts no route, so every old one is removed and the new main frame is the
      // only one left.
      void navigator.pushNamedAndRemoveUntil('main', () => false);
    });
    await waitFor(() => expect(setAppConfigLines()).toHaveLength(2));
    expect(navigator.routes).toHaveLength(1);
    // Start-up state is not reset between the two frames, so the count stays at 1 although the
    // backend was configured twice.
    expect(mem().adSdk.splashRequests).toHaveLength(1);
    expect(Global._is_show_ad).toBe(false);
  });

  it('starts before its tabs do, in every new main frame', async () => {
    // Reduces the log to two markers in the order written; other lines map to an empty array and
    // drop out. Two frames thus give four entries, and a tab starting ahead of its frame would
    // swap a pair.
    const startLines = () =>
      mem().log.lines.flatMap((line) => (line.includes('[Services] setAppConfig') ? ['setAppConfig'] : line.includes('ChanelState initState') ? ['ChanelState'] : []));
    const navigator = mount();
    await waitFor(() => expect(startLines()).toHaveLength(2));
    await act(async () => {
      void navigator.pushNamedAndRemoveUntil('main', () => false);
    });
    await waitFor(() => expect(startLines()).toHaveLength(4));
    expect(startLines()).toEqual(['setAppConfig', 'ChanelState', 'setAppConfig', 'ChanelState']);
  });
});
