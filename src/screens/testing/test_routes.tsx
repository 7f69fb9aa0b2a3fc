// Pages that only test builds register (VITE_TEST_ROUTES=1): each mounts a few
// widgets of the app against the stand-in backend, so browser tests can drive
// a piece before the screen that will hold it exists. A production build
// leaves this module out.
import type { ReactNode } from 'react';
import type { NavigatorState } from '../../platform/ui/navigator';
import { lazyView } from '../../widgets/commom/lazy_view';

export type TestRouteBuilder = () => ReactNode;

// Each page loads on demand; the pure mark lets a production build drop it with the list.
const TestKitPage = /* @__PURE__ */ lazyView('TestKitPage', () => import('./test_kit_page').then((m) => m.TestKitPage));
const TestHomeListsPage = /* @__PURE__ */ lazyView('TestHomeListsPage', () => import('./test_home_lists_page').then((m) => m.TestHomeListsPage));
const TestLoginPage = /* @__PURE__ */ lazyView('TestLoginPage', () => import('./test_login_page').then((m) => m.TestLoginPage));
const TestPlayerPage = /* @__PURE__ */ lazyView('TestPlayerPage', () => import('./test_player_page').then((m) => m.TestPlayerPage));
const TestPanelsPage = /* @__PURE__ */ lazyView('TestPanelsPage', () => import('./test_panels_page').then((m) => m.TestPanelsPage));
const TestPartyPlayerPage = /* @__PURE__ */ lazyView('TestPartyPlayerPage', () => import('./test_party_player_page').then((m) => m.TestPartyPlayerPage));
const TestFeedPage = /* @__PURE__ */ lazyView('TestFeedPage', () => import('./test_feed_page').then((m) => m.TestFeedPage));
const TestBannersPage = /* @__PURE__ */ lazyView('TestBannersPage', () => import('./test_banners_page').then((m) => m.TestBannersPage));

/** Route name to page; every name starts with "test_". */
export const kTestRoutes: ReadonlyArray<readonly [string, TestRouteBuilder]> = [
  ['test_kit', () => <TestKitPage />],
  // The filter page and the time line, on the page of either.
  ['test_all', () => <TestHomeListsPage initial={0} />],
  ['test_timeline', () => <TestHomeListsPage initial={1} />],
  ['test_login', () => <TestLoginPage />],
  ['test_player', () => <TestPlayerPage />],
  ['test_party_player', () => <TestPartyPlayerPage />],
  ['test_panels', () => <TestPanelsPage />],
  ['test_banners', () => <TestBannersPage />],
  ['test_feed', () => <TestFeedPage />],
];

/** The handle browser tests reach the root navigator by: `window.__qelNavigator` (test builds only). */
export function exposeNavigatorForTests(navigator: NavigatorState): void {
  (window as unknown as { __qelNavigator?: NavigatorState }).__qelNavigator = navigator;
}
