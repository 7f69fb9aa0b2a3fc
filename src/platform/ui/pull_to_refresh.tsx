import { useEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { useLoadMore } from './load_more';
import { kRefreshDisplacement, PullGesture, type PullState } from './pull_gesture';
import './ui.css';

export interface PullToRefreshProps {
  /** Called once per pull released past the threshold; the scroller does not wait for it. */
  onRefresh: () => void;
  /** Called once each time the scroll offset passes the largest offset minus 20 (see useLoadMore). */
  onLoadMore?: () => void;
  /** Finger travel that arms a refresh; a quarter of the scroller's height (at least 60) when left out. */
  armDistance?: number;
  className?: string;
  style?: CSSProperties;
  /** A handle on the scroller itself (to read or set its offset). */
  scrollRef?: RefObject<HTMLDivElement | null>;
  children?: ReactNode;
}

/**
 * The page's own scroller with pull to refresh: a white spinner on 0xFF121212
 * comes down to 40 below the top as the page is pulled at its top, and a
 * release past the threshold refreshes at once. Pointer events, so touch and
 * mouse both pull; the browser's own pull-to-reload never fires.
 */
export function PullToRefresh({ onRefresh, onLoadMore, armDistance, className, style, scrollRef, children }: PullToRefreshProps) {
  const ownRef = useRef<HTMLDivElement | null>(null);
  const ref = scrollRef ?? ownRef;
  const [pull, setPull] = useState<PullState | null>(null);
  const [settling, setSettling] = useState(false);
  const latest = useRef({ onRefresh, onLoadMore, armDistance });
  latest.current = { onRefresh, onLoadMore, armDistance };
  useLoadMore(ref, onLoadMore ? () => latest.current.onLoadMore?.() : null);

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    let gesture: PullGesture | null = null;
    let settle: ReturnType<typeof setTimeout> | undefined;
    // At the top a downward finger pulls instead of panning; elsewhere the page scrolls as usual.
    const syncTouchAction = () => {
      el.style.touchAction = el.scrollTop <= 0 ? 'pan-x pan-down' : 'pan-x pan-y';
    };
    const down = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      const distance = latest.current.armDistance ?? Math.max(60, el.clientHeight / 4);
      gesture = new PullGesture(distance);
      gesture.start(e.clientY, el.scrollTop <= 0);
    };
    const move = (e: PointerEvent) => {
      const state = gesture?.move(e.clientY) ?? null;
      if (!state) return;
      // A mouse keeps pulling when it leaves the scroller (a finger is held by the browser already).
      if (state.travel > 0 && e.pointerType === 'mouse') capture(el, e.pointerId, true);
      setSettling(false);
      setPull(state.travel > 0 ? state : null);
    };
    const up = (cancelled: boolean) => (e: PointerEvent) => {
      if (!gesture?.active) return;
      capture(el, e.pointerId, false);
      const fire = gesture.end(cancelled);
      gesture = null;
      // The refresh completes at once: the spinner shows a moment and goes back up.
      setSettling(true);
      setPull(fire ? { travel: kRefreshDisplacement + 40, armed: true } : null);
      clearTimeout(settle);
      if (fire) {
        settle = setTimeout(() => setPull(null), 200);
        latest.current.onRefresh();
      }
    };
    const onUp = up(false);
    const onCancel = up(true);
    syncTouchAction();
    el.addEventListener('scroll', syncTouchAction, { passive: true });
    el.addEventListener('pointerdown', down);
    el.addEventListener('pointermove', move);
    el.addEventListener('pointerup', onUp);
    el.addEventListener('pointercancel', onCancel);
    return () => {
      clearTimeout(settle);
      el.removeEventListener('scroll', syncTouchAction);
      el.removeEventListener('pointerdown', down);
      el.removeEventListener('pointermove', move);
      el.removeEventListener('pointerup', onUp);
      el.removeEventListener('pointercancel', onCancel);
    };
  }, [ref]);

  const travel = pull?.travel ?? 0;
  return (
    <div ref={ref} className={`pull-refresh${className ? ` ${className}` : ''}`} style={style}>
      <div
        className={`pull-refresh-spinner${settling ? ' settling' : ''}${pull?.armed ? ' spinning' : ''}`}
        role="progressbar"
        aria-hidden={pull ? undefined : true}
        aria-label="refresh"
        data-armed={pull?.armed ? 'true' : 'false'}
        style={{ transform: `translateY(${travel - 40}px)`, opacity: pull ? 1 : 0 }}
      >
        <RefreshArc sweep={pull?.armed ? 0.75 : Math.min(0.75, travel / (kRefreshDisplacement + 40))} />
      </div>
      {children}
    </div>
  );
}

/** Takes or lets go of a pointer, where the engine has pointer capture. */
function capture(el: HTMLElement, pointerId: number, on: boolean): void {
  if (typeof el.hasPointerCapture !== 'function') return;
  if (on && !el.hasPointerCapture(pointerId)) el.setPointerCapture(pointerId);
  if (!on && el.hasPointerCapture(pointerId)) el.releasePointerCapture(pointerId);
}

/** The spinner's white arc, stroke 2.5, `sweep` of a full turn. */
function RefreshArc({ sweep }: { sweep: number }) {
  const radius = 8.75;
  const length = 2 * Math.PI * radius;
  return (
    <svg viewBox="0 0 20 20" aria-hidden="true">
      <circle cx="10" cy="10" r={radius} fill="none" stroke="#fff" strokeWidth="2.5" strokeDasharray={`${length * sweep} ${length}`} transform="rotate(-90 10 10)" />
    </svg>
  );
}
