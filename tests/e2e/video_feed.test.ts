import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { usePhone } from './harness';
import { consoleLine, markFirstRunDone, text, twoFrames, waitForMainFrame } from './shell_helpers';

/** Opens the app on the short-video tab. */
async function openFeed(phone: ReturnType<typeof usePhone>, lang: 'zh' | 'ar' = 'zh') {
  const session = await phone.open('/');
  await markFirstRunDone(session.page);
  await session.page.evaluate((code) => window.localStorage.setItem('CapacitorStorage.language', code), lang);
  await session.page.reload();
  await waitForMainFrame(session.page);
  await session.page.locator('.bottom-bar-item').nth(1).click();
  await session.page.locator('[data-current-page] .tiktok-feed [data-current-page] .feed-page').waitFor();
  return session;
}

const feed = '[data-current-page] .tiktok-feed';

/** The feed's page in front. */
const currentPage = (page: Page) => page.locator(`${feed} > .vertical-pager`).getAttribute('data-page');

/** Every <video>: its feed page, whether it plays and its source. */
function videos(page: Page) {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('video')).map((v) => ({
      page: v.closest('.vertical-pager-page')?.getAttribute('data-page') ?? null,
      playing: !v.paused && !v.ended,
      src: v.currentSrc,
    })),
  );
}

/**
 * A finger moving through `points` (x, y), `gapMs` apart, as real touch
 * events; the pagers settle before this returns.
 */
async function drag(page: Page, points: ReadonlyArray<readonly [number, number]>, gapMs: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = ([x, y]: readonly [number, number]) => [{ x, y, id: 1 }];
  // Each event carries the time the finger is there, so a slow machine does not slow the swipe.
  const start = Date.now() / 1000;
  const time = (i: number) => start + (i * gapMs) / 1000;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(points[0]), timestamp: time(0) });
  for (let i = 1; i < points.length; i += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(points[i]), timestamp: time(i) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: time(points.length - 1) });
  await cdp.detach();
  await pagersAtRest(page);
}

/**
 * Waits until every pager stands on a page: no vertical page slides any more,
 * and no page of a sideways pager moved between two frames.
 */
async function pagersAtRest(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const seen = window as unknown as { __pagerLayout?: string };
      const pages = Array.from(document.querySelectorAll<HTMLElement>('.vertical-pager-page, .page-view-page'));
      const layout = pages.map((p) => `${p.dataset.page}:${p.style.transform}`).join('|');
      const still = layout === seen.__pagerLayout && !pages.some((p) => p.style.transition !== '');
      seen.__pagerLayout = layout;
      return still;
    },
    undefined,
    { polling: 'raf', timeout: 10_000 },
  );
}

/** A vertical swipe at x 120 from `fromY` to `toY` in `steps` moves. */
const swipe = (page: Page, fromY: number, toY: number, steps: number, gapMs: number) =>
  drag(page, Array.from({ length: steps + 1 }, (_, i) => [120, fromY + ((toY - fromY) * i) / steps] as const), gapMs);

/** A long, steady drag upwards: the next video. */
const swipeUp = (page: Page) => swipe(page, 600, 200, 8, 40);
const swipeDown = (page: Page) => swipe(page, 200, 600, 8, 40);

async function waitPlaying(page: Page, feedPage: string): Promise<void> {
  await page.waitForFunction(
    (p) => {
      const video = document.querySelector(`.vertical-pager-page[data-page="${p}"] video`) as HTMLVideoElement | null;
      return !!video && !video.paused && video.currentTime > 0.1;
    },
    feedPage,
    { timeout: 20_000 },
  );
}

