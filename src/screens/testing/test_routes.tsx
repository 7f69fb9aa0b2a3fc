// Pages that only test builds register (VITE_TEST_ROUTES=1): each mounts a few
// widgets of the app against the stand-in backend, so browser tests can drive
// a piece before the screen that will hold it exists. A production build
// leaves this module out.
import type { ReactNode } from 'react';
import { lazyView } from '../../widgets/commom/lazy_view';

export type TestRouteBuilder = () => ReactNode;

const TestPlayerControlsView = lazyView('TestPlayerControls', () => import('./test_player_controls').then((m) => m.TestPlayerControls));

/** Route name to page; every name starts with "test_". */
export const kTestRoutes: ReadonlyArray<readonly [string, TestRouteBuilder]> = [
  ['test_player_controls', () => <TestPlayerControlsView />],
];
