// Home benchmark, in one Chromium run against the production build and the
// stand-in backend:
//  - from the main frame's first frame to the first painted banner picture of
//    the films section, against the time of that section's two backend
//    replies alone (its home data, then its first recommended page), fetched
//    from the same page (target: at most 1.5 times);
//  - the JavaScript heap after the recommended grid was scrolled through ten
//    pages (the stand-in's pages are stretched to ten for this), and what
//    each card added since the first page (target: at most 32 KB a card).
// Run with: npx tsx bench/home.ts (exits with 1 when a target is missed).
import { chromium, type Browser, type Page } from 'playwright-core';
import { kChromiumArgs, startAppStack, type AppStack } from '../tests/e2e/app_stack';

const TARGET_RATIO = 1.5;
const RUNS = 5;
const GRID_PAGES = 10;
/** The heap a card of the grid may add as it pages on, twice what one takes today: a leak per card shows at once. */
const TARGET_KB_PER_CARD = 32;
const kPhone = { viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 };

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * Notes the frame in which the first banner picture of the films section was
 * painted: a banner's own picture, not the play mark drawn over it. Plain
 * text: the runner's compiler would wrap named functions in helpers that the
 * page lacks.
 */
const kNoteBannerPaint = `(() => {
  const seen = new WeakSet();
  const painted = () => requestAnimationFrame(() => { if (window.__bannerPainted === undefined) window.__bannerPainted = performance.now(); });
  new MutationObserver(() => {
    for (const img of document.querySelectorAll('[data-section="MoviePage"] [data-banner-carousel="film"] img.banner-item-cover')) {
      if (seen.has(img)) continue;
      seen.add(img);
      if (img.complete && img.naturalWidth > 0) painted();
      else img.addEventListener('load', painted, { once: true });
    }
  }).observe(document, { childList: true, subtree: true });
})();`;

interface SectionRequest {
  url: string;
  method: string;
  body: string | null;
  contentType: string | null;
}

interface AppRun {
  elapsed: number;
  requests: SectionRequest[];
}

async function appRun(browser: Browser, appUrl: string): Promise<AppRun> {
  const context = await browser.newContext(kPhone);
  await context.addInitScript(() => window.localStorage.setItem('CapacitorStorage.seen', 'true'));
  await context.addInitScript({ content: kNoteBannerPaint });
  const page = await context.newPage();
  const requests: SectionRequest[] = [];
  page.on('request', (request) => {
    const url = request.url();
    const films = url.includes('/appapi/getClassData/') ? url.includes('types=1&') : url.includes('/appapi/getFilterVideo/') && (request.postData() ?? '').includes('"types":"1"');
    if (films) requests.push({ url, method: request.method(), body: request.postData(), contentType: request.headers()['content-type'] ?? null });
  });
  await page.goto(appUrl);
  const elapsed = (await (
    await page.waitForFunction(
      () => {
        const painted = (window as unknown as { __bannerPainted?: number }).__bannerPainted;
        const frame = performance.getEntriesByName('qel:main-frame')[0];
        return painted !== undefined && frame ? painted - frame.startTime : false;
      },
      undefined,
      { timeout: 20_000 },
    )
  ).jsonValue()) as number;
  await context.close();
  return { elapsed, requests };
}

interface BareTimes {
  /** The two replies alone. */
  replies: number;
  /** The two replies, then the first banner's picture loaded and painted (fresh from the server). */
  withPicture: number;
}

/** The two replies one after the other, as the section needs them, from a page of the app's origin. */
async function bareRun(page: Page, requests: SectionRequest[], run: number): Promise<BareTimes> {
  return page.evaluate(
    async ({ list, run }) => {
      const start = performance.now();
      let cover = '';
      for (const r of list) {
        const reply = await fetch(r.url, { method: r.method, body: r.method === 'GET' ? undefined : r.body, headers: r.contentType ? { 'content-type': r.contentType } : undefined });
        const json = (await reply.json()) as { Data?: { banner?: Array<{ cover?: string }> } };
        cover ||= json.Data?.banner?.[0]?.cover ?? '';
      }
      const replies = performance.now() - start;
      const img = new Image();
      document.body.append(img);
      await new Promise<void>((done) => {
        img.onload = img.onerror = () => requestAnimationFrame(() => done());
        img.src = `${cover}${cover.includes('?') ? '&' : '?'}bench=${run}`;
      });
      img.remove();
      return { replies, withPicture: performance.now() - start };
    },
    { list: requests, run },
  );
}

