import { createContext, useContext, useRef, type CSSProperties, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';

// Taps and one-axis drags on nested areas, decided the way a phone toolkit
// decides them: a touch belongs to no one until it moves past the slop; then
// the innermost area that takes drags along that axis gets the drag, from the
// point where the finger went down. A touch that ends without moving is a tap
// of the innermost area that takes taps (a button inside counts as one, and
// keeps its own click). The outermost area follows the pointer for all of them.

export interface GesturePoint {
  /** Position within the area that gets the call, in CSS pixels from its top-left corner. */
  x: number;
  y: number;
  clientX: number;
  clientY: number;
  /** The width of that area. */
  areaWidth: number;
}

export interface GestureHandlers {
  /** The finger is down and has not moved: after 100 ms, or at release for a quicker tap. */
  onTapDown?(point: GesturePoint): void;
  onTap?(): void;
  onHorizontalDragStart?(point: GesturePoint): void;
  /** `delta` is the movement along the axis since the last call (the first counts from the touch down). */
  onHorizontalDragUpdate?(point: GesturePoint, delta: number): void;
  onHorizontalDragEnd?(): void;
  onVerticalDragStart?(point: GesturePoint): void;
  onVerticalDragUpdate?(point: GesturePoint, delta: number): void;
  onVerticalDragEnd?(): void;
}

/** How far a touch moves before it is a drag (a mouse is more precise). */
export const kTouchSlop = 18;
export const kMouseSlop = 4;
/** How long a touch rests before it reports a tap down. */
export const kPressTimeoutMs = 100;

/** A mouse moving with no button held: it keeps controls in view, as a tap does. Fingers only tap. */
export function isHover(event: { pointerType: string; buttons: number }): boolean {
  return event.pointerType === 'mouse' && event.buttons === 0;
}

interface Member {
  element: HTMLElement;
  handlers: () => GestureHandlers;
}

type Axis = 'horizontal' | 'vertical';

const SurfaceContext = createContext<boolean>(false);
/** The areas under one pointer down, innermost first, gathered while the event bubbles. */
const membersOfEvent = new WeakMap<Event, Member[]>();

function pointIn(member: Member, clientX: number, clientY: number): GesturePoint {
  const box = member.element.getBoundingClientRect();
  return { x: clientX - box.left, y: clientY - box.top, clientX, clientY, areaWidth: box.width };
}

function takesAxis(handlers: GestureHandlers, axis: Axis): boolean {
  return axis === 'horizontal'
    ? Boolean(handlers.onHorizontalDragStart || handlers.onHorizontalDragUpdate || handlers.onHorizontalDragEnd)
    : Boolean(handlers.onVerticalDragStart || handlers.onVerticalDragUpdate || handlers.onVerticalDragEnd);
}

function takesTap(handlers: GestureHandlers): boolean {
  return Boolean(handlers.onTap || handlers.onTapDown);
}

/** Swallows the click that a browser sends after a drag that ended on a button. */
function swallowNextClick(): void {
  const swallow = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
  };
  window.addEventListener('click', swallow, { capture: true, once: true });
  setTimeout(() => window.removeEventListener('click', swallow, { capture: true }), 0);
}

const kButtons = 'button, a[href], [role="button"]';
/** How long a tap's click may take to follow it. */
const kClickFollowsTapMs = 1000;

/**
 * Swallows the click that follows a tap handed to an area when it lands on
 * another button than the finger went down on: one the tap itself brought
 * under the finger (hidden controls coming back) must not be pressed as well.
 */
function swallowClickOnButton(downButton: Element | null): void {
  const swallow = (event: Event) => {
    disarm();
    const button = event.target instanceof Element ? event.target.closest(kButtons) : null;
    if (!button || button === downButton) return;
    event.stopPropagation();
    event.preventDefault();
  };
  const disarm = () => {
    clearTimeout(timer);
    window.removeEventListener('click', swallow, { capture: true });
    window.removeEventListener('pointerdown', disarm, { capture: true });
  };
  // A touch's click can come in a later task than its release; the next touch ends the wait.
  const timer = setTimeout(disarm, kClickFollowsTapMs);
  window.addEventListener('click', swallow, { capture: true });
  window.addEventListener('pointerdown', disarm, { capture: true });
}

