import { createContext, useContext, useEffect, useMemo, type ReactNode } from 'react';
import { platform } from '..';
import { useListenable } from './change_notifier';
import type { NavigatorState, Route, RouteArguments } from './navigator';

const NavigatorContext = createContext<NavigatorState | null>(null);
const RouteContext = createContext<Route | null>(null);
const RouteCoveredContext = createContext(false);

export function useNavigator(): NavigatorState {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('No navigator above this view');
  return navigator;
}

/** The navigator above this view, or null outside any. */
export function useOptionalNavigator(): NavigatorState | null {
  return useContext(NavigatorContext);
}

/** The route that shows this view, or null outside any route. */
export function useRoute(): Route | null {
  return useContext(RouteContext);
}

/** True while another page lies over the page that shows this view. */
export function useRouteCovered(): boolean {
  return useContext(RouteCoveredContext);
}

export function useRouteArguments(): RouteArguments {
  return useRoute()?.settings.arguments ?? {};
}

function RouteView(props: { route: Route; navigator: NavigatorState; hidden: boolean; inert: boolean }) {
  const { route, navigator, hidden, inert } = props;
  // A page is built once: a push or a pop above it then leaves its views as they are
  // (they still see the covered flag through its context).
  const page = useMemo(() => (route.isPage ? route.builder() : null), [route]);
  const content = (
    <RouteContext.Provider value={route}>
      <RouteCoveredContext.Provider value={hidden}>{route.isPage ? page : route.builder()}</RouteCoveredContext.Provider>
    </RouteContext.Provider>
  );
  if (route.isPage) {
    return (
      <div
        className="route-page"
        data-route={route.name ?? ''}
        aria-hidden={hidden || undefined}
        inert={inert || undefined}
        // A covered page is skipped whole by style, layout and paint (hiding it
        // with visibility would restyle every view in it at each push).
        style={hidden ? { contentVisibility: 'hidden' } : undefined}
      >
        {content}
      </div>
    );
  }
  const dismiss = () => {
    if (route.barrierDismissible && navigator.current === route) navigator.pop();
  };
  return (
    <div className={`route-overlay route-${route.kind}`} inert={inert || undefined} style={{ visibility: hidden ? 'hidden' : 'inherit' }}>
      <div className="route-barrier" data-testid="barrier" onClick={dismiss} />
      <div
        className={`route-${route.kind}-body`}
        role={route.role}
        aria-modal="true"
        aria-label={route.label}
        data-route={route.name ?? undefined}
      >
        {content}
      </div>
    </div>
  );
}

/**
 * Shows the stack. Pages under the top page stay mounted but hidden; dialogs and
 * sheets show over the page below them. The back control pops.
 */
export function NavigatorView({ navigator }: { navigator: NavigatorState }): ReactNode {
  useListenable(navigator);
  const routes = navigator.routes;

  useEffect(() => {
    const back = platform().backButton;
    const unsubscribe = back.subscribe(() => {
      const used = navigator.handleBack();
      if (navigator.canPop()) back.arm();
      return used;
    });
    return unsubscribe;
  }, [navigator]);

  useEffect(() => {
    if (navigator.canPop()) platform().backButton.arm();
  });

  let topPage = -1;
  routes.forEach((r, i) => {
    if (r.isPage) topPage = i;
  });
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="navigator">
        {routes.map((route, i) => (
          <RouteView key={route.id} route={route} navigator={navigator} hidden={i < topPage} inert={i < routes.length - 1} />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}