/** Scrolls the films grid through `pages` pages and answers the JS heap after a collection, in MB. */
async function heapAfterPaging(browser: Browser, appUrl: string, pages: number): Promise<{ firstCards: number; firstMb: number; cards: number; heapMb: number }> {
  const context = await browser.newContext(kPhone);
  await context.addInitScript(() => window.localStorage.setItem('CapacitorStorage.seen', 'true'));
  const page = await context.newPage();
  // Every page of the films' recommended list is the stand-in's first one, with ids of its own, up to `pages`.
  await page.route('**/appapi/getFilterVideo/**', async (route) => {
    const body = JSON.parse(route.request().postData() ?? '{}') as { page?: number; types?: string };
    if (body.types !== '1') return route.continue();
    const asked = Number(body.page ?? 1);
    const first = await route.fetch({ postData: JSON.stringify({ ...body, page: 1 }) });
    const json = (await first.json()) as { Data: { videolist: Array<Record<string, unknown>> } };
    json.Data.videolist = asked > pages ? [] : json.Data.videolist.map((film, i) => ({ ...film, id: asked * 1000 + i, video_id: asked * 1000 + i }));
    await route.fulfill({ json });
  });
  await page.goto(appUrl);
  const grid = page.locator('[data-section="MoviePage"] [data-testid="recommended-grid"] button');
  await grid.first().waitFor({ timeout: 20_000 });
  const perPage = await grid.count();
  const cdp = await context.newCDPSession(page);
  const heapNow = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return usedSize / (1024 * 1024);
  };
  const firstMb = await heapNow();
  for (let n = 2; n <= pages; n += 1) {
    await page.evaluate(() => {
      const el = document.querySelector('[data-section="MoviePage"] .pull-refresh') as HTMLElement;
      el.scrollTop = el.scrollHeight - el.clientHeight - 300;
      el.dispatchEvent(new Event('scroll'));
      el.scrollTop = el.scrollHeight;
    });
    await page.waitForFunction((want) => document.querySelectorAll('[data-section="MoviePage"] [data-testid="recommended-grid"] button').length >= want, n * perPage, { timeout: 20_000 });
  }
  const heapMb = await heapNow();
  const cards = await grid.count();
  await context.close();
  return { firstCards: perPage, firstMb, cards, heapMb };
}

let stack: AppStack | undefined;
let browser: Browser | undefined;
let failed = false;
try {
  stack = await startAppStack('.tmp/bench-home-dist');
  browser = await chromium.launch({ executablePath: stack.chromiumPath, headless: true, args: kChromiumArgs });
  // Warm-up: the server, the pictures and the browser's caches of the code.
  const warm = await appRun(browser, stack.appUrl);
  const requests = warm.requests.slice(0, 2);
  if (requests.length < 2) throw new Error('the films section sent fewer than two requests');
  // Each bare run in a page of its own, as each app run is: the same cold start for the picture.
  const bare = async (run: number, list = requests) => {
    const context = await browser!.newContext(kPhone);
    const page = await context.newPage();
    await page.goto(`${stack!.appUrl}images/empty.png`);
    const times = await bareRun(page, list, run);
    await context.close();
    return times;
  };
  await bare(0);
  const appTimes: number[] = [];
  const bareTimes: number[] = [];
  const pictureTimes: number[] = [];
  const floorTimes: number[] = [];
  for (let i = 0; i < RUNS; i += 1) {
    appTimes.push((await appRun(browser, stack.appUrl)).elapsed);
    const times = await bare(i + 1);
    bareTimes.push(times.replies);
    pictureTimes.push(times.withPicture);
    floorTimes.push((await bare(i + 1, requests.slice(0, 1))).withPicture);
  }
  const appMs = median(appTimes);
  const bareMs = median(bareTimes);
  const ratio = appMs / bareMs;
  console.log(`main frame's first frame to the films section's first banner picture painted, median of ${RUNS}:`);
  console.log(`  home tab: ${appMs.toFixed(1)} ms`);
  console.log(`  the section's two replies alone (home data, then recommended page 1): ${bareMs.toFixed(1)} ms`);
  console.log(`  ratio: ${ratio.toFixed(2)} (target at most ${TARGET_RATIO})`);
  // Not the target's measure: what the picture itself adds, and the least any client can take (the home data, then its picture).
  console.log(`  for reference, the two replies and then the same banner picture loaded and painted: ${median(pictureTimes).toFixed(1)} ms`);
  console.log(`  for reference, the home data alone and then the banner picture loaded and painted: ${median(floorTimes).toFixed(1)} ms (${(median(floorTimes) / bareMs).toFixed(2)} times the two replies)`);
  if (ratio > TARGET_RATIO) {
    console.log('MISSED: the first banner shows too late');
    failed = true;
  }
  const heap = await heapAfterPaging(browser, stack.appUrl, GRID_PAGES);
  console.log(`JS heap after scrolling the recommended grid through ${GRID_PAGES} pages (${heap.cards} cards): ${heap.heapMb.toFixed(1)} MB`);
  const perCardKb = ((heap.heapMb - heap.firstMb) * 1024) / Math.max(1, heap.cards - heap.firstCards);
  console.log(`  after its first page (${heap.firstCards} cards): ${heap.firstMb.toFixed(1)} MB; per card added: ${perCardKb.toFixed(1)} KB (target at most ${TARGET_KB_PER_CARD} KB)`);
  if (perCardKb > TARGET_KB_PER_CARD) {
    console.log('MISSED: the grid keeps too much per card');
    failed = true;
  }
} finally {
  await browser?.close().catch(() => {});
  await stack?.stop();
}
process.exit(failed ? 1 : 0);