/** Follows one pointer from down to up and hands out its tap or its drag. */
function track(event: ReactPointerEvent, root: HTMLElement, members: Member[]): void {
  const pointerId = event.pointerId;
  const downX = event.clientX;
  const downY = event.clientY;
  const slop = event.pointerType === 'mouse' ? kMouseSlop : kTouchSlop;
  const target = event.target instanceof Element ? event.target : null;
  const button = target?.closest(kButtons);
  const buttonTakesTap = Boolean(button && root.contains(button));
  const tapMember = buttonTakesTap ? null : members.find((m) => takesTap(m.handlers()));
  let axis: Axis | null = null;
  let dragMember: Member | null = null;
  let tapAlive = true;
  let tapDownSent = false;
  let last = 0;

  const sendTapDown = () => {
    if (!tapAlive || tapDownSent || !tapMember) return;
    tapDownSent = true;
    tapMember.handlers().onTapDown?.(pointIn(tapMember, downX, downY));
  };
  const timer = setTimeout(sendTapDown, kPressTimeoutMs);

  const stop = () => {
    clearTimeout(timer);
    window.removeEventListener('pointermove', onMove);
    window.removeEventListener('pointerup', onUp);
    window.removeEventListener('pointercancel', onCancel);
  };
  const update = (clientX: number, clientY: number) => {
    if (!dragMember || !axis) return;
    const along = axis === 'horizontal' ? clientX - downX : clientY - downY;
    const delta = along - last;
    last = along;
    const point = pointIn(dragMember, clientX, clientY);
    const handlers = dragMember.handlers();
    if (axis === 'horizontal') handlers.onHorizontalDragUpdate?.(point, delta);
    else handlers.onVerticalDragUpdate?.(point, delta);
  };
  const accept = (chosen: Axis, clientX: number, clientY: number) => {
    const member = members.find((m) => takesAxis(m.handlers(), chosen));
    if (!member) return false;
    axis = chosen;
    dragMember = member;
    tapAlive = false;
    clearTimeout(timer);
    const start = pointIn(member, downX, downY);
    if (chosen === 'horizontal') member.handlers().onHorizontalDragStart?.(start);
    else member.handlers().onVerticalDragStart?.(start);
    update(clientX, clientY);
    return true;
  };
  function onMove(move: PointerEvent) {
    if (move.pointerId !== pointerId) return;
    if (axis) {
      update(move.clientX, move.clientY);
      return;
    }
    const dx = Math.abs(move.clientX - downX);
    const dy = Math.abs(move.clientY - downY);
    if (dx > slop && accept('horizontal', move.clientX, move.clientY)) return;
    if (dy > slop && accept('vertical', move.clientX, move.clientY)) return;
    if (dx > slop || dy > slop) tapAlive = false;
  }
  function onUp(up: PointerEvent) {
    if (up.pointerId !== pointerId) return;
    stop();
    if (dragMember && axis) {
      const handlers = dragMember.handlers();
      if (axis === 'horizontal') handlers.onHorizontalDragEnd?.();
      else handlers.onVerticalDragEnd?.();
      if (buttonTakesTap) swallowNextClick();
      return;
    }
    if (!tapAlive || !tapMember) return;
    sendTapDown();
    tapMember.handlers().onTap?.();
    swallowClickOnButton(button ?? null);
  }
  function onCancel(cancel: PointerEvent) {
    if (cancel.pointerId !== pointerId) return;
    stop();
    if (!dragMember || !axis) return;
    const handlers = dragMember.handlers();
    if (axis === 'horizontal') handlers.onHorizontalDragEnd?.();
    else handlers.onVerticalDragEnd?.();
  }
  window.addEventListener('pointermove', onMove);
  window.addEventListener('pointerup', onUp);
  window.addEventListener('pointercancel', onCancel);
}

export interface GestureSurfaceProps extends GestureHandlers {
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
  /** Extra attributes for tests and styles. */
  'data-testid'?: string;
  onPointerMove?: (event: ReactPointerEvent<HTMLDivElement>) => void;
}

/**
 * An area with tap and drag handlers. Nested areas share one decision per
 * touch; the outermost one stops the page from scrolling under its drags.
 */
export function GestureSurface(props: GestureSurfaceProps) {
  const { className, style, children, onPointerMove, 'data-testid': testId, ...handlers } = props;
  const nested = useContext(SurfaceContext);
  const element = useRef<HTMLDivElement>(null);
  const latest = useRef<GestureHandlers>(handlers);
  latest.current = handlers;

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!element.current) return;
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    const native = event.nativeEvent;
    const members = membersOfEvent.get(native) ?? [];
    members.push({ element: element.current, handlers: () => latest.current });
    membersOfEvent.set(native, members);
    if (!nested) track(event, element.current, members);
  };

  return (
    <SurfaceContext.Provider value={true}>
      <div
        ref={element}
        className={className}
        data-testid={testId}
        style={nested ? style : { touchAction: 'none', ...style }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
      >
        {children}
      </div>
    </SurfaceContext.Provider>
  );
}
