/*
 * Checks that each route name leads to its screen, through the full navigator and through the
 * generator alone. Screens are recognised by the `data-screen` mark inside the topmost route page.
 * The lazy screens are loaded once up front, and a signed-in user is put in the models for each
 * mount. In the tests that open pages, `fetch` is replaced by one that never answers, so the
 * screens stay in their first state.
 */
import { setGlobalCurrentLanguage } from './common/config/global_variable';
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createAppModels } from './app_models';
import { Movie } from './models/movie/movie';
import { User } from './models/user/user';
import { UserModel } from './models/user/user_model';
import { NavigatorState, type RouteSettings } from './platform/ui/navigator';
import { Routes, routesNavigator } from './router';
import * as screens from './screens/lazy_screens';
import { renderNavigator } from './test_shell';

/**
 * The order counts, since it is compared with the table's own keys. A null screen leaves the name
 * out of the opening test but keeps it in the order check. The table gets extra names when the
 * test routes are switched on, and this list would then no longer match.
 */
const kNames = [
  ['main', 'Zelno'],
  ['init', null],
  ['login', 'PageLogin'],
  ['reg', 'PageReg'],
  ['forget', 'PageForget'],
  ['playmovie', 'PlayMoviePage'],
  ['playvideo', 'PlayVideoPage'],
  ['playchannel', 'PlayChannelPage'],
  ['webpage', 'WebViewScreen'],
  ['aboutpage', 'AboutPage'],
  ['feedback', 'FeedBackPage'],
  ['userprofile', 'UserProfile'],
  ['searchpage', 'SearchPage'],
  ['searchvideopage', 'VideoSearchPage'],
  ['classpage', 'ClassPage'],
  ['videoclasspage', 'VideoClassPage'],
  ['loginphone', 'PageLoginPhone'],
] as const;

const settings = (name: string): RouteSettings => ({ name, arguments: {} });

/** The app-wide models with a user signed in: nobody signed in, the profile page hands over to "login". */
function modelsWithUser() {
  const models = createAppModels();
  const userModel = models.get(UserModel);
  // The user and the signed-in flag are separate fields, so both are set here.
  userModel.user = User.fromAuthUser({ id: 7, username: 'someone' });
  userModel.loggedIn = true;
  return models;
}

/**
 * Pushes the search page before rendering, so every test that mounts has one page beneath whatever
 * it opens; the route counts and the way back rely on it.
 */
function mount() {
  const navigator = routesNavigator();
  void navigator.pushNamed('searchpage', { value: 'start' });
  renderNavigator(modelsWithUser(), navigator);
  return navigator;
}

/**
 * Pages stand in the document in stack order, so the last one is on top. Gives null when there is
 * no page or it carries no mark.
 */
const topScreen = () => {
  const pages = document.querySelectorAll('.route-page');
  return pages[pages.length - 1]?.querySelector('[data-screen]')?.getAttribute('data-screen') ?? null;
};

describe('Routes', () => {
  beforeAll(async () => {
    // Keeps the exports that are functions with a `preload`. The type test has to come first, as
    // `in` throws on a primitive value.
    const views = Object.values(screens).filter((v): v is typeof screens.ZelnoView => typeof v === 'function' && 'preload' in v);
    await Promise.all(views.map((view) => view.preload()));
  });
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
  });

  it('holds the seventeen names in their order', () => {
    expect([...Routes.getAll.keys()]).toEqual(kNames.map(([name]) => name));
    // Reads the getter twice and compares identity: a table rebuilt on each read would fail here.
    expect(Routes.getAll).toBe(Routes.getAll);
  });

  it.each(kNames.filter(([, screen]) => screen !== null))('opens "%s" as %s', async (name, screen) => {
    vi.stubGlobal('fetch', vi.fn(() => new Promise(() => {})));
    const navigator = mount();
    await act(async () => {
      void navigator.pushNamed(name);
    });
    expect(topScreen()).toBe(screen);
    expect(navigator.current?.name).toBe(name);
  });

  it('hands the pushed argument map, unchanged, to the screen', async () => {
    vi.stubGlobal('fetch', vi.fn(() => new Promise(() => {})));
    setGlobalCurrentLanguage('zh');
    const navigator = mount();
    const film = Movie.fromJson({ id: 7, title: '电影' });
    const args = { dataType: 'movie', data: film };
    await act(async () => {
      void navigator.pushNamed('playmovie', args);
    });
    // Identity, not equality: a copy of the map with the same content would not pass.
    expect(navigator.current?.settings.arguments).toBe(args);
    // The play page titles itself with the film it was handed.
    expect(document.querySelector('.route-page:last-child .play-app-bar')?.textContent).toContain('电影');
    setGlobalCurrentLanguage(undefined);
  });

  it('knows eleven names in its generator, each making the screen of the table, and none other', async () => {
    vi.stubGlobal('fetch', vi.fn(() => new Promise(() => {})));
    // The generator's names, in the order it compares them.
    const kGenerated = ['login', 'main', 'playmovie', 'reg', 'userprofile', 'searchpage', 'searchvideopage', 'classpage', 'videoclasspage', 'loginphone', 'forget'];
    expect(Routes.generatedNames).toEqual(kGenerated);
    const models = modelsWithUser();
    // Goes through eighteen names: eleven give a route, while six of the table's names and the
    // unknown "nothing" give null.
    for (const [name, screen] of [...kNames, ['nothing', null] as const]) {
      const route = Routes.getRouteGenerate(settings(name));
      if (!kGenerated.includes(name)) {
        // The name is passed as the message, so that a failure inside the loop tells which entry
        // it belongs to.
        expect(route, name).toBeNull();
        continue;
      }
      expect(route, name).toBeTypeOf('function');
      // A navigator that resolves names through the generator alone.
      const navigator = new NavigatorState((pushed) => Routes.getRouteGenerate(pushed));
      // Built without the table lookup or the unknown-name fallback, so a screen that appears can
      // only come from the generator.
      renderNavigator(models, navigator);
      await act(async () => {
        void navigator.pushNamed(name);
      });
      expect(topScreen(), name).toBe(screen);
      // Unmounts inside the loop, so the pages of one name are gone before the next is rendered.
      cleanup();
    }
  });

  it('opens a main frame above the current page for a name nobody registered; back returns', async () => {
    vi.stubGlobal('fetch', vi.fn(() => new Promise(() => {})));
    const navigator = mount();
    await act(async () => {
      void navigator.pushNamed('no-such-page');
    });
    expect(topScreen()).toBe('Zelno');
    // The search page from the mount and the new main frame: an unknown name adds a page and
    // replaces none.
    expect(navigator.routes).toHaveLength(2);
    act(() => {
      navigator.pop();
    });
    expect(topScreen()).toBe('SearchPage');
  });

  it('leaves the main frame as the only route when "main" removes every other', async () => {
    vi.stubGlobal('fetch', vi.fn(() => new Promise(() => {})));
    const navigator = mount();
    await act(async () => {
      void navigator.pushNamed('login');
      // The predicate decides which older routes stay; answering false for each removes both the
      // search page and the login page pushed just before.
      void navigator.pushNamedAndRemoveUntil('main', () => false);
    });
    expect(navigator.routes.map((r) => r.name)).toEqual(['main']);
    expect(topScreen()).toBe('Zelno');
  });
});
