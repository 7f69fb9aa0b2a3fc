/*
 * Plays pointer sequences against nested gesture areas and compares the handler calls, written as
 * text into a log, with the expected order. A touch goes down on an element, so that the areas
 * above it can join while the event bubbles; its moves and release go to the window, where the
 * outermost area listens. Fake timers hold the press delay until a test advances it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GestureSurface, kPressTimeoutMs, type GestureHandlers } from './gesture_surface';

/**
 * Names the area in each entry, so a shared log shows which one won. Drag entries hold only the
 * coordinate along their axis, and updates add the delta.
 */
function recorder(name: string, log: string[]): GestureHandlers {
  return {
    onTapDown: (p) => log.push(`${name} tapDown ${p.x},${p.y}`),
    onTap: () => log.push(`${name} tap`),
    onHorizontalDragStart: (p) => log.push(`${name} hStart ${p.x}`),
    onHorizontalDragUpdate: (p, d) => log.push(`${name} h ${p.x} ${d}`),
    onHorizontalDragEnd: () => log.push(`${name} hEnd`),
    onVerticalDragStart: (p) => log.push(`${name} vStart ${p.y}`),
    onVerticalDragUpdate: (p, d) => log.push(`${name} v ${p.y} ${d}`),
    onVerticalDragEnd: () => log.push(`${name} vEnd`),
  };
}

/**
 * The same pointerId is used in all three helpers, because a tracked touch ignores events of other
 * pointers.
 */
const down = (el: Element, x: number, y: number) =>
  fireEvent.pointerDown(el, { pointerId: 1, clientX: x, clientY: y, pointerType: 'touch', isPrimary: true });
const move = (x: number, y: number) => fireEvent.pointerMove(window, { pointerId: 1, clientX: x, clientY: y, pointerType: 'touch' });
const up = (x: number, y: number) => fireEvent.pointerUp(window, { pointerId: 1, clientX: x, clientY: y, pointerType: 'touch' });

describe('gesture surface', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('gives a quick touch without movement to the innermost tap taker, never to an outer one', () => {
    const log: string[] = [];
    const { onHorizontalDragStart: _a, onHorizontalDragUpdate: _b, onHorizontalDragEnd: _c, ...barTaps } = recorder('bar', log);
    render(
      <GestureSurface {...recorder('outer', log)} data-testid="outer">
        <GestureSurface onTapDown={barTaps.onTapDown} data-testid="bar" />
      </GestureSurface>,
    );
    down(screen.getByTestId('bar'), 10, 5);
    // 2 and 1 pixels are within the touch slop of 18, so this is still a tap. It comes before the
    // press timer, so the release sends the tap down, with the point of the touch-down rather than
    // 12,6. Taking onTapDown alone makes the bar the tap's owner, and the outer onTap stays
    // silent.
    up(12, 6);
    expect(log).toEqual(['bar tapDown 10,5']);
  });

  it('reports the tap down after the press time, before the finger lifts', () => {
    const log: string[] = [];
    render(<GestureSurface {...recorder('area', log)} data-testid="area" />);
    down(screen.getByTestId('area'), 3, 4);
    act(() => vi.advanceTimersByTime(kPressTimeoutMs - 1));
    expect(log).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    expect(log).toEqual(['area tapDown 3,4']);
    // The tap down was already sent by the timer, so the release adds only the tap.
    up(3, 4);
    expect(log).toEqual(['area tapDown 3,4', 'area tap']);
  });

  it('turns movement past the slop into a drag from the touch-down point, with deltas that add up', () => {
    const log: string[] = [];
    render(<GestureSurface {...recorder('area', log)} data-testid="area" />);
    down(screen.getByTestId('area'), 100, 50);
    // 10 pixels stay under the slop and log nothing. At 125 the distance is 25: the drag starts at
    // 100 and reports 25 at once. At 160 it is 60 in all, so the delta is 60 - 25 = 35, and the
    // axis stays horizontal.
    move(110, 52);
    move(125, 55);
    move(160, 40);
    up(160, 40);
    expect(log).toEqual(['area hStart 100', 'area h 125 25', 'area h 160 35', 'area hEnd']);
  });

  it('gives a vertical drag to the outer area when the inner one only drags sideways', () => {
    const log: string[] = [];
    const bar = recorder('bar', log);
    render(
      <GestureSurface {...recorder('outer', log)} data-testid="outer">
        <GestureSurface
          onHorizontalDragStart={bar.onHorizontalDragStart}
          onHorizontalDragUpdate={bar.onHorizontalDragUpdate}
          onHorizontalDragEnd={bar.onHorizontalDragEnd}
          data-testid="bar"
        />
      </GestureSurface>,
    );
    down(screen.getByTestId('bar'), 50, 100);
    // dx is 2 and dy is 30, so the touch is vertical. The bar has no vertical handler, and the
    // search goes on to the outer area.
    move(52, 70);
    up(52, 70);
    down(screen.getByTestId('bar'), 50, 100);
    // Now dx is 30 and both areas take horizontal drags; the bar wins as the innermost, which
    // joined first.
    move(80, 101);
    up(80, 101);
    expect(log).toEqual(['outer vStart 100', 'outer v 70 -30', 'outer vEnd', 'bar hStart 50', 'bar h 80 30', 'bar hEnd']);
  });

  it('leaves a tap on a button to the button, but drags that start on it to the area', () => {
    const log: string[] = [];
    const click = vi.fn();
    render(
      <GestureSurface {...recorder('outer', log)}>
        <button type="button" onClick={click}>
          play
        </button>
      </GestureSurface>,
    );
    const button = screen.getByRole('button');
    down(button, 10, 10);
    up(10, 10);
    // fireEvent makes no click out of a pointer down and up, so the test sends it itself.
    fireEvent.click(button);
    expect(log).toEqual([]);
    expect(click).toHaveBeenCalledTimes(1);
    down(button, 10, 10);
    move(10, 60);
    // Ending a drag that began on a button arms a capturing click listener on the window, which
    // stops the next click before it reaches the button. Its removal waits on a zero timeout that
    // the fake timers hold back.
    up(10, 60);
    fireEvent.click(button);
    expect(log).toEqual(['outer vStart 10', 'outer v 60 50', 'outer vEnd']);
    expect(click).toHaveBeenCalledTimes(1);
  });

  it('sends no tap for a touch that wandered off without a drag taker, and ends a drag on cancel', () => {
    const log: string[] = [];
    render(<GestureSurface onTap={() => log.push('tap')} onVerticalDragEnd={() => log.push('vEnd')} data-testid="area" />);
    down(screen.getByTestId('area'), 10, 10);
    // 50 pixels sideways find no horizontal taker, but passing the slop still ends the chance of a
    // tap.
    move(60, 10);
    up(60, 10);
    down(screen.getByTestId('area'), 10, 10);
    // An end handler alone is enough to take the vertical axis, so the cancel below has a drag to
    // end.
    move(10, 60);
    fireEvent.pointerCancel(window, { pointerId: 1 });
    expect(log).toEqual(['vEnd']);
  });
});
