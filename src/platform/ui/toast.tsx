import { useEffect } from 'react';
import { ChangeNotifier, useListenable } from './change_notifier';

// Short notes in the middle of the screen, as the account screens report their
// results: red accent for an error, green otherwise, white text of 16 px.

/** How long a toast stays. */
export const kToastMs = 2000;
export const kToastErrorColor = '#ff5252';
export const kToastColor = '#4caf50';

export interface Toast {
  id: number;
  message: string;
  error: boolean;
}

/** The toast on screen; a new one takes the place of the one showing. */
export class ToastController extends ChangeNotifier {
  private nextId = 1;
  private timer: ReturnType<typeof setTimeout> | null = null;
  current: Toast | null = null;

  show(message: string, error: boolean): void {
    if (this.timer !== null) clearTimeout(this.timer);
    const toast = { id: this.nextId++, message, error };
    this.current = toast;
    this.timer = setTimeout(() => this.hide(toast.id), kToastMs);
    this.notifyListeners();
  }

  /** Hides the toast `id`, or whichever shows when no id is given. */
  hide(id?: number): void {
    if (!this.current || (id !== undefined && this.current.id !== id)) return;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.current = null;
    this.notifyListeners();
  }
}

/** The process's toasts, shown by the one `ToastHost` of the app shell. */
export const toasts = new ToastController();

export function showToast(message: string, error: boolean): void {
  toasts.show(message, error);
}

/** Shows the current toast; mounted once, above every route. */
/** `fontFamily`: the font of the interface language, which the shell gives as it changes. */
export function ToastHost({ controller = toasts, fontFamily }: { controller?: ToastController; fontFamily?: string }) {
  const toast = useListenable(controller).current;
  // A host that goes away takes its toast with it.
  useEffect(() => () => controller.hide(), [controller]);
  if (!toast) return null;
  return (
    <div className="toast-layer">
      <div
        key={toast.id}
        className="toast"
        role={toast.error ? 'alert' : 'status'}
        data-error={toast.error ? 'true' : 'false'}
        style={{ background: toast.error ? kToastErrorColor : kToastColor, fontFamily }}
      >
        {toast.message}
      </div>
    </div>
  );
}
