import { useRef } from 'react';

/**
 * Runs `start` once, in the view's first render: the start of its state. A
 * parent renders before its children but runs its effects after theirs, so a
 * start that must come before anything below it is built cannot be an effect.
 * The guard keeps it to one run when StrictMode renders twice.
 */
export function useStateStart(start: () => void): void {
  const started = useRef(false);
  if (started.current) return;
  started.current = true;
  start();
}
