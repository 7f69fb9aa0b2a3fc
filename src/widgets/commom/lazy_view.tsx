import { Component, createElement, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

// A view whose code loads on demand. Once its module is in, every new mount
// renders it directly (no suspense, no fallback frame); a mount that began
// before it was in keeps its suspense boundary, so its tree never changes shape.
// A load that fails (no connection) takes down only this view: it shows the
// fallback and tries again every few seconds until the code is in; a new
// mount tries at once.

export interface LazyView<P extends object> {
  (props: P): ReactNode;
  /** Starts loading the code; the same promise for every call. */
  preload(): Promise<ComponentType<P>>;
  displayName?: string;
}

/** How long a view whose code failed to load waits before it tries again. */
export const kLoadRetryMs = 3000;

interface LoadBoundaryProps {
  fallback: ReactNode;
  /** True once the code is in: an error after that is the view's own, and goes on up. */
  loaded: () => boolean;
  /** Loads the code again; resolves once it is in, and the view can be rendered again. */
  retry: () => Promise<unknown>;
  /** Made at each render, so a try that got the code renders the view it got. */
  children: () => ReactNode;
}

/** Shows the fallback in place of a view whose code failed to load, and the view again once its code is in. */
class LoadBoundary extends Component<LoadBoundaryProps, { error: { thrown: unknown } | null }> {
  override state: { error: { thrown: unknown } | null } = { error: null };
  private timer: ReturnType<typeof setTimeout> | null = null;
  private live = true;

  static getDerivedStateFromError(thrown: unknown): { error: { thrown: unknown } } {
    return { error: { thrown } };
  }

  override componentDidCatch(): void {
    if (!this.props.loaded()) this.tryLater();
  }

  override componentWillUnmount(): void {
    this.live = false;
    if (this.timer) clearTimeout(this.timer);
  }

  private tryLater(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.props.retry().then(
        () => this.live && this.setState({ error: null }),
        () => this.live && this.tryLater(),
      );
    }, kLoadRetryMs);
  }

  override render(): ReactNode {
    const { error } = this.state;
    if (error === null) return this.props.children();
    if (this.props.loaded()) throw error.thrown;
    return this.props.fallback;
  }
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
  // React keeps a lazy component's failure for good: after one, the next mount or try gets a new one.
  let failed = false;
  const makeDeferred = () => {
    failed = false;
    return lazy(() =>
      preload().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          failed = true;
          throw error;
        },
      ),
    );
  };
  let Deferred = makeDeferred();
  const current = () => {
    if (failed) Deferred = makeDeferred();
    return Deferred as unknown as ComponentType<P>;
  };
  const isLoaded = () => loaded !== null;

  const View = ((props: P) => {
    const [ready] = useState<ComponentType<P> | null>(() => loaded);
    if (ready) return createElement(ready, props);
    return (
      <LoadBoundary fallback={fallback} loaded={isLoaded} retry={preload}>
        {() => <Suspense fallback={fallback}>{createElement(current(), props)}</Suspense>}
      </LoadBoundary>
    );
  }) as LazyView<P>;
  View.preload = preload;
  View.displayName = name;
  return View;
}
