// Play-start benchmark, in one Chromium run against the production build and
// the stand-in backend: from the tap on a card to the first "playing" event of
// the play page, against a bare page that fetches the same detail and plays
// the same clip in a plain <video>. Target: at most 1.3 times the bare page.
// Run with: npx tsx bench/play_start.ts (exits with 1 when the target is missed).
import { chromium, type Browser, type Page } from 'playwright-core';
import { kChromiumArgs, startAppStack, type AppStack } from '../tests/e2e/app_stack';

const TARGET_RATIO = 1.3;
/**
 * An odd count gives the median a real middle sample.
 */
const RUNS = 7;
const kPhone = { viewport: { width: 375, height: 812 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 };

/**
 * Sorts a copy, so the caller's list keeps its order. With 7 values the index is Math.floor(7 / 2)
 * = 3, the fourth smallest.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Notes the time of the first "playing" event of any element whose play() was called. */
function notePlaying(): void {
  // The native play() is kept before the prototype is patched, since the wrapper must still call
  // it. This function runs inside the page, so it can use only page globals.
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    // The listener is attached before playback is asked for, so the event cannot be missed. `??=`
    // keeps the earliest time, which is why each run must delete `__playing` first.
    this.addEventListener('playing', () => ((window as unknown as { __playing?: number }).__playing ??= performance.now()), { once: true });
    return play.call(this);
  };
}

/**
 * Plain strings only, so the recorded request can be passed into the bare page through evaluate().
 */
interface DetailRequest {
  url: string;
  method: string;
  body: string | null;
  headers: Record<string, string>;
}

async function openCards(browser: Browser, appUrl: string): Promise<Page> {
  const context = await browser.newContext(kPhone);
  // Init scripts run before the page's own scripts, so the stored value and the play() wrapper are
  // in place when the app starts.
  await context.addInitScript(() => window.localStorage.setItem('CapacitorStorage.seen', 'true'));
  await context.addInitScript(notePlaying);
  const page = await context.newPage();
  await page.goto(appUrl);
  await page.locator('[data-screen="Zelno"]').waitFor();
  await page.evaluate(() => {
    // The promise is dropped, because evaluate() would otherwise wait for it; the wait for the
    // screen below confirms the navigation.
    void (window as unknown as { __qelNavigator: { pushNamed(n: string): Promise<unknown> } }).__qelNavigator.pushNamed('test_player');
  });
  await page.locator('[data-screen="TestPlayerPage"]').waitFor();
  return page;
}

/** One app run: tap the card, wait for the first playing event, go back. */
async function appRun(page: Page, seen?: (request: DetailRequest) => void): Promise<number> {
  const onRequest = (request: import('playwright-core').Request) => {
    if (request.url().includes('/appapi/detail/')) seen?.({ url: request.url(), method: request.method(), body: request.postData(), headers: request.headers() });
  };
  page.on('request', onRequest);
  await page.evaluate(() => {
    // A time left from the previous run would end the wait below at once and give a negative
    // result.
    delete (window as unknown as { __playing?: number }).__playing;
    const card = Array.from(document.querySelectorAll('button.test-card')).find((b) => b.textContent === 'film mp4') as HTMLElement;
    // The clock starts at the touch itself, not at the later click. Both marks come from this
    // page's performance.now(): a tap at 5000 and playback at 5180 give 180 ms.
    card.addEventListener('pointerdown', () => ((window as unknown as { __tap: number }).__tap = performance.now()), { once: true, capture: true });
  });
  await page.getByRole('button', { name: 'film mp4' }).tap();
  const elapsed = (await (
    await page.waitForFunction(() => {
      const w = window as unknown as { __playing?: number; __tap: number };
      return w.__playing !== undefined ? w.__playing - w.__tap : false;
    }, undefined, { timeout: 20_000 })
  ).jsonValue()) as number;
  // Needs the same function that was registered, or listeners would pile up run after run.
  page.off('request', onRequest);
  await page.getByRole('button', { name: 'back' }).tap();
  await page.locator('[data-screen="TestPlayerPage"]').waitFor();
  // The next run must start with no player left in the page.
  await page.waitForFunction(() => document.querySelectorAll('video').length === 0);
  return elapsed;
}