describe('the short-video feed', () => {
  const phone = usePhone();

  it.each(['zh', 'ar'] as const)('in %s: plays one video at a time: page 0 waits, a swipe plays the next, a swipe back plays page 0’s own', async (lang) => {
    const { page, errors } = await openFeed(phone, lang);
    await page.locator(`${feed} [data-page="0"] video`).waitFor({ state: 'attached' });
    expect((await videos(page)).map((v) => v.playing)).toEqual([false]);
    await page.getByRole('button', { name: 'play' }).click();
    await waitPlaying(page, '0');
    const first = (await videos(page))[0].src;

    await swipeUp(page);
    expect(await currentPage(page)).toBe('1');
    await waitPlaying(page, '1');
    let now = await videos(page);
    expect(now).toHaveLength(1);
    expect(now[0].page).toBe('1');
    expect(now[0].src).not.toBe(first);

    await swipeDown(page);
    expect(await currentPage(page)).toBe('0');
    await waitPlaying(page, '0');
    now = await videos(page);
    expect(now.map((v) => [v.page, v.src])).toEqual([['0', first]]);
    expect(errors).toEqual([]);
  });

  it.each(['zh', 'ar'] as const)('in %s: a video reached by a swipe hides its controls, and a tap on it then only shows them, for 3 s', async (lang) => {
    const { page } = await openFeed(phone, lang);
    // The page's clock runs as the real one until the test stops it.
    await page.clock.install();
    await swipeUp(page);
    await waitPlaying(page, '1');
    const controls = page.locator(`${feed} [data-current-page] .tiktok-controls`);
    await page.clock.runFor(3000);
    await expect.poll(() => controls.getAttribute('data-hidden'), { timeout: 5_000 }).toBe('true');
    // From here the page's time moves only when the test says: the tap's hide timer counts from now.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
    await controls.tap();
    // Now and then a loaded browser makes no click of a tap; tapped again, the timer still counts from the same paused moment.
    const shown = () => expect.poll(() => controls.getAttribute('data-hidden'), { timeout: 1_500 }).toBeNull();
    await shown().catch(async () => {
      await controls.tap();
      await shown();
    });
    await page.clock.runFor(2999);
    expect(await controls.getAttribute('data-hidden')).toBeNull();
    expect((await videos(page)).filter((v) => v.page === '1').map((v) => v.playing)).toEqual([true]);
    await page.clock.runFor(1);
    await expect.poll(() => controls.getAttribute('data-hidden')).toBe('true');
    expect((await videos(page)).filter((v) => v.page === '1').map((v) => v.playing)).toEqual([true]);
  });

  it.each(['zh', 'ar'] as const)('in %s: coming back to a category starts its feed from its first video, waiting paused, with one video at most playing', async (lang) => {
    const { page } = await openFeed(phone, lang);
    const tabs = page.locator('.video-page-header .ntabbar-tab');
    const category = () => page.locator('[data-screen="VideoPage"] .page-view-page[data-current-page]').getAttribute('data-page');
    const playing = async () => (await videos(page)).filter((v) => v.playing).map((v) => v.page);
    const select = async (index: number) => {
      await tabs.nth(index).click();
      await expect.poll(category).toBe(String(index));
      await page.locator(`${feed} [data-current-page] .feed-page`).waitFor();
      await pagersAtRest(page);
    };

    // Each category left on its second video; the first one is the neighbour kept in the page view.
    await swipeUp(page);
    await waitPlaying(page, '1');
    // A sideways drag past the middle that comes back leaves the category as it was.
    // The drag goes toward the next category first: leftward, or rightward under "ar".
    const rightward = [20, 60, 100, 140, 180, 220, 260, 300, 340];
    const leftward = [...rightward].reverse();
    const [toNext, toPrevious] = lang === 'zh' ? [leftward, rightward] : [rightward, leftward];
    await drag(page, [...toNext, ...toPrevious].map((x) => [x, 400] as const), 40);
    expect(await category()).toBe('0');
    expect(await currentPage(page)).toBe('1');
    // The next category's tab lies toward the end side, and a swipe toward the start side brings it.
    const [first, second] = await Promise.all([0, 1].map(async (i) => (await tabs.nth(i).boundingBox())!.x));
    expect(lang === 'zh' ? first < second : first > second).toBe(true);
    await drag(page, toNext.map((x) => [x, 400] as const), 40);
    await expect.poll(category).toBe('1');
    await page.locator(`${feed} [data-current-page] .feed-page`).waitFor();
    expect(await currentPage(page)).toBe('0');
    await swipeUp(page);
    await waitPlaying(page, '1');
    expect(await playing()).toEqual(['1']);

    for (const index of [0, 1]) {
      await select(index);
      expect(await currentPage(page)).toBe('0');
      await page.locator(`${feed} [data-page="0"] video`).waitFor({ state: 'attached' });
      expect(await playing()).toEqual([]);
    }
    await page.getByRole('button', { name: 'play' }).click();
    await waitPlaying(page, '0');
    expect(await playing()).toEqual(['0']);
  });

  it('writes the page and the address it plays to the console as it builds them', async () => {
    const { page } = await phone.open('/');
    await markFirstRunDone(page);
    await page.reload();
    await waitForMainFrame(page);
    const lines = Promise.all([consoleLine(page, 'postion=0'), consoleLine(page, '要播放的视频http')]);
    await page.locator('.bottom-bar-item').nth(1).click();
    await lines;
  });

  it('springs back from a slow short drag and moves on after a fast flick', async () => {
    const { page } = await openFeed(phone);
    // 96 px over about 400 ms: short of a fifth of the page and slower than 2000 px/s.
    await swipe(page, 500, 404, 8, 50);
    expect(await currentPage(page)).toBe('0');
    // 60 px in 20 ms: short of a fifth, but 3000 px/s.
    await swipe(page, 500, 440, 2, 10);
    expect(await currentPage(page)).toBe('1');
  });

  it('asks for the next page of the category at the second-to-last video', async () => {
    const { page } = await openFeed(phone);
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/getWxappSvodClassVideoData/')) asked.push(request.postData() ?? '');
    });
    for (let i = 0; i < 3; i += 1) await swipeUp(page);
    expect(asked).toEqual([]);
    await swipeUp(page);
    expect(await currentPage(page)).toBe('4');
    await expect.poll(() => asked.length).toBe(1);
    expect(asked[0]).toContain('"page":1');
    expect(asked[0]).toContain('"count":6');
    await expect.poll(() => page.locator(`${feed} .vertical-pager-page`).count()).toBe(3);
  });

  it.each(['zh', 'ar'] as const)('in %s, the action column sits at the bottom right of the page and no label of it is cut off', async (lang) => {
    const { page } = await openFeed(phone, lang);
    const labels = page.locator(`${feed} [data-current-page] .feed-actions button > span:last-child`);
    await expect.poll(() => labels.count()).toBe(3);
    const column = (await page.locator(`${feed} [data-current-page] .feed-actions`).boundingBox())!;
    const feedPage = (await page.locator(`${feed} [data-current-page] .feed-page`).boundingBox())!;
    expect(column.x + column.width).toBeCloseTo(feedPage.x + feedPage.width, 0);
    expect(column.y + column.height).toBeCloseTo(feedPage.y + feedPage.height, 0);
    expect(column.x).toBeGreaterThan(feedPage.x + feedPage.width / 2);
    // The text's own extent (which can run past its box) against the screen
    // and every box around it that clips.
    const cuts = await labels.evaluateAll((spans) =>
      spans.flatMap((span) => {
        const range = document.createRange();
        range.selectNodeContents(span);
        const text = range.getBoundingClientRect();
        const clips: Array<{ left: number; right: number }> = [{ left: 0, right: window.innerWidth }];
        for (let el = span.parentElement; el; el = el.parentElement) {
          if (getComputedStyle(el).overflowX !== 'visible') clips.push(el.getBoundingClientRect());
        }
        return clips.filter((c) => text.left < c.left - 0.5 || text.right > c.right + 0.5).map((c) => `${span.textContent}: ${text.left}-${text.right} outside ${c.left}-${c.right}`);
      }),
    );
    expect(cuts).toEqual([]);
  });

  it.each(['zh', 'ar'] as const)('while its categories do not come (%s), the placeholder\'s search bar stands clear of the header and searches', async (lang) => {
    const { page } = await phone.open('/');
    await markFirstRunDone(page);
    await page.evaluate((code) => window.localStorage.setItem('CapacitorStorage.language', code), lang);
    await page.route('**/getWxappSvodClassData/**', (route) => route.abort());
    await page.reload();
    await waitForMainFrame(page);
    await page.locator('.bottom-bar-item').nth(1).click();
    const field = page.locator('[data-screen="VideoPage"] [data-current-page] .loading-video input');
    await field.waitFor();
    const header = (await page.locator('.video-page-header').boundingBox())!;
    const box = (await field.boundingBox())!;
    expect(box.y).toBeGreaterThanOrEqual(header.y + header.height - 0.5);
    // A tap on the field reaches the field, not the tab bar over it.
    await field.tap();
    await field.fill('hero');
    await field.press('Enter');
    await expect.poll(() => page.locator('[data-route="searchpage"] input[type="search"]').inputValue()).toBe('hero');
  });

  it('pauses the feed video when the home tab shows', async () => {
    const { page } = await openFeed(phone);
    await swipeUp(page);
    await waitPlaying(page, '1');
    await page.locator('.bottom-bar-item').nth(0).click();
    await expect.poll(async () => (await videos(page)).filter((v) => v.page !== null).map((v) => v.playing)).toEqual([false]);
  });

  it('pauses the feed video while a page covers the main frame, and leaves it paused after back', async () => {
    const { page } = await openFeed(phone);
    await swipeUp(page);
    await waitPlaying(page, '1');
    await page.locator(`${feed} [data-current-page] .feed-actions`).getByRole('button', { name: '点赞' }).click();
    await page.locator('[data-route="login"]').waitFor();
    const feedVideos = async () => (await videos(page)).filter((v) => v.page !== null).map((v) => v.playing);
    await expect.poll(feedVideos).toEqual([false]);
    await page.goBack();
    await page.locator('[data-route="login"]').waitFor({ state: 'detached' });
    // The main frame is uncovered by then; a feed that played again would have done so by the next frames.
    await twoFrames(page);
    expect(await feedVideos()).toEqual([false]);
  });

  it.each(['zh', 'ar'] as const)('in %s: signed out, a like opens the sign-in page and sends nothing', async (lang) => {
    const { page } = await openFeed(phone, lang);
    const likes: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('likeSvodVideo')) likes.push(request.url());
    });
    await page.locator(`${feed} [data-current-page] .feed-actions`).getByRole('button', { name: text(lang, 'dianzan') }).click();
    await page.locator('[data-route="login"]').waitFor();
    // The note is the same Chinese text in both languages.
    await expect.poll(() => page.getByText('请先登录').count()).toBe(1);
    expect(likes).toEqual([]);
  });

  it.each(['zh', 'ar'] as const)('in %s: signed in, a like counts at once and is put back when the backend refuses it', async (lang) => {
    const { page } = await openFeed(phone, lang);
    await page.evaluate(() => void (window as unknown as { __qelNavigator: { pushNamed(n: string): unknown } }).__qelNavigator.pushNamed('test_feed'));
    await page.getByRole('button', { name: 'sign in demo' }).click();
    await page.locator('[data-route="test_feed"]').waitFor({ state: 'detached' });
    const like = page.locator(`${feed} [data-current-page] .feed-actions`).getByRole('button', { name: text(lang, 'dianzan') });
    const count = async () => Number(await like.textContent());
    const before = await count();

    await like.click();
    await expect.poll(count).toBe(before + 1);
    await expect.poll(() => like.getAttribute('data-color')).toBe('#F44336');

    let release: () => void = () => {};
    const answered = new Promise<void>((r) => (release = r));
    await page.route('**/likeSvodVideo/**', async (route) => {
      await answered;
      await route.fulfill({ contentType: 'application/json', body: JSON.stringify({ Code: 400, Msg: 'refused', Data: null }) });
    });
    await like.click();
    await expect.poll(count).toBe(before);
    release();
    await expect.poll(() => like.getAttribute('data-color')).toBe('#F44336');
    await expect.poll(count).toBe(before + 1);
  });
});
