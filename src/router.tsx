import type { ReactNode } from 'react';
import { AppInit } from './app_init';
import { NavigatorState, type RouteSettings } from './platform/ui/navigator';
import {
  AboutPageView,
  ClassPageView,
  FeedBackPageView,
  PageForgetView,
  PageLoginPhoneView,
  PageLoginView,
  PageRegView,
  PlayChannelPageView,
  PlayMoviePageView,
  PlayVideoPageView,
  SearchPageView,
  UserProfileView,
  VideoClassPageView,
  VideoSearchPageView,
  WebViewScreenView,
  ZelnoView,
} from './screens/lazy_screens';
import { kTestRoutes } from './screens/testing/test_routes';

/** The test builds' own pages; an empty list in every other build. */
function testRoutes(): ReadonlyArray<readonly [string, ScreenBuilder]> {
  return import.meta.env.VITE_TEST_ROUTES === '1' ? kTestRoutes : [];
}

/** A screen builder of the route table; the context plays no part. */
export type ScreenBuilder = (context?: unknown) => ReactNode;

/** The names that screens open, with the screen each name builds. */
export class Routes {
  private static table: ReadonlyMap<string, ScreenBuilder> | undefined;

  /** The route table, made on first use. */
  static get getAll(): ReadonlyMap<string, ScreenBuilder> {
    return (Routes.table ??= new Map<string, ScreenBuilder>([
      ['main', () => <ZelnoView />],
      ['init', () => <AppInit />],
      ['login', () => <PageLoginView />],
      ['reg', () => <PageRegView />],
      ['forget', () => <PageForgetView />],
      ['playmovie', () => <PlayMoviePageView />],
      ['playvideo', () => <PlayVideoPageView />],
      ['playchannel', () => <PlayChannelPageView />],
      ['webpage', () => <WebViewScreenView />],
      ['aboutpage', () => <AboutPageView />],
      ['feedback', () => <FeedBackPageView />],
      ['userprofile', () => <UserProfileView />],
      ['searchpage', () => <SearchPageView />],
      ['searchvideopage', () => <VideoSearchPageView />],
      ['classpage', () => <ClassPageView />],
      ['videoclasspage', () => <VideoClassPageView />],
      ['loginphone', () => <PageLoginPhoneView />],
      ...testRoutes(),
    ]));
  }

  /** The names the generator knows, in the order it compares them. */
  static readonly generatedNames: readonly string[] = [
    'login',
    'main',
    'playmovie',
    'reg',
    'userprofile',
    'searchpage',
    'searchvideopage',
    'classpage',
    'videoclasspage',
    'loginphone',
    'forget',
  ];

  /**
   * The fallback for names the table lacks: a page of the same screen as the
   * table for the eleven names above, none for any other. Every one of them is
   * in the table, so the shell never gets here with them.
   */
  static getRouteGenerate(settings: RouteSettings): (() => ReactNode) | null {
    const name = Routes.generatedNames.find((known) => known === settings.name);
    if (name === undefined) return null;
    const builder = Routes.getAll.get(name) as ScreenBuilder;
    return () => builder();
  }

  /** The route of a name nobody registered: a new main frame. */
  static unknownRoute(_settings: RouteSettings): () => ReactNode {
    return () => <ZelnoView />;
  }

  /** How the shell resolves a pushed name: the table, then the generator. */
  static resolve(settings: RouteSettings): (() => ReactNode) | null {
    const builder = settings.name === null ? undefined : Routes.getAll.get(settings.name);
    if (builder) return () => builder();
    return Routes.getRouteGenerate(settings);
  }
}

/** A new navigator that opens pushed names through the route table. */
export function routesNavigator(): NavigatorState {
  return new NavigatorState(
    (settings) => Routes.resolve(settings),
    (settings) => Routes.unknownRoute(settings),
  );
}
