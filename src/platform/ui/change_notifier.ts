import { useCallback, useRef, useSyncExternalStore } from 'react';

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

/** Re-renders the calling component whenever `model` notifies. */
export function useListenable<T extends ChangeNotifier | null | undefined>(model: T): T {
  const subscribe = useCallback(
    (onChange: Listener) => {
      if (!model) return () => {};
      model.addListener(onChange);
      return () => model.removeListener(onChange);
    },
    [model],
  );
  useSyncExternalStore(
    subscribe,
    () => model?.changeCount ?? 0,
    () => model?.changeCount ?? 0,
  );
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
