import { useEffect, useRef, type CSSProperties } from 'react';
import { ChangeNotifier, useListenable } from './change_notifier';

// Notes at the bottom of the screen. One shows at a time; the next waits its
// turn. Each has its own duration, counted from the moment it shows.

/** A sign-in note, a language change, the avatar result. */
export const kSnackBarShortMs = 2000;
/** A reply's message, with a close action. */
export const kSnackBarWithCloseMs = 3000;
/** Copy notes, an empty field, a greeting. */
export const kSnackBarLongMs = 4000;
/** A failure the user should be able to read at leisure. */
export const kSnackBarStickyMs = 30_000;

export interface SnackBarAction {
  label: string;
  /** Called before the bar closes; the bar closes either way. */
  onPressed?: () => void;
}

export interface SnackBarOptions {
  content: string;
  durationMs: number;
  action?: SnackBarAction;
  /** Sliding the bar down closes it. */
  dismissDown?: boolean;
  /** The text's font-family value. */
  fontFamily?: string;
  /** The text's size in logical pixels; the bar's own when left out. */
  fontSize?: number;
  /** The bar's colour (a CSS colour); the bar's own dark grey when left out. */
  background?: string;
}

export interface SnackBar extends SnackBarOptions {
  id: number;
}

export class SnackBarController extends ChangeNotifier {
  private nextId = 1;
  private queue: SnackBar[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  current: SnackBar | null = null;

  /** Queues a bar; answers its id. */
  show(options: SnackBarOptions): number {
    const bar = { ...options, id: this.nextId++ };
    this.queue.push(bar);
    if (!this.current) this.next();
    return bar.id;
  }

  /** Closes the bar `id` (shown or waiting), or the one showing when no id is given. */
  hide(id?: number): void {
    if (id !== undefined && this.current?.id !== id) {
      this.queue = this.queue.filter((bar) => bar.id !== id);
      return;
    }
    if (!this.current) return;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.current = null;
    this.next();
  }

  /** Closes every bar, shown or waiting. */
  clear(): void {
    this.queue = [];
    this.hide();
  }

  private next(): void {
    const bar = this.queue.shift() ?? null;
    this.current = bar;
    if (bar) this.timer = setTimeout(() => this.hide(bar.id), bar.durationMs);
    this.notifyListeners();
  }
}

/** The process's snack bars, shown by the one `SnackBarHost` of the app shell. */
export const snackBars = new SnackBarController();

export function showSnackBar(options: SnackBarOptions): number {
  return snackBars.show(options);
}

/** How far a finger slides a bar down before it closes. */
const kDismissDistance = 24;

export function SnackBarHost({ controller = snackBars }: { controller?: SnackBarController }) {
  const bar = useListenable(controller).current;
  const startY = useRef<number | null>(null);
  useEffect(() => () => controller.clear(), [controller]);
  if (!bar) return null;
  const style: CSSProperties = { fontFamily: bar.fontFamily, fontSize: bar.fontSize, background: bar.background };
  return (
    <div className="snack-bar-layer">
      <div
        key={bar.id}
        className="snack-bar"
        role="status"
        style={style}
        onPointerDown={(event) => (startY.current = bar.dismissDown ? event.clientY : null)}
        onPointerMove={(event) => {
          if (startY.current !== null && event.clientY - startY.current > kDismissDistance) {
            startY.current = null;
            controller.hide(bar.id);
          }
        }}
        onPointerUp={() => (startY.current = null)}
      >
        <span className="snack-bar-text">{bar.content}</span>
        {bar.action && (
          <button
            type="button"
            className="snack-bar-action"
            onClick={() => {
              bar.action?.onPressed?.();
              controller.hide(bar.id);
            }}
          >
            {bar.action.label}
          </button>
        )}
      </div>
    </div>
  );
}
