// Pages that only test builds register (VITE_TEST_ROUTES=1): each mounts a few
// widgets of the app against the stand-in backend, so browser tests can drive
// a piece before the screen that will hold it exists. A production build
// leaves this module out.
import type { ReactNode } from 'react';
import { NavigatorKeyConstants } from '../../common/constants/navigatorKey_constants';
import { lazyView } from '../../widgets/commom/lazy_view';

export type TestRouteBuilder = () => ReactNode;

const TestCastView = lazyView('TestCast', () => import('./test_cast').then((m) => m.TestCast));

/** Route name to page; every name starts with "test_". */
export const kTestRoutes: ReadonlyArray<readonly [string, TestRouteBuilder]> = [['test_cast', () => <TestCastView />]];

// Browser tests open a test page with `window.qelOpenTestRoute("test_...")` once the shell shows.
if (import.meta.env.VITE_TEST_ROUTES === '1' && typeof window !== 'undefined') {
  (window as unknown as { qelOpenTestRoute: (name: string) => void }).qelOpenTestRoute = (name) =>
    void NavigatorKeyConstants.navigatorKey.currentState?.pushNamed(name);
}
