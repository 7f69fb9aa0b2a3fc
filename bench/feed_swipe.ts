// Short-video feed benchmark, in one Chromium run against the production build
// and the stand-in backend:
// 1. from a swipe settling on the next page to that video's first "playing"
//    event, against a cold start of the same clip in a plain <video>
//    (target: at most a third of the cold start);
// 2. the JS heap and the number of <video> elements after 5 and after 50
//    swipes (target: at most 3 elements and under 20 % heap growth).
// Run with: npx tsx bench/feed_swipe.ts (exits with 1 when a target is missed).
import { chromium, type Browser, type CDPSession, type Page } from 'playwright-core';
import { kChromiumArgs, startAppStack, type AppStack } from '../tests/e2e/app_stack';

const TARGET_RATIO = 1 / 3;
const MAX_VIDEOS = 3;
const MAX_HEAP_GROWTH = 0.2;
const RUNS = 7;
const kPhone = { viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 };

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

type Timing = { __settled?: number; __playing?: number };

/** Notes when the feed settles on a new page and the first "playing" event after it. */
function noteFeed(): void {
  const w = window as unknown as Timing;
  document.addEventListener('playing', () => (w.__playing ??= performance.now()), true);
  new MutationObserver((records) => {
    for (const record of records) {
      const el = record.target as HTMLElement;
      if (el.classList?.contains('vertical-pager') && el.closest('[data-current-page]')) {
        w.__settled = performance.now();
      }
    }
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-page'] });
}

async function swipe(cdp: CDPSession, page: Page, up: boolean): Promise<void> {
  const [from, to] = up ? [600, 200] : [200, 600];
  const at = (y: number) => [{ x: 120, y, id: 1 }];
  const start = Date.now() / 1000;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from), timestamp: start });
  for (let i = 1; i <= 8; i += 1) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(from + ((to - from) * i) / 8), timestamp: start + i * 0.04 });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: start + 0.32 });
  await page.waitForFunction(() => (window as unknown as Timing).__settled !== undefined, undefined, { timeout: 5_000 });
}

/** One swipe: the time from the page settling to its video's first "playing" event. */
async function swipeRun(cdp: CDPSession, page: Page, up: boolean): Promise<number> {
  await page.evaluate(() => {
    delete (window as unknown as Timing).__settled;
    delete (window as unknown as Timing).__playing;
  });
  await swipe(cdp, page, up);
  return (await (
    await page.waitForFunction(() => {
      const w = window as unknown as Timing;
      // A video already playing when its page settles counts as 0.
      return w.__playing !== undefined && w.__settled !== undefined ? { ms: Math.max(0, w.__playing - w.__settled) } : false;
    }, undefined, { timeout: 20_000 })
  ).jsonValue() as { ms: number }).ms;
}

async function openFeed(browser: Browser, appUrl: string): Promise<Page> {
  const context = await browser.newContext(kPhone);
  await context.addInitScript(() => window.localStorage.setItem('CapacitorStorage.seen', 'true'));
  await context.addInitScript(noteFeed);
  const page = await context.newPage();
  await page.goto(appUrl);
  await page.locator('[data-screen="Zelno"]').waitFor();
  await page.locator('.bottom-bar-item').nth(1).tap();
  await page.locator('[data-current-page] .tiktok-feed [data-current-page] .feed-page video').waitFor({ state: 'attached', timeout: 20_000 });
  return page;
}

/** A cold start: a plain <video> made for `url`, from play() to its first "playing" event. */
async function coldRun(page: Page, url: string): Promise<number> {
  return page.evaluate(
    (src) =>
      new Promise<number>((resolve, reject) => {
        const video = document.createElement('video');
        video.muted = true;
        video.playsInline = true;
        document.body.append(video);
        const start = performance.now();
        video.addEventListener('playing', () => {
          resolve(performance.now() - start);
          video.pause();
          video.removeAttribute('src');
          video.load();
          video.remove();
        }, { once: true });
        video.src = `${src}${src.includes('?') ? '&' : '?'}cold=${Math.random()}`;
        video.play().catch(reject);
      }),
    url,
  );
}

async function heapAndVideos(cdp: CDPSession, page: Page): Promise<{ heap: number; videos: number }> {
  // The inspector keeps every console line while it is attached; a phone without one keeps none.
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return { heap: usedSize, videos: await page.evaluate(() => document.querySelectorAll('video').length) };
}

let stack: AppStack | undefined;
let browser: Browser | undefined;
let failed = false;
try {
  stack = await startAppStack('.tmp/bench-feed-dist');
  browser = await chromium.launch({ executablePath: stack.chromiumPath, headless: true, args: kChromiumArgs });
  const page = await openFeed(browser, stack.appUrl);
  const cdp = await page.context().newCDPSession(page);
  // Swipes go forward, then back, in blocks of 10, so they stay within the loaded pages.
  const upAt = (i: number) => Math.floor(i / 10) % 2 === 0;
  const swipeTimes: number[] = [];
  const clips: string[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    swipeTimes.push(await swipeRun(cdp, page, upAt(i)));
    clips.push(await page.evaluate(() => (document.querySelector('[data-current-page] .tiktok-feed [data-current-page] video') as HTMLVideoElement).currentSrc));
  }
  const coldTimes: number[] = [];
  for (const clip of clips) coldTimes.push(await coldRun(page, clip));
  let done = RUNS;
  while (done < 5) await swipeRun(cdp, page, upAt(done++));
  const at5 = await heapAndVideos(cdp, page);
  while (done < 50) await swipeRun(cdp, page, upAt(done++));
  const at50 = await heapAndVideos(cdp, page);

  const swipeMs = median(swipeTimes);
  const coldMs = median(coldTimes);
  const ratio = swipeMs / coldMs;
  const growth = (at50.heap - at5.heap) / at5.heap;
  console.log(`swipe settled to the next video's first "playing" event, median of ${RUNS}: ${swipeMs.toFixed(1)} ms`);
  console.log(`cold start of the same clips in a plain <video>: ${coldMs.toFixed(1)} ms`);
  console.log(`  ratio: ${ratio.toFixed(2)} (target at most ${TARGET_RATIO.toFixed(2)})`);
  console.log(`after 5 swipes: heap ${(at5.heap / 1e6).toFixed(2)} MB, ${at5.videos} <video> elements`);
  console.log(`after 50 swipes: heap ${(at50.heap / 1e6).toFixed(2)} MB, ${at50.videos} <video> elements`);
  console.log(`  heap growth ${(growth * 100).toFixed(1)} % (target under ${MAX_HEAP_GROWTH * 100} %), at most ${MAX_VIDEOS} elements`);
  if (ratio > TARGET_RATIO) {
    console.log('MISSED: the next video starts too late after a swipe');
    failed = true;
  }
  if (Math.max(at5.videos, at50.videos) > MAX_VIDEOS || growth >= MAX_HEAP_GROWTH) {
    console.log('MISSED: the feed keeps too much');
    failed = true;
  }
} finally {
  await browser?.close().catch(() => {});
  await stack?.stop();
}
process.exit(failed ? 1 : 0);
