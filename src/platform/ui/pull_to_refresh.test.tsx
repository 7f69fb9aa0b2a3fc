/*
 * Renders PullToRefresh and NetworkImage and drives them with synthetic pointer, scroll and error
 * events, checking callbacks, styles and what is shown. The helpers supply what a simulated DOM
 * has no layout to provide: the scroller's position and sizes, and a whole drag from press to
 * release. Each test unmounts its tree afterwards, because the helpers and queries search the
 * whole document.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NetworkImage } from './network_image';
import { isAbsentAddress } from './picture_address';
import { PullToRefresh } from './pull_to_refresh';

/**
 * Call it after `render`, since it looks the element up. Only `scrollTop` is writable, so a test
 * can move the scroller by assignment; the defaults give a largest offset of 2000 − 800 = 1200.
 */
function scroller(top = 0, height = 2000, client = 800): HTMLElement {
  const el = document.querySelector('.pull-refresh') as HTMLElement;
  Object.defineProperty(el, 'scrollTop', { configurable: true, value: top, writable: true });
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: height });
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: client });
  return el;
}

/**
 * All events share one pointer id, so they read as one gesture; its length is `to` − `from`, 160
 * for 100 to 260.
 */
function drag(el: HTMLElement, from: number, to: number, pointerType = 'touch') {
  fireEvent.pointerDown(el, { clientY: from, pointerId: 1, pointerType, button: 0 });
  fireEvent.pointerMove(el, { clientY: (from + to) / 2, pointerId: 1, pointerType });
  fireEvent.pointerMove(el, { clientY: to, pointerId: 1, pointerType });
  fireEvent.pointerUp(el, { clientY: to, pointerId: 1, pointerType });
}

describe('PullToRefresh', () => {
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it.each(['touch', 'mouse'])('refreshes once per pull at the top by %s, and the spinner goes back at once', (pointerType) => {
    vi.useFakeTimers();
    const onRefresh = vi.fn();
    render(<PullToRefresh onRefresh={onRefresh} armDistance={100}><p>list</p></PullToRefresh>);
    const el = scroller();
    drag(el, 100, 260, pointerType);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // `hidden: true` is needed because role queries otherwise skip elements that are hidden from
    // assistive technology.
    const spinner = screen.getByRole('progressbar', { hidden: true });
    expect(spinner.style.transform).toBe('translateY(40px)');
    // `act` lets React apply the updates that the timers cause before the next check.
    act(() => vi.advanceTimersByTime(200));
    expect(spinner.getAttribute('aria-hidden')).toBe('true');
    // A pull of 50 stays under the threshold of 100, so the count must not move.
    drag(el, 100, 150, pointerType);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    drag(el, 100, 300, pointerType);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });

  it('does not refresh a pull that starts below the top, or one the browser took over', () => {
    const onRefresh = vi.fn();
    render(<PullToRefresh onRefresh={onRefresh} armDistance={100} />);
    const el = scroller(300);
    // Both pulls are long enough to refresh (300 and 200 against 100), so only the starting offset
    // and the cancel can hold them back.
    drag(el, 100, 400);
    el.scrollTop = 0;
    fireEvent.pointerDown(el, { clientY: 100, pointerId: 2, pointerType: 'touch' });
    fireEvent.pointerMove(el, { clientY: 300, pointerId: 2, pointerType: 'touch' });
    fireEvent.pointerCancel(el, { pointerId: 2, pointerType: 'touch' });
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('lets a finger pull at the top instead of panning, and pan anywhere else', () => {
    render(<PullToRefresh onRefresh={() => {}} />);
    const el = scroller(0);
    // Assigning `scrollTop` on the redefined property raises no event, so each new position has to
    // be announced by hand.
    fireEvent.scroll(el);
    expect(el.style.touchAction).toBe('pan-x pan-down');
    el.scrollTop = 10;
    fireEvent.scroll(el);
    expect(el.style.touchAction).toBe('pan-x pan-y');
  });

  it('loads more once per arrival past the largest offset minus 20', () => {
    const onLoadMore = vi.fn();
    render(<PullToRefresh onRefresh={() => {}} onLoadMore={onLoadMore} />);
    const el = scroller(0, 2000, 800);
    // The zone begins past 1180: 1181 fires, 1190 and 1200 belong to the same arrival.
    for (const top of [600, 1170, 1181, 1190, 1200]) {
      el.scrollTop = top;
      fireEvent.scroll(el);
    }
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    // Going back to 900 leaves the zone and arms the rule, so 1195 counts as a new arrival.
    el.scrollTop = 900;
    fireEvent.scroll(el);
    el.scrollTop = 1195;
    fireEvent.scroll(el);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });
});

describe('NetworkImage', () => {
  afterEach(() => cleanup());

  // Only the exact text "null" counts as absent, so "nullable.jpg" must still be requested.
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    ['  ', true],
    ['null', true],
    ['http://img/a.jpg', false],
    ['nullable.jpg', false],
  ])('takes %o as absent: %s', (src, absent) => {
    expect(isAbsentAddress(src)).toBe(absent);
    render(<NetworkImage src={src} fallback={<i>logo</i>} />);
    expect(screen.queryByText('logo') !== null).toBe(absent);
    expect(document.querySelector('img') === null).toBe(absent);
  });

  it('shows the fallback when the picture fails, and tries a new address again', () => {
    const { rerender } = render(<NetworkImage src="http://img/a.jpg" fallback={<i>logo</i>} />);
    fireEvent.error(document.querySelector('img') as HTMLImageElement);
    expect(screen.getByText('logo')).toBeTruthy();
    // The component remembers the address that failed rather than a plain flag, so a different
    // address no longer matches it and the picture is rendered again.
    rerender(<NetworkImage src="http://img/b.jpg" fallback={<i>logo</i>} />);
    expect(document.querySelector('img')?.getAttribute('src')).toBe('http://img/b.jpg');
  });
});
