/*
 * Drives the self-advancing pagers of the banner test page in a real browser and reads back which
 * items lie where. Time is moved by hand through Playwright's page clock, so a tick, the middle of
 * a slide and its end can each be looked at exactly. Page numbers and item numbers are separate
 * things here: pages count on while the three items and their dots repeat. The positions assume a
 * window 375 px wide.
 */
import { describe, expect, it } from 'vitest';
import { drag, middleItem, openBanners, visibleItems } from './banner_helpers';
import { usePhone } from './harness';

const swiper = '[data-testid="swiper3"]';
const currentDot = (page: import('playwright-core').Page) => page.locator(`${swiper} .swiper-dot-current`).getAttribute('data-dot');

describe('the banner pagers', () => {
  const phone = usePhone();

  it('a three-item SwiperView advances every 3 s in 200 ms slides and its black dot follows; nothing lies left of the first item', async () => {
    const { page, errors } = await phone.open('/');
    await openBanners(page, 'pagers');
    expect(await visibleItems(page, swiper)).toEqual([{ label: 'item 0', left: 0, right: 375, current: true }]);
    // On page 0 the neighbour ahead is built but none behind, so there is nothing a drag to the
    // right could uncover.
    expect(await page.locator(`${swiper} .page-view-page[data-page]`).evaluateAll((els) => els.map((el) => el.getAttribute('data-page')))).toEqual(['0', '1']);
    expect(await page.locator(`${swiper} .swiper-dot`).count()).toBe(3);
    expect(await currentDot(page)).toBe('0');

    let elapsed = 0;
    // Takes a time counted from the opening, while runFor takes a step, so the difference is run:
    // 2980, then 3100 runs 120 ms, then 3220 runs 120 more. The times must rise from call to call.
    const runTo = async (ms: number) => {
      await page.clock.runFor(ms - elapsed);
      elapsed = ms;
    };
    // The third tick goes from the last item round to item 0, and the dot goes with it.
    for (const [tick, item, dot] of [[3000, 'item 1', '1'], [6000, 'item 2', '2'], [9000, 'item 0', '0']] as const) {
      await runTo(tick - 20);
      expect((await visibleItems(page, swiper)).length).toBe(1);
      await runTo(tick + 100);
      // Halfway through the slide both items show.
      expect((await visibleItems(page, swiper)).length).toBe(2);
      expect(await currentDot(page)).toBe(dot);
      // The slide ends 200 ms after the tick, at the next animation frame.
      await runTo(tick + 220);
      expect(await visibleItems(page, swiper)).toEqual([{ label: item, left: 0, right: 375, current: true }]);
    }
    // Only the pages around the current one are in the document.
    expect(await page.locator(`${swiper} .page-view-page`).evaluateAll((els) => els.map((el) => el.getAttribute('data-page')))).toEqual(['2', '3', '4']);
    expect(errors).toEqual([]);
  });

  it('a finger held down stops the advance; the next one comes 3 s after it is lifted', async () => {
    const { page } = await phone.open('/');
    await openBanners(page, 'pagers');
    // The finger comes down a third of the way into the 3 s wait, so the later count shows that
    // the wait starts afresh.
    await page.clock.runFor(1000);
    const box = await page.locator(`${swiper} .page-view`).boundingBox();
    await page.mouse.move(180, (box?.y ?? 0) + 100);
    await page.mouse.down();
    // Ten seconds would hold three advances if the press did not stop them.
    await page.clock.runFor(10_000);
    expect(await middleItem(page, swiper)).toBe('item 0');
    await page.mouse.up();
    await page.clock.runFor(2900);
    expect(await middleItem(page, swiper)).toBe('item 0');
    // 2900 + 400 = 3300 ms since the finger was lifted: past the tick at 3000 and the 200 ms slide
    // after it.
    await page.clock.runFor(400);
    expect(await middleItem(page, swiper)).toBe('item 1');
    expect(await currentDot(page)).toBe('1');
  });

  it('dragging right at the start stays on the first item; dragging left moves on by one', async () => {
    const { page } = await phone.open('/');
    await openBanners(page, 'pagers');
    await drag(page, swiper, 60, 320);
    expect(await visibleItems(page, swiper)).toEqual([{ label: 'item 0', left: 0, right: 375, current: true }]);
    await page.clock.runFor(500);
    expect(await visibleItems(page, swiper)).toEqual([{ label: 'item 0', left: 0, right: 375, current: true }]);

    // 220 of 375 px is more than half a page; the 50 px drag further down is far less.
    await drag(page, swiper, 320, 100);
    await page.clock.runFor(500);
    expect(await visibleItems(page, swiper)).toEqual([{ label: 'item 1', left: 0, right: 375, current: true }]);
    expect(await currentDot(page)).toBe('1');
    // A short drag springs back.
    await drag(page, swiper, 200, 150);
    await page.clock.runFor(500);
    expect(await middleItem(page, swiper)).toBe('item 1');
  });

  it('a one-item BannerView shows its item', async () => {
    const { page } = await phone.open('/');
    await openBanners(page, 'pagers');
    const items = await visibleItems(page, '[data-testid="banner1"]');
    expect(items.map((i) => i.label)).toEqual(['only banner']);
    // 90 % of the width, centred.
    expect(items[0].left).toBeGreaterThan(15);
    // 90 % of 375 is 337.5, which leaves 18.75 on each side: the edges lie near 18.75 and 356.25.
    expect(items[0].right).toBeLessThan(360);
    await expect.poll(() => page.getByText('only banner').isVisible()).toBe(true);
  });

  it('right to left ("ar") the next item comes in from the left, and a swipe to the right moves on', async () => {
    const { page } = await phone.open('/');
    await openBanners(page, 'pagers', 'ar');
    await page.clock.runFor(3100);
    const sliding = await visibleItems(page, swiper);
    // Item 1 is listed first and its left edge is below 0, so it is entering from the left while
    // item 0 leaves to the right.
    expect(sliding.map((i) => i.label)).toEqual(['item 1', 'item 0']);
    expect(sliding[0].left).toBeLessThan(0);
    await page.clock.runFor(200);
    expect(await middleItem(page, swiper)).toBe('item 1');
    // A finger moving right brings in the next item from the left.
    await drag(page, swiper, 60, 320);
    await page.clock.runFor(500);
    expect(await middleItem(page, swiper)).toBe('item 2');
    expect(await currentDot(page)).toBe('2');
  });
});