async function openBare(browser: Browser, appUrl: string, detail: DetailRequest): Promise<Page> {
  const context = await browser.newContext(kPhone);
  await context.addInitScript(notePlaying);
  const page = await context.newPage();
  // Loading the app's address first gives the bare page the app's origin for its fetch; setContent
  // then replaces only the markup.
  await page.goto(appUrl);
  await page.setContent('<button id="card">film mp4</button><div id="host"></div>');
  await page.evaluate((request) => {
    const card = document.getElementById('card') as HTMLButtonElement;
    card.addEventListener('pointerdown', () => ((window as unknown as { __tap: number }).__tap = performance.now()), { capture: true });
    card.addEventListener('click', async () => {
      // Replays the recorded request. A GET goes out without extra headers, other methods with
      // just the content type.
      const reply = await fetch(request.url, { method: request.method, body: request.body, headers: request.method === 'GET' ? undefined : { 'content-type': request.headers['content-type'] ?? 'application/json' } });
      const json = (await reply.json()) as { Data: { videoInfo: { url: string } } };
      const video = document.createElement('video');
      video.playsInline = true;
      video.preload = 'auto';
      document.getElementById('host')?.append(video);
      video.src = json.Data.videoInfo.url;
      void video.play();
    });
  }, detail);
  return page;
}

async function bareRun(page: Page): Promise<number> {
  await page.evaluate(() => {
    delete (window as unknown as { __playing?: number }).__playing;
    // Removes the previous run's video; the click handler builds a new one for each tap.
    document.getElementById('host')?.replaceChildren();
  });
  await page.locator('#card').tap();
  return (await (
    await page.waitForFunction(() => {
      const w = window as unknown as { __playing?: number; __tap: number };
      return w.__playing !== undefined ? w.__playing - w.__tap : false;
    }, undefined, { timeout: 20_000 })
  ).jsonValue()) as number;
}

let stack: AppStack | undefined;
let browser: Browser | undefined;
let failed = false;
try {
  stack = await startAppStack('.tmp/bench-play-dist');
  browser = await chromium.launch({ executablePath: stack.chromiumPath, headless: true, args: kChromiumArgs });
  const app = await openCards(browser, stack.appUrl);
  let detail: DetailRequest | undefined;
  // Warm-up: the play page's code, the clip and the server.
  await appRun(app, (request) => (detail ??= request));
  if (!detail) throw new Error('the play page sent no detail request');
  const bare = await openBare(browser, stack.appUrl, detail);
  await bareRun(bare);
  const appTimes: number[] = [];
  const bareTimes: number[] = [];
  // App and bare runs alternate, so a slow spell of the machine affects both medians.
  for (let i = 0; i < RUNS; i += 1) {
    appTimes.push(await appRun(app));
    bareTimes.push(await bareRun(bare));
  }
  const appMs = median(appTimes);
  const bareMs = median(bareTimes);
  const ratio = appMs / bareMs;
  console.log(`tap on a card to the first "playing" event, median of ${RUNS}:`);
  console.log(`  play page: ${appMs.toFixed(1)} ms`);
  console.log(`  bare page (same detail request, same clip, plain <video>): ${bareMs.toFixed(1)} ms`);
  console.log(`  ratio: ${ratio.toFixed(2)} (target at most ${TARGET_RATIO})`);
  // Exactly on target passes: 260 ms against 200 ms is 1.3, while 270 ms gives 1.35 and misses.
  if (ratio > TARGET_RATIO) {
    console.log('MISSED: the play page starts playing too late');
    failed = true;
  }
} finally {
  // A failing close is swallowed so that the stack is still stopped.
  await browser?.close().catch(() => {});
  await stack?.stop();
}
process.exit(failed ? 1 : 0);
