// Pages that only test builds register (VITE_TEST_ROUTES=1): each mounts a few
// widgets of the app against the stand-in backend, so browser tests can drive
// a piece before the screen that will hold it exists. A production build
// leaves this module out.
import type { ReactNode } from 'react';
import type { NavigatorState } from '../../platform/ui/navigator';
import { lazyView } from '../../widgets/commom/lazy_view';

export type TestRouteBuilder = () => ReactNode;

const TestPlayerPageView = lazyView('TestPlayerPage', () => import('./test_player_page').then((m) => m.TestPlayerPage));
const TestPartyPlayerPageView = lazyView('TestPartyPlayerPage', () => import('./test_party_player_page').then((m) => m.TestPartyPlayerPage));

/** Route name to page; every name starts with "test_". */
export const kTestRoutes: ReadonlyArray<readonly [string, TestRouteBuilder]> = [
  ['test_player', () => <TestPlayerPageView />],
  ['test_party_player', () => <TestPartyPlayerPageView />],
];

/** In a test build, browser tests reach the root navigator as `window.__qelNavigator`. */
export function exposeTestHooks(navigator: NavigatorState): void {
  if (import.meta.env.VITE_TEST_ROUTES !== '1' || typeof window === 'undefined') return;
  (window as unknown as { __qelNavigator: NavigatorState }).__qelNavigator = navigator;
}
