/*
 * Checks the series, literary and cartoon sections of the banner test page, in both reading
 * directions where order or swiping matters. The replies to the section requests are caught on the
 * way, held back or rewritten, so that loading states and odd data can be shown at will. Such a
 * route has to be in place before openBanners, since a request already sent would pass it by. Time
 * for the carousels is moved by hand with the page clock.
 */
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { drag, middleItem, openBanners, visibleItems } from './banner_helpers';
import { usePhone } from './harness';

const series = '[data-testid="series"]';
/**
 * The path is tested first, so other addresses are not parsed. The type is compared whole: "2"
 * does not match "12".
 */
const isSection = (url: string, types: string) => url.includes('/getClassData/') && new URL(url).searchParams.get('types') === types;

/** Holds the series section's reply until the returned function lets it through. */
async function holdSeries(page: Page): Promise<() => Promise<void>> {
  let held: Route | undefined;
  let arrived!: () => void;
  // A promise runs its function at once, so arrived is set before the route below can call it.
  const came = new Promise<void>((done) => (arrived = done));
  await page.route(
    (url) => isSection(url.toString(), '2'),
    (route) => {
      // The handler ends without answering the route, which leaves the request waiting until it is
      // continued.
      held = route;
      arrived();
    },
  );
  return async () => {
    // Release may be called before the page has asked: it waits for the request first, as there
    // would be no route to continue yet.
    await came;
    await held?.continue();
  };
}

const LONG_TITLE = '一部名字非常非常长的文艺节目一直到卡片放不下为止';

describe('the series and literary banners', () => {
  const phone = usePhone();

  it.each(['zh', 'ar'] as const)('in %s: the series carousel advances through its placeholders while loading, then goes on with the banners from where it stood', async (lang) => {
    const { page, errors } = await phone.open('/');
    const release = await holdSeries(page);
    await openBanners(page, 'sections', lang);
    await expect.poll(() => page.locator(`${series} .page-view-page [data-shimmer]`).count()).toBeGreaterThan(0);
    expect(await page.locator(`${series} .swiper-dot`).count()).toBe(3);
    // One advance falls within these 3250 ms, from dot 0 to dot 1, while the reply is still held.
    await page.clock.runFor(3250);
    expect(await page.locator(`${series} .swiper-dot-current`).getAttribute('data-dot')).toBe('1');
    expect(await middleItem(page, series)).toBe('1');

    await release();
    // Releasing the request does not wait for its reply to be drawn. Without this wait the three
    // placeholder dots could be counted instead of the banners' own.
    await page.locator(`${series} .series-banner`).first().waitFor();
    const dots = await page.locator(`${series} .swiper-dot`).count();
    expect(dots).toBeGreaterThan(1);
    // Still on page 1: the second banner, its dot marked.
    expect(await middleItem(page, series)).toBe('1');
    expect(await page.locator(`${series} .swiper-dot-current`).getAttribute('data-dot')).toBe('1');
    // The dots run from the start side, as the banners do.
    const dotX = async (n: number) => (await page.locator(`${series} .swiper-dot[data-dot="${n}"]`).boundingBox())!.x;
    // Under "zh" dot 0 is left of dot 1, under "ar" right of it.
    expect(lang === 'zh' ? (await dotX(0)) < (await dotX(1)) : (await dotX(0)) > (await dotX(1))).toBe(true);
    await page.clock.runFor(3300);
    expect(await middleItem(page, series)).toBe('2');
    // A tap opens the play page of the banner shown.
    await page.locator(`${series} .page-view-page[data-current-page] button`).click();
    await page.locator('[data-route="playmovie"]').waitFor({ state: 'attached' });
    expect(errors).toEqual([]);
  });

  it('a literary card without score or poster shows 10.0 and the faded logo; a long title stays on one line, cut', async () => {
    const { page } = await phone.open('/');
    await page.route(
      (url) => isSection(url.toString(), '3'),
      async (route) => {
        // The real reply is fetched and altered in its first banner alone; status and headers are
        // passed on as they came.
        const reply = await route.fetch();
        const json = await reply.json();
        // The cover is given an address that is expected to fail, not left empty, so the logo has
        // to come from a failed load.
        Object.assign(json.Data.banner[0], { title: LONG_TITLE, score: null, cover: 'http://127.0.0.1:9/none.png' });
        await route.fulfill({ response: reply, json });
      },
    );
    await openBanners(page, 'sections');
    const card = page.locator('[data-testid="literary"] .literary-card').first();
    await card.waitFor();
    // Polled, because the fallback appears after the image has failed, which may be later than the
    // card.
    await expect.poll(() => card.locator('[data-fallback] img').count()).toBe(1);
    expect(await card.locator('.literary-score').textContent()).toBe('10.0');
    // The ellipsis is only painted: textContent stays whole, and the cut shows in a scrollWidth
    // larger than the clientWidth. The line count is height over line height, so 40 px at 20 px a
    // line would give 2.
    const title = await card.locator('.literary-title').evaluate((el) => ({
      text: el.textContent,
      lines: Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight || '20')),
      cut: el.scrollWidth > el.clientWidth,
      overflow: getComputedStyle(el).textOverflow,
    }));
    expect(title).toEqual({ text: LONG_TITLE, lines: 1, cut: true, overflow: 'ellipsis' });
    const size = await card.boundingBox();
    expect([Math.round(size?.width ?? 0), Math.round(size?.height ?? 0)]).toEqual([150, 280]);
    // The placeholder band: three shimmering boxes 160 x 280.
    const boxes = await page.locator('[data-testid="literary-loading"] [data-shimmer]').evaluateAll((els) => els.map((el) => [el.clientWidth, el.clientHeight]));
    expect(boxes).toEqual([[160, 280], [160, 280], [160, 280]]);
  });

  // The two numbers are the x where the drag starts and ends. They are mirrored, so that in both
  // languages the drag brings in the next banner.
  it.each([
    ['zh', 300, 80],
    ['ar', 80, 300],
  ] as const)('in %s: the cartoon carousel starts on its second banner, plays nothing after a swipe toward the start side', async (lang, from, to) => {
    const { page } = await phone.open('/');
    await openBanners(page, 'sections', lang);
    const cartoon = '[data-testid="cartoon"]';
    await page.locator(`${cartoon} .banner-item`).first().waitFor();
    const items = await visibleItems(page, cartoon);
    // The current banner is in the middle, with a neighbour showing on each side.
    expect(items.map((i) => i.current)).toEqual([false, true, false]);
    await drag(page, cartoon, from, to);
    await page.clock.runFor(500);
    expect(await page.locator(`${cartoon} .page-view-page[data-current-page]`).getAttribute('data-page')).toBe('2');
    expect(await page.locator('video').count()).toBe(0);
    // A drag over a banner is not a tap on it.
    await drag(page, cartoon, from, to + (to > from ? -10 : 10));
    await page.clock.runFor(500);
    // Page 3 proves that the drag was taken as a swipe; the missing play page proves that letting
    // go over the banner did not also count as a tap.
    expect(await page.locator(`${cartoon} .page-view-page[data-current-page]`).getAttribute('data-page')).toBe('3');
    expect(await page.locator('[data-route="playmovie"]').count()).toBe(0);
  });
});
