import type { ReactNode } from 'react';
import { Route, type NavigatorState } from './navigator';

/** What closes a modal: its own route, wherever it stands in the stack by then. */
export interface ModalHandle {
  close(): void;
  readonly isOpen: boolean;
}

/**
 * Shows `builder` as a dialog that a tap outside can't close. The caller closes
 * it with the handle, which removes this dialog only: a page pushed above it, or
 * the page below once the dialog is gone, is never popped in its place. The
 * back key still closes it, so a request that never answers can't trap the user.
 */
export function showModal(navigator: NavigatorState, builder: () => ReactNode, label: string): ModalHandle {
  const route = new Route({ name: null, arguments: {} }, builder, { kind: 'dialog', barrierDismissible: false, label });
  void navigator.push(route);
  return {
    close: () => void navigator.removeRoute(route),
    get isOpen() {
      return navigator.routes.includes(route);
    },
  };
}
