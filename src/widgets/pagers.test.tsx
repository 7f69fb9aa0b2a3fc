/*
 * Renders BannerView and SwiperView and reads the result back from the DOM: which page numbers
 * exist, which item each carries, which page is current and how the dots are coloured. Fake timers
 * are installed before each test, so a swiper's period passes only when `advance` moves the clock.
 * Page visibility is faked on the document, which the tests share, so it is set back to visible
 * after each one.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BannerView } from './BannerView';
import { SwiperView } from './home/widgets/SwiperView';

const tiles = (n: number) => Array.from({ length: n }, (_, i) => <b key={i} data-item={i} />);
/**
 * Pairs each rendered page number with the item on it, or null for a page without one: [1, '0'] is
 * page 1 showing the first item.
 */
const pages = () => Array.from(document.querySelectorAll<HTMLElement>('.page-view-page')).map((el) => [Number(el.dataset.page), el.querySelector('[data-item]')?.getAttribute('data-item') ?? null]);
/**
 * Gives NaN when no page is marked current, so a comparison with 0 fails instead of passing by
 * accident.
 */
const current = () => Number(document.querySelector<HTMLElement>('[data-current-page]')?.dataset.page);
const dots = () => Array.from(document.querySelectorAll('.swiper-dot')).map((d) => (d.classList.contains('swiper-dot-current') ? 'black' : 'white'));

/**
 * An own property on `document` hides the built-in getter; `configurable` lets the next call
 * define it again instead of throwing.
 */
function setHidden(hidden: boolean) {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (hidden ? 'hidden' : 'visible') });
  act(() => void document.dispatchEvent(new Event('visibilitychange')));
}

describe('the pagers', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // Unmounting comes first, so the visibility event sent next reaches no view of the finished
    // test.
    cleanup();
    setHidden(false);
    vi.useRealTimers();
  });
  const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

  it('BannerView with three items starts on page 1, the second item, with both neighbours rendered', () => {
    const changes: number[] = [];
    render(<BannerView height={100} data={tiles(3)} onPageChanged={(p) => changes.push(p)} />);
    expect(current()).toBe(1);
    expect(pages()).toEqual([[0, '0'], [1, '1'], [2, '2']]);
    expect(changes).toEqual([]);
  });

  it('BannerView made while empty stands on page 0 once items come; one item shows on its only page', () => {
    const view = render(<BannerView height={100} data={[]} />);
    expect(pages()).toEqual([]);
    view.rerender(<BannerView height={100} data={tiles(3)} />);
    expect(current()).toBe(0);
    expect(pages()).toEqual([[0, '0'], [1, '1']]);
    view.unmount();
    render(<BannerView height={100} data={tiles(1)} />);
    expect(pages()).toEqual([[0, '0']]);
  });

  it('SwiperView with no items shows no dots and still advances every 3 s', () => {
    render(<SwiperView interval={3} duration={200} height={100} index={0} data={[]} />);
    expect(dots()).toEqual([]);
    expect(pages()).toEqual([[0, null], [1, null]]);
    // 3300 ms covers one 3 s period and the 200 of `duration`, and ends well before the second
    // period at 6 s.
    advance(3300);
    expect(current()).toBe(1);
  });

  it('SwiperView with one item: one black dot, and every 3 s the next page shows the same item', () => {
    render(<SwiperView interval={3} duration={200} height={100} index={0} data={tiles(1)} />);
    expect(dots()).toEqual(['black']);
    advance(3300);
    expect(current()).toBe(1);
    expect(pages().find(([p]) => p === 1)).toEqual([1, '0']);
    expect(dots()).toEqual(['black']);
  });

  it('SwiperView keeps its page and dots when its caller builds it again', () => {
    const view = render(<SwiperView interval={3} duration={200} height={100} index={0} data={tiles(3)} />);
    advance(3300);
    expect(dots()).toEqual(['white', 'black', 'white']);
    // The new array and the repeated `index={0}` must not send the view back to page 0.
    view.rerender(<SwiperView interval={3} duration={200} height={100} index={0} data={tiles(3)} />);
    expect(current()).toBe(1);
    expect(dots()).toEqual(['white', 'black', 'white']);
  });

  it('SwiperView rests while the page is hidden and goes on a full period after it shows again', () => {
    render(<SwiperView interval={3} duration={200} height={100} index={0} data={tiles(3)} />);
    advance(2000);
    setHidden(true);
    advance(10_000);
    expect(current()).toBe(0);
    setHidden(false);
    // 2000 ms had run before hiding. Were the remaining 1000 ms carried over, the page would
    // already have turned within these 2900 ms.
    advance(2900);
    expect(current()).toBe(0);
    advance(400);
    expect(current()).toBe(1);
  });

  it('SwiperView stops for good when it goes away', () => {
    const spy = vi.spyOn(globalThis, 'clearInterval');
    const view = render(<SwiperView interval={3} duration={200} height={100} index={0} data={tiles(3)} />);
    view.unmount();
    expect(spy).toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});
