/*
 * Puts the drag hook on a small surface with a button inside and plays whole gestures through it.
 * The hook's callbacks and the button's clicks are written into one `Seen` record, which the tests
 * check afterwards. The fake clock moves between points, because release speed is distance over
 * event time. A gesture ends with a click, showing whether the hook let it reach the button.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { useAxisDrag, type DragRelease } from './axis_drag';

interface Seen {
  moves: Array<[number, number]>;
  releases: DragRelease[];
  taps: number;
}

/**
 * The button sits inside the surface so that the hook's capture handler meets the click before the
 * button does.
 */
function Surface({ axis, seen, canStart }: { axis: 'x' | 'y'; seen: Seen; canStart?: () => boolean }) {
  const element = useRef<HTMLDivElement>(null);
  const handlers = useAxisDrag({
    axis,
    element,
    canStart,
    onMove: (distance, step) => seen.moves.push([distance, step]),
    onRelease: (release) => seen.releases.push(release),
  });
  return (
    <div ref={element} data-testid="surface" {...handlers}>
      <button type="button" onClick={() => (seen.taps += 1)}>
        page
      </button>
    </div>
  );
}

const fresh = (): Seen => ({ moves: [], releases: [], taps: 0 });

/** A finger at each point in turn, 10 ms apart, then lifted (or taken by the browser), then the click that follows. */
function gesture(points: Array<[number, number]>, { cancel = false, pointerType = 'touch', button = 0 } = {}) {
  const el = screen.getByTestId('surface');
  const target = screen.getByRole('button');
  const [x0, y0] = points[0];
  // The press starts on the button and bubbles up to the surface. Later pointer events go straight
  // to the surface and carry the same pointer id, because the hook ignores others.
  fireEvent.pointerDown(target, { pointerId: 1, clientX: x0, clientY: y0, pointerType, button, isPrimary: true });
  for (const [x, y] of points.slice(1)) {
    vi.advanceTimersByTime(10);
    fireEvent.pointerMove(el, { pointerId: 1, clientX: x, clientY: y, pointerType, isPrimary: true });
  }
  const [x1, y1] = points[points.length - 1];
  if (cancel) fireEvent.pointerCancel(el, { pointerId: 1, pointerType, isPrimary: true });
  else fireEvent.pointerUp(el, { pointerId: 1, clientX: x1, clientY: y1, pointerType, isPrimary: true });
  fireEvent.click(target);
}

describe('useAxisDrag', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  // With a slop of 8 px, the first case moves only 5 px along its axis. The other two pass it with
  // 10 px, but 30 and 40 px across the axis outweigh that.
  it.each([
    { name: 'a move inside the slop is a tap', axis: 'x' as const, points: [[100, 100], [105, 101]] as Array<[number, number]> },
    { name: 'a move mostly across the axis is left to others', axis: 'x' as const, points: [[100, 100], [110, 130]] as Array<[number, number]> },
    { name: 'a sideways move does not drag a vertical pager', axis: 'y' as const, points: [[100, 100], [140, 110]] as Array<[number, number]> },
  ])('$name', ({ axis, points }) => {
    const seen = fresh();
    render(<Surface axis={axis} seen={seen} />);
    gesture(points);
    expect(seen.moves).toEqual([]);
    // An accepted press is reported as released even when no drag came of it.
    expect(seen.releases).toEqual([expect.objectContaining({ dragged: false, velocity: 0 })]);
    expect(seen.taps).toBe(1);
  });

  it('drags along its axis from where the finger came down, with steps from the drag start, and keeps the click that follows from the page', () => {
    const seen = fresh();
    render(<Surface axis="y" seen={seen} />);
    gesture([[50, 300], [50, 290], [50, 270], [50, 240]]);
    // The first move passes the slop and starts the drag, so its step is 0 though the distance is
    // already -10; after that, -30 - (-10) = -20 and -60 - (-30) = -30.
    expect(seen.moves).toEqual([[-10, 0], [-30, -20], [-60, -30]]);
    const [release] = seen.releases;
    expect(release).toMatchObject({ dragged: true, cancelled: false, distance: -60 });
    // 60 px up over the last 30 ms of the finger's path.
    expect(release.velocity).toBeCloseTo(-2000, 0);
    expect(seen.taps).toBe(0);
  });

  it('reports a drag taken by the browser as cancelled, with no speed', () => {
    const seen = fresh();
    render(<Surface axis="x" seen={seen} />);
    gesture([[100, 50], [130, 50], [160, 50]], { cancel: true });
    // The finger covered 60 px in 20 ms, yet cancelling leaves the speed at 0.
    expect(seen.releases).toEqual([expect.objectContaining({ dragged: true, cancelled: true, velocity: 0 })]);
  });

  // Both presses are turned down before a drag is recorded, so the later moves and the lift find
  // nothing to act on and the click passes through.
  it.each([
    { name: 'a right mouse button', options: { pointerType: 'mouse', button: 2 }, canStart: undefined },
    { name: 'a press while the view may not start one', options: {}, canStart: () => false },
  ])('ignores $name', ({ options, canStart }) => {
    const seen = fresh();
    render(<Surface axis="x" seen={seen} canStart={canStart} />);
    gesture([[100, 50], [160, 50]], options);
    expect(seen.moves).toEqual([]);
    expect(seen.releases).toEqual([]);
    expect(seen.taps).toBe(1);
  });
});
