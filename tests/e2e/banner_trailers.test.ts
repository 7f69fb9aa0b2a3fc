import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openBanners, visibleItems } from './banner_helpers';
import { usePhone } from './harness';

// The test page's own carousel (the home tab's lies covered beneath it).
const film = '[data-screen="TestBanners"] [data-banner-carousel="film"]';

/** A finger swiping the carousel from right to left (or back), as real touch events. */
async function swipeLeft(page: Page, from = 320, to = 80): Promise<void> {
  const box = await page.locator(`${film} .page-view`).boundingBox();
  if (!box) throw new Error('no carousel');
  const y = box.y + box.height / 2;
  const cdp = await page.context().newCDPSession(page);
  const at = (x: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
  for (let i = 1; i <= 8; i += 1) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(from + ((to - from) * i) / 8) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const swipeRight = (page: Page) => swipeLeft(page, 80, 320);

/** Every <video> of the page: where it is, whether it plays, and how it is muted. */
async function videos(page: Page) {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('video')).map((v) => ({
      page: v.closest('.page-view-page')?.getAttribute('data-page') ?? null,
      playing: !v.paused && !v.ended,
      muted: v.muted,
      mutedAttribute: v.hasAttribute('muted'),
      time: v.currentTime,
      mark: (v as unknown as { mark?: string }).mark ?? null,
    })),
  );
}
/** The film section's banners: the third with a trailer, the fourth without. */
async function giveTrailers(page: Page): Promise<void> {
  await page.route(
    (url) => url.pathname.includes('/getClassData/') && url.searchParams.get('types') === '1',
    async (route) => {
      const reply = await route.fetch();
      const json = await reply.json();
      const banners = json.Data.banner as Array<{ trailer: string }>;
      banners[2].trailer = banners.find((b) => b.trailer)?.trailer ?? '';
      banners[3].trailer = '';
      await route.fulfill({ response: reply, json });
    },
  );
}

const playing = async (page: Page) => (await videos(page)).filter((v) => v.playing);

