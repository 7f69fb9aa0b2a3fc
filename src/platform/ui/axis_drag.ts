// One finger dragging pages along one axis, shared by the pagers: a press, a
// move past the touch slop that runs more along the axis than across it, the
// pointer captured, the release speed over the last 100 ms, and the click that
// follows a drag kept from the page under the finger.
import { useRef, type RefObject } from 'react';

/** A finger must move this far (logical pixels) before it drags the pages. */
export const kTouchSlop = 8;
const kVelocityWindowMs = 100;

export interface DragRelease {
  /** The finger moved past the slop along the axis. */
  dragged: boolean;
  /** The browser took the pointer (a scroll, a system gesture). */
  cancelled: boolean;
  /** Where the finger left, from where it came down along the axis, positive right or down. */
  distance: number;
  /** Release speed along the axis in logical pixels per second, positive right or down; 0 unless dragged and not cancelled. */
  velocity: number;
}

export interface AxisDragOptions {
  axis: 'x' | 'y';
  element: RefObject<HTMLElement | null>;
  /** Whether a press may start a drag now; true when left out. */
  canStart?: () => boolean;
  /** A press that may become a drag. */
  onPress?: () => void;
  /**
   * The dragging finger moved: `distance` from where it came down and `step`
   * since the last move (0 on the move that starts the drag), positive right or down.
   */
  onMove: (distance: number, step: number, event: React.PointerEvent) => void;
  /** Every press that onPress saw ends here, dragged or not. */
  onRelease: (release: DragRelease, event: React.PointerEvent) => void;
}

interface Drag {
  pointer: number;
  startX: number;
  startY: number;
  last: number;
  dragging: boolean;
  samples: Array<{ t: number; at: number }>;
}

export interface AxisDragHandlers {
  onPointerDown: (event: React.PointerEvent) => void;
  onPointerMove: (event: React.PointerEvent) => void;
  onPointerUp: (event: React.PointerEvent) => void;
  onPointerCancel: (event: React.PointerEvent) => void;
  onClickCapture: (event: React.MouseEvent) => void;
  onDragStart: (event: React.DragEvent) => void;
}

/** The pointer handlers of a view whose pages a finger drags along `axis`. */
export function useAxisDrag(options: AxisDragOptions): AxisDragHandlers {
  const latest = useRef(options);
  latest.current = options;
  const drag = useRef<Drag | null>(null);
  const swallowClick = useRef(false);

  const along = (event: React.PointerEvent) => (latest.current.axis === 'x' ? event.clientX : event.clientY);
  const start = (d: Drag) => (latest.current.axis === 'x' ? d.startX : d.startY);

  const end = (event: React.PointerEvent, cancelled: boolean) => {
    const d = drag.current;
    if (!d || d.pointer !== event.pointerId) return;
    drag.current = null;
    let velocity = 0;
    if (d.dragging) {
      swallowClick.current = true;
      // The events' own times: when the finger was there, not when the page got to it.
      const first = d.samples[0];
      const dt = event.timeStamp - first.t;
      if (!cancelled && dt > 0) velocity = ((along(event) - first.at) / dt) * 1000;
    }
    latest.current.onRelease({ dragged: d.dragging, cancelled, distance: along(event) - start(d), velocity }, event);
  };

  return {
    onPointerDown: (event) => {
      const { canStart, onPress } = latest.current;
      if (!event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
      if (canStart && !canStart()) return;
      const at = along(event);
      drag.current = { pointer: event.pointerId, startX: event.clientX, startY: event.clientY, last: at, dragging: false, samples: [{ t: event.timeStamp, at }] };
      swallowClick.current = false;
      onPress?.();
    },
    onPointerMove: (event) => {
      const d = drag.current;
      if (!d || d.pointer !== event.pointerId) return;
      const horizontal = latest.current.axis === 'x';
      const dx = event.clientX - d.startX;
      const dy = event.clientY - d.startY;
      const main = horizontal ? dx : dy;
      const cross = horizontal ? dy : dx;
      const at = along(event);
      if (!d.dragging) {
        if (Math.abs(main) < kTouchSlop || Math.abs(main) <= Math.abs(cross)) return;
        d.dragging = true;
        d.last = at;
        latest.current.element.current?.setPointerCapture?.(event.pointerId);
      }
      const step = at - d.last;
      d.last = at;
      const t = event.timeStamp;
      d.samples.push({ t, at });
      while (d.samples.length > 2 && t - d.samples[0].t > kVelocityWindowMs) d.samples.shift();
      latest.current.onMove(main, step, event);
    },
    onPointerUp: (event) => end(event, false),
    onPointerCancel: (event) => end(event, true),
    // A drag is not a tap: the click that follows it does not reach the page.
    onClickCapture: (event) => {
      if (!swallowClick.current) return;
      swallowClick.current = false;
      event.preventDefault();
      event.stopPropagation();
    },
    onDragStart: (event) => event.preventDefault(),
  };
}
