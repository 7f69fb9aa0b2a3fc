/*
 * Drives a PageController with no page view around it: a helper binds it and gives it a width as
 * the view would, and a fake clock moves its animations. The tests watch the fractional page and
 * the list of reported pages, because a page is reported when the position rounds to it, not when
 * the move ends. Each test builds its own controller, so their order doesn't matter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { linear, PageController } from './page_controller';

describe('PageController', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function pager(initialPage = 1) {
    const controller = new PageController({ initialPage, viewportFraction: 0.9 });
    const reports: number[] = [];
    controller.onPageChanged = (page) => reports.push(page);
    controller.attach();
    controller.setViewportWidth(375);
    return { controller, reports };
  }

  it('animates over the given time and reports the new page once, halfway', async () => {
    const { controller, reports } = pager(0);
    let done = false;
    void controller.animateToPage(1, 200, linear).then(() => (done = true));
    // At 90 of 200 ms the linear curve gives at most 0.45, less if the last frame ran a little
    // earlier, hence a range. The async form also lets the promise's `then` run between timers.
    await vi.advanceTimersByTimeAsync(90);
    expect(controller.page).toBeGreaterThan(0.3);
    expect(controller.page).toBeLessThan(0.5);
    expect(reports).toEqual([]);
    await vi.advanceTimersByTimeAsync(40);
    expect(reports).toEqual([1]);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(controller.page).toBe(1);
    expect(done).toBe(true);
    expect(reports).toEqual([1]);
  });

  it('does not report the page it starts on', () => {
    const { controller, reports } = pager(1);
    expect(controller.currentPage).toBe(1);
    controller.jumpToPage(1);
    expect(reports).toEqual([]);
  });

  it('a finger stops an animation where it is; the release settles on the nearest page', async () => {
    const { controller, reports } = pager(0);
    void controller.animateToPage(1, 200, linear);
    // 64 of 200 ms is at most page 0.32, which rounds to 0, so neither the move nor the way back
    // reports a page.
    await vi.advanceTimersByTimeAsync(64);
    controller.hold();
    const held = controller.page;
    await vi.advanceTimersByTimeAsync(200);
    expect(controller.page).toBe(held);
    void controller.release();
    await vi.advanceTimersByTimeAsync(400);
    expect(controller.page).toBe(0);
    expect(reports).toEqual([]);
  });

  it('a drag past half a page settles on the next page', async () => {
    const { controller, reports } = pager(1);
    controller.dragBy(0.3);
    controller.dragBy(0.3);
    // 1.3 still rounds to 1; the second drag reaches 1.6 and reports 2 before the finger leaves.
    // Settling from there adds no second report.
    expect(reports).toEqual([2]);
    void controller.release();
    await vi.advanceTimersByTimeAsync(400);
    expect(controller.page).toBe(2);
    expect(reports).toEqual([2]);
  });

  it('a drag towards lower pages stops at page 0', async () => {
    const { controller, reports } = pager(0);
    controller.dragBy(-0.7);
    expect(controller.page).toBe(0);
    // The backward fling aims at 0 − 0.5, which rounds to −1 and is clamped to 0.
    void controller.release(-3, 900);
    await vi.advanceTimersByTimeAsync(400);
    expect(controller.page).toBe(0);
    expect(reports).toEqual([]);
  });

  it('moves back to the last page when the pages shrink', () => {
    const { controller, reports } = pager(1);
    // One drag is one step from 1 to 4, so pages 2 and 3 are never reported.
    controller.dragBy(3);
    controller.setPageCount(1);
    expect(controller.page).toBe(0);
    expect(reports).toEqual([4, 0]);
  });
});