describe('the film carousel', () => {
  const phone = usePhone();

  it.each(['zh', 'ar'] as const)('in %s: starts on the second banner between its neighbours, with no trailer; a swipe makes the third current and it plays its trailer muted, alone', async (lang) => {
    const { page, errors } = await phone.open('/');
    await giveTrailers(page);
    await openBanners(page, 'film', lang);
    // The next banner comes in from the end side: a finger moves toward the start side to bring it.
    const [swipeNext, swipeBack] = lang === 'zh' ? [swipeLeft, swipeRight] : [swipeRight, swipeLeft];
    await page.locator(`${film} .banner-item`).first().waitFor();
    const items = await visibleItems(page, film);
    expect(items.map((i) => i.current)).toEqual([false, true, false]);
    // The neighbours' edges show at both sides.
    expect(items[0].right).toBeGreaterThan(10);
    expect(items[0].right).toBeLessThan(30);
    expect(items[2].left).toBeGreaterThan(345);
    expect(items[2].left).toBeLessThan(365);
    expect(await page.locator(`${film} .page-view-page[data-current-page]`).getAttribute('data-page')).toBe('1');
    expect(await videos(page)).toEqual([]);
    // The first banner peeks in at the start side, the third at the end side.
    const edges = await page.locator(`${film} .page-view-page`).evaluateAll((els) =>
      els.map((el) => ({ page: el.getAttribute('data-page'), left: el.getBoundingClientRect().left })).sort((x, y) => x.left - y.left).map((p) => p.page),
    );
    expect(edges.filter((p) => p === '0' || p === '2')).toEqual(lang === 'zh' ? ['0', '2'] : ['2', '0']);

    await swipeNext(page);
    await page.clock.runFor(500);
    expect(await page.locator(`${film} .page-view-page[data-current-page]`).getAttribute('data-page')).toBe('2');
    await expect.poll(async () => (await playing(page)).length, { timeout: 10_000 }).toBe(1);
    const [trailer] = await playing(page);
    expect(trailer).toMatchObject({ page: '2', muted: true, mutedAttribute: true });
    expect(await videos(page)).toHaveLength(1);
    await expect.poll(() => page.locator(`${film} [data-trailer]`).getAttribute('data-trailer')).toBe('shown');

    // A current banner without trailer shows its cover; swiping back plays the third's anew.
    await swipeNext(page);
    await page.clock.runFor(500);
    expect(await page.locator(`${film} .page-view-page[data-current-page]`).getAttribute('data-page')).toBe('3');
    await expect.poll(() => videos(page)).toEqual([]);
    await swipeBack(page);
    await page.clock.runFor(500);
    await expect.poll(async () => (await playing(page)).map((v) => v.page), { timeout: 10_000 }).toEqual(['2']);

    // More recommended films load below: the carousel is built again, the trailer goes on.
    await page.evaluate(() => ((document.querySelector('video') as unknown as { mark: string }).mark = 'first'));
    const before = (await videos(page))[0].time;
    const count = Number(await page.getByTestId('recommended').textContent());
    await page.getByRole('button', { name: 'load more' }).click();
    await expect.poll(async () => Number(await page.getByTestId('recommended').textContent())).toBeGreaterThan(count);
    const after = await videos(page);
    expect(after).toHaveLength(1);
    expect(after[0]).toMatchObject({ mark: 'first', playing: true });
    expect(after[0].time).toBeGreaterThanOrEqual(before);

    // Leaving the section pauses it; coming back plays it on.
    await page.getByRole('button', { name: 'leave section' }).click();
    await expect.poll(() => playing(page)).toEqual([]);
    await page.getByRole('button', { name: 'back to section' }).click();
    await expect.poll(async () => (await playing(page)).map((v) => v.mark)).toEqual(['first']);

    // The carousel goes away: its trailer is released.
    await page.getByRole('button', { name: 'remove carousel' }).click();
    await expect.poll(() => videos(page)).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('a play page opened from the current banner takes the video; back on the carousel its trailer starts again', async () => {
    const { page } = await phone.open('/');
    await giveTrailers(page);
    await openBanners(page, 'film');
    await page.locator(`${film} .banner-item`).first().waitFor();
    await swipeLeft(page);
    await page.clock.runFor(500);
    await expect.poll(async () => (await playing(page)).map((v) => v.page), { timeout: 10_000 }).toEqual(['2']);
    await page.evaluate(() => ((document.querySelector('video') as unknown as { mark: string }).mark = 'trailer'));

    await page.locator(`${film} .page-view-page[data-current-page] .banner-item`).click();
    await page.locator('[data-route="playmovie"]').waitFor({ state: 'attached' });
    // The play page's player takes the shared controller: the trailer is gone.
    await expect
      .poll(
        async () => {
          await page.clock.runFor(100);
          return page.locator('[data-route="playmovie"] video').count();
        },
        { timeout: 10_000 },
      )
      .toBe(1);
    await expect.poll(async () => (await videos(page)).filter((v) => v.mark === 'trailer')).toEqual([]);
    expect(await page.locator(`${film} video`).count()).toBe(0);
    expect(await page.locator('[data-route="playmovie"] video').count()).toBe(1);

    await page.evaluate(() => void (window as unknown as { __qelNavigator: { pop(): unknown } }).__qelNavigator.pop());
    await page.clock.runFor(500);
    await expect.poll(async () => (await playing(page)).map((v) => [v.page, v.mark]), { timeout: 10_000 }).toEqual([['2', null]]);
  });

  it('while the film section loads it shows three placeholders, and a swipe then starts no trailer', async () => {
    const { page } = await phone.open('/');
    let release!: () => void;
    const released = new Promise<void>((done) => (release = done));
    await page.route(
      (url) => url.pathname.includes('/getClassData/') && url.searchParams.get('types') === '1',
      async (route) => {
        await released;
        await route.continue();
      },
    );
    await openBanners(page, 'film');
    await expect.poll(() => page.locator(`${film} [data-shimmer]`).count()).toBeGreaterThanOrEqual(3);
    expect(await page.locator(`${film} .page-view-page[data-current-page]`).getAttribute('data-page')).toBe('1');
    await swipeLeft(page);
    await page.clock.runFor(500);
    expect(await page.locator(`${film} .page-view-page[data-current-page]`).getAttribute('data-page')).toBe('2');
    release();
    await page.locator(`${film} .banner-item`).first().waitFor();
    await page.clock.runFor(500);
    // The pager stays where it was; no page change came after the load, so nothing plays.
    expect(await page.locator(`${film} .page-view-page[data-current-page]`).getAttribute('data-page')).toBe('2');
    expect(await videos(page)).toEqual([]);
  });
});
