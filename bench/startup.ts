// Start-up benchmark, in Chromium against the production build and the
// stand-in backend (as the browser tests run it):
//  - the JavaScript loaded before the first screen (the launch image), gzip;
//  - navigation to the launch image's first paint;
//  - for a returning user, navigation to the main frame, and the main frame's
//    lag beyond the 500 ms wait that follows the start-up data.
// Run with: npx tsx bench/startup.ts (exits with 1 when a target is missed).
import { chromium, type Browser } from 'playwright-core';
import { gzipSync } from 'node:zlib';
import { kChromiumArgs, startAppStack, type AppStack } from '../tests/e2e/app_stack';

const TARGET_FIRST_SCREEN_JS_KB = 150;
const TARGET_MAIN_FRAME_LAG_MS = 150;
const SPLASH_WAIT_MS = 500;
const RUNS = 7;
/** A phone-sized page with touch, as the browser tests use. */
const kPhone = { viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 };

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
const ms = (value: number) => `${value.toFixed(1)} ms`;

interface FirstVisit {
  launchPaint: number;
  scripts: string[];
}

async function firstVisit(browser: Browser, appUrl: string): Promise<FirstVisit> {
  const context = await browser.newContext(kPhone);
  const page = await context.newPage();
  await page.goto(appUrl);
  // The first frame in which the decoded launch image is on the page (its fade starts there).
  const launchPaint = (await (
    await page.waitForFunction(
      () => {
        const image = document.querySelector('img.launch-image') as HTMLImageElement | null;
        return image && image.complete && image.naturalWidth > 0 ? performance.now() : false;
      },
      undefined,
      { polling: 'raf' },
    )
  ).jsonValue()) as number;
  const scripts = await page.evaluate((before) => {
    return (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => entry.name.endsWith('.js') && entry.responseEnd <= before)
      .map((entry) => entry.name);
  }, launchPaint);
  const navigationScript = await page.evaluate(() =>
    Array.from(document.querySelectorAll('script[src]')).map((el) => (el as HTMLScriptElement).src),
  );
  await context.close();
  return { launchPaint, scripts: [...new Set([...navigationScript, ...scripts])] };
}

async function returningVisit(browser: Browser, appUrl: string): Promise<{ mainFrame: number; lag: number }> {
  const context = await browser.newContext(kPhone);
  await context.addInitScript(() => window.localStorage.setItem('CapacitorStorage.seen', 'true'));
  const page = await context.newPage();
  await page.goto(appUrl);
  const marks = (await (
    await page.waitForFunction(() => {
      const data = performance.getEntriesByName('qel:start-up-data')[0];
      const main = performance.getEntriesByName('qel:main-frame')[0];
      return data && main ? { data: data.startTime, main: main.startTime } : false;
    })
  ).jsonValue()) as { data: number; main: number };
  await context.close();
  return { mainFrame: marks.main, lag: marks.main - marks.data - SPLASH_WAIT_MS };
}

async function gzipSize(urls: string[]): Promise<number> {
  let total = 0;
  for (const url of urls) {
    const body = Buffer.from(await (await fetch(url)).arrayBuffer());
    total += gzipSync(body).length;
  }
  return total;
}

let stack: AppStack | undefined;
let browser: Browser | undefined;
let failed = false;
try {
  stack = await startAppStack('.tmp/bench-dist');
  const { appUrl } = stack;
  browser = await chromium.launch({ executablePath: stack.chromiumPath, headless: true, args: kChromiumArgs });

  // One warm-up visit of each kind, so the disk and the server are warm.
  await firstVisit(browser, appUrl);
  await returningVisit(browser, appUrl);

  const first: FirstVisit[] = [];
  const returning: Array<{ mainFrame: number; lag: number }> = [];
  for (let i = 0; i < RUNS; i += 1) {
    first.push(await firstVisit(browser, appUrl));
    returning.push(await returningVisit(browser, appUrl));
  }
  const scripts = first[first.length - 1].scripts;
  const jsKb = (await gzipSize(scripts)) / 1024;
  const launch = median(first.map((run) => run.launchPaint));
  const main = median(returning.map((run) => run.mainFrame));
  const lag = median(returning.map((run) => run.lag));

  console.log(`JavaScript before the first screen: ${scripts.length} files, ${jsKb.toFixed(1)} KB gzip (target at most ${TARGET_FIRST_SCREEN_JS_KB} KB)`);
  console.log(`navigation to the launch image's first paint: ${ms(launch)} (median of ${RUNS})`);
  console.log(`returning user, navigation to the main frame: ${ms(main)} (median of ${RUNS})`);
  console.log(`  main frame after the start-up data: ${ms(lag + SPLASH_WAIT_MS)}, ${ms(lag)} beyond the ${SPLASH_WAIT_MS} ms wait (target at most ${TARGET_MAIN_FRAME_LAG_MS} ms)`);
  if (jsKb > TARGET_FIRST_SCREEN_JS_KB) {
    console.log('MISSED: too much JavaScript before the first screen');
    failed = true;
  }
  if (lag > TARGET_MAIN_FRAME_LAG_MS) {
    console.log('MISSED: the main frame comes too late after the wait');
    failed = true;
  }
} finally {
  await browser?.close().catch(() => {});
  await stack?.stop();
}
process.exit(failed ? 1 : 0);
