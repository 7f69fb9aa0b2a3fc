import { createContext, startTransition, useCallback, useContext, useDeferredValue, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';

export type Listener = () => void;

/** An observable model: listeners are called, in the order added, on every notify. */
export class ChangeNotifier {
  private listeners: Listener[] = [];
  private disposed = false;
  /** Bumped on every notify, so hooks can tell that something changed. */
  private version = 0;

  addListener(listener: Listener): void {
    if (this.disposed) throw new Error(`A ${this.constructor.name} was used after being disposed.`);
    this.listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const at = this.listeners.indexOf(listener);
    if (at >= 0) this.listeners.splice(at, 1);
  }

  get hasListeners(): boolean {
    return this.listeners.length > 0;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The number of notifications so far. */
  get changeCount(): number {
    return this.version;
  }

  notifyListeners(): void {
    if (this.disposed) return;
    this.version += 1;
    // A listener may remove itself (or others) while we walk the list.
    for (const listener of [...this.listeners]) {
      if (this.listeners.includes(listener)) listener();
    }
  }

  dispose(): void {
    this.listeners = [];
    this.disposed = true;
  }
}

/**
 * True for views that are not on screen (a main-frame tab behind another) or
 * whose changes may wait (a play page's panel, behind its player): they follow
 * their models in background renders, which give way to the other views and
 * to the browser's own work.
 */
export const BackgroundViewsContext = createContext(false);

/** Re-renders the calling component whenever `model` notifies; in the background, see BackgroundViewsContext. */
export function useListenable<T extends ChangeNotifier | null | undefined>(model: T): T {
  const background = useContext(BackgroundViewsContext);
  const [, setBackgroundChanges] = useState(0);
  const subscribe = useCallback(
    (onChange: Listener) => {
      if (!model) return () => {};
      const listener = background ? () => startTransition(() => setBackgroundChanges((n) => n + 1)) : onChange;
      model.addListener(listener);
      return () => model.removeListener(listener);
    },
    [model, background],
  );
  // In the background the store's value stands still and the transition above re-renders; back on screen, a change since shows at once.
  const snapshot = () => (background ? -1 : (model?.changeCount ?? 0));
  useSyncExternalStore(subscribe, snapshot, snapshot);
  return model;
}

/** Calls `listener` on every notification of `model` while the component is mounted. */
export function useModelListener(model: ChangeNotifier | null | undefined, listener: Listener): void {
  const latest = useRef(listener);
  latest.current = listener;
  useSyncExternalStore(
    useCallback(
      (_onChange: Listener) => {
        if (!model) return () => {};
        const call = () => latest.current();
        model.addListener(call);
        return () => model.removeListener(call);
      },
      [model],
    ),
    () => 0,
    () => 0,
  );
}

/**
 * The view that `build` makes of `model`, rebuilt after a notification in a
 * background render that gives way to the browser: a caller that listens to
 * the model shows its own part at once, and the rest follows a moment later.
 * `deps` are the other values `build` reads.
 */
export function useDeferredView(model: ChangeNotifier, build: () => ReactNode, deps: readonly unknown[]): ReactNode {
  const changes = useDeferredValue(model.changeCount);
  // Rebuilt only when the deferred count (or a dependency) moves.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(build, [changes, ...deps]);
}
