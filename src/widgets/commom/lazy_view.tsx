import { createElement, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

// A view whose code loads on demand. Once its module is in, every new mount
// renders it directly (no suspense, no fallback frame); a mount that began
// before it was in keeps its suspense boundary, so its tree never changes shape.

export interface LazyView<P extends object> {
  (props: P): ReactNode;
  /** Starts loading the code; the same promise for every call. */
  preload(): Promise<ComponentType<P>>;
  displayName?: string;
}

export function lazyView<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
  fallback: ReactNode = null,
): LazyView<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  const preload = (): Promise<ComponentType<P>> =>
    (pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        pending = null; // a later mount tries again
        throw error;
      },
    ));
  const Deferred = lazy(() => preload().then((component) => ({ default: component })));

  const View = ((props: P) => {
    const [ready] = useState<ComponentType<P> | null>(() => loaded);
    if (ready) return createElement(ready, props);
    return <Suspense fallback={fallback}>{createElement(Deferred as unknown as ComponentType<P>, props)}</Suspense>;
  }) as LazyView<P>;
  View.preload = preload;
  View.displayName = name;
  return View;
}
