/*
 * Drives the home tab in a phone-sized page and checks, in both languages, its header, colours,
 * film grid, video and fixed corners. Each test opens a fresh context, lets `openHome` store the
 * language and reload, then works on the section that shows. Colours are read inside the page in
 * the frame after a tap, so a late change counts as a failure. Paging is followed through a route
 * handler that fills an array the test keeps reading. Handlers and listeners must be in place
 * before the reload, scroll or gesture whose request they catch.
 */
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { pullDown } from './gestures';
import { usePhone } from './harness';
import { markFirstRunDone, requestsHandedOver, text, twoFrames, waitForMainFrame } from './shell_helpers';

/**
 * The code written to storage as the app's language; "ar" turns the reading direction to
 * right-to-left.
 */
type Lang = 'zh' | 'ar';

/**
 * The order is the tabs' order on screen. The tests below pick tabs by position (1, 2 and 3), so a
 * section put in between shifts those numbers too.
 */
const kSectionKeys = ['movie', 'zodudeze', 'serial', 'program', 'comic', 'all', 'timeline'];

/** Opens the main frame in `lang`; the home tab shows. */
async function openHome(page: Page, lang: Lang): Promise<void> {
  // Local storage belongs to the page's origin, so the page must already show the app when this
  // runs; the reload then starts it with the stored values.
  await markFirstRunDone(page);
  await page.evaluate((code) => window.localStorage.setItem('CapacitorStorage.language', code), lang);
  await page.reload();
  await waitForMainFrame(page);
  await page.locator('[data-section="MoviePage"]').waitFor();
}

/** Every colour and picture of the frame that follows the party look, read in one go. */
function readLook() {
  // `selectAndRead` sends this function to the page as source text, so its body may use page
  // globals and its own locals, but no import or constant of this module.
  const style = (selector: string, prop: string) => getComputedStyle(document.querySelector(selector) as Element).getPropertyValue(prop);
  // The first tab in document order, whichever section is chosen. Under the party look the second
  // tab is the chosen one, so `label` is then the colour of a tab that is not chosen.
  const tab = document.querySelector('.home-header [role="tab"]') as HTMLElement;
  // The logo is read as the attribute is written, not as the resolved `src` property, so the
  // expected value is a bare path that does not depend on the app's host or port.
  return {
    frame: style('[data-screen="Movies"]', 'background-color'),
    header: style('.home-header', 'background-color'),
    logoBox: style('[data-testid="home-logo"]', 'background-color'),
    logo: (document.querySelector('[data-testid="home-logo"] img') as HTMLImageElement).getAttribute('src'),
    tabRow: style('.home-tab-row', 'background-color'),
    label: getComputedStyle(tab).color,
    indicator: style('.home-header [data-testid="tab-indicator"]', 'background-color'),
    searchBox: style('.home-header .search-bar-box', 'background-color'),
    searchText: style('.home-header .search-bar-input', 'color'),
  };
}

/**
 * Compared as whole strings in the form `getComputedStyle` returns. A fully transparent colour
 * still carries its red, green and blue there, so the frame must match `rgba(5, 4, 54, 0)` and not
 * just any transparent value.
 */
const kOrdinary = {
  frame: 'rgba(5, 4, 54, 0)',
  header: 'rgba(0, 0, 0, 0.8)',
  logoBox: 'rgba(255, 45, 85, 0)',
  logo: '/images/zelno_tv_logo.png',
  tabRow: 'rgba(0, 0, 0, 0)',
  label: 'rgb(255, 255, 255)',
  indicator: 'rgb(254, 45, 85)',
  searchBox: 'rgb(33, 33, 33)',
  searchText: 'rgb(255, 255, 255)',
};
/**
 * Needs the same keys as `kOrdinary` and `readLook`, because `toEqual` compares the complete
 * object.
 */
const kParty = {
  frame: 'rgb(170, 8, 0)',
  header: 'rgba(170, 8, 0, 0.8)',
  logoBox: 'rgb(243, 201, 132)',
  logo: '/images/zodudeze_zelno_tv_logo.png',
  tabRow: 'rgb(170, 8, 0)',
  label: 'rgb(254, 201, 132)',
  indicator: 'rgb(149, 0, 0)',
  searchBox: 'rgb(149, 0, 0)',
  searchText: 'rgb(254, 201, 132)',
};

/** Taps section `index` and reads the look before the next frame is painted. */
async function selectAndRead(page: Page, index: number) {
  // Tap and reading share one evaluation. Two separate calls would leave time for frames in
  // between, and a look that switched late would go unnoticed.
  return page.evaluate(
    ({ at, read }) => {
      // `click()` runs the handlers before it returns, so the frame callback is requested after
      // them. A colour still in transition would be read at an intermediate value and fail the
      // comparison. The parentheses around the source turn the function declaration into an
      // expression that can be called.
      (document.querySelectorAll('.home-header [role="tab"]')[at] as HTMLElement).click();
      // Read just before the first frame after the tap is painted.
      return new Promise<Record<string, string>>((done) => requestAnimationFrame(() => done((0, eval)(`(${read})`)())));
    },
    { at: index, read: readLook.toString() },
  );
}

/**
 * Limited to the recommended grid, since the rows above it hold `.movie-card` buttons as well and
 * would spoil the counts.
 */
const films = (page: Page) => page.locator('[data-section="MoviePage"] [data-testid="recommended-grid"] button.movie-card');

/** Scrolls the films page to its end and back a little, so the next scroll to the end is a new arrival. */
async function reachEnd(page: Page): Promise<void> {
  // Makes one jump to the end. Called again while already there it changes no offset and causes no
  // scroll event, which is why `backFromEnd` goes first when a new arrival is wanted.
  await page.evaluate(() => {
    const el = document.querySelector('[data-section="MoviePage"] .pull-refresh') as HTMLElement;
    // `scrollHeight` lies beyond the largest possible offset; the browser clamps it to
    // `scrollHeight - clientHeight`.
    el.scrollTop = el.scrollHeight;
  });
}
async function backFromEnd(page: Page): Promise<void> {
  await page.evaluate(() => {
    const el = document.querySelector('[data-section="MoviePage"] .pull-refresh') as HTMLElement;
    // Stops 400 px short of the end; on a list with less to scroll the negative result is clamped
    // to 0.
    el.scrollTop = el.scrollHeight - el.clientHeight - 400;
  });
}

/** Arrives at the end again and again until `pages` holds `count` requests. */
async function arriveUntil(page: Page, pages: number[], count: number): Promise<void> {
  // `pages` is filled by the route handler while this loop waits. After 40 rounds, at least four
  // seconds, it returns without an error, so the caller has to check the array itself.
  for (let i = 0; i < 40 && pages.length < count; i += 1) {
    await backFromEnd(page);
    await reachEnd(page);
    await page.waitForTimeout(100);
  }
}

/** Whether a request asks for the films' recommended list, and for `page` of it when given. */
function isGridPage(url: string, postData: string | null, page?: number): boolean {
  if (!url.includes('/appapi/getFilterVideo/')) return false;
  // A request without a body is read as `{}`, has no `types`, and so does not count. `types` must
  // be the string "1", whereas the page may come as a number or a numeric string.
  const body = JSON.parse(postData ?? '{}') as { page?: number; types?: string };
  return body.types === '1' && (page === undefined || Number(body.page) === page);
}

/** The pages of the films' recommended list asked for so far. */
function recordGridPages(page: Page, failOnce?: number) {
  // The caller gets this very array, so reading it later shows the requests that have arrived
  // since.
  const pages: number[] = [];
  let failed = false;
  const handler = async (route: Route) => {
    const body = JSON.parse(route.request().postData() ?? '{}') as { page?: number; types?: string };
    if (!isGridPage(route.request().url(), route.request().postData())) return route.continue();
    // Noted before the outcome is decided, so a request that is made to fail counts too: page 2
    // failing once and then succeeding leaves 1, 2, 2.
    pages.push(Number(body.page));
    // `failed` lets the second request for the same page through. The comparison is strict, so the
    // page must be sent as a number for the failure to happen.
    if (failOnce === body.page && !failed) {
      failed = true;
      return route.abort('failed');
    }
    return route.continue();
  };
  // Installing is left to the caller, who must do it before the reload whose first page is to be
  // recorded.
  return { pages, install: () => page.route('**/appapi/getFilterVideo/**', handler) };
}

describe('the home tab', () => {
  const phone = usePhone();

  it.each(['zh', 'ar'] as const)('in %s: seven sections, the blurred 143-px header, the party look switched at once and back', async (lang) => {
    const { page, errors } = await phone.open('/');
    await openHome(page, lang);
    expect(await page.locator('.home-header [role="tab"]').allTextContents()).toEqual(kSectionKeys.map((key) => text(lang, key)));
    const header = await page.evaluate(async () => {
      const el = document.querySelector('.home-header') as HTMLElement;
      // The prefixed form (iOS web views) is only an alias in Chromium, so it is looked for in the style sheets' text.
      const sheets = await Promise.all(Array.from(document.styleSheets, (sheet) => (sheet.href ? fetch(sheet.href).then((r) => r.text()) : '')));
      // `[^}]*` keeps the match within one `.home-header` rule. The pattern has no room for spaces
      // around the brace or the colon, so it expects minified style sheets; sheets without an
      // address contribute an empty text.
      const webkit = sheets.some((css) => /\.home-header\{[^}]*-webkit-backdrop-filter:blur\(5px\)/.test(css));
      return { height: el.getBoundingClientRect().height, blur: getComputedStyle(el).backdropFilter, webkit };
    });
    expect(header.height).toBe(143);
    expect(header.blur).toBe('blur(5px)');
    expect(header.webkit).toBe(true);

    // Polled, as the start may still be settling. The readings after a tap are not polled: they
    // must be right in the first frame.
    await expect.poll(() => page.evaluate(readLook)).toEqual(kOrdinary);
    expect(await selectAndRead(page, 1)).toEqual(kParty);
    await page.locator('[data-section="ZodudezePage"]').waitFor();
    // The section left behind is taken out of the document, not merely hidden.
    expect(await page.locator('[data-section="MoviePage"]').count()).toBe(0);
    expect(await selectAndRead(page, 2)).toEqual(kOrdinary);
    await page.locator('[data-section="HomeSeries"]').waitFor();

    // Typed text survives the section changes.
    const field = page.locator('.home-header input[type="search"]');
    await field.fill('草原');
    // Goes through the party look and back, so the field has to survive both restylings of the
    // header.
    await selectAndRead(page, 1);
    await selectAndRead(page, 0);
    expect(await field.inputValue()).toBe('草原');
    expect(errors).toEqual([]);
  });

  it.each(['zh', 'ar'] as const)('in %s: the films section shows its rows and categories, and a card opens the play page', async (lang) => {
    const { page, errors } = await phone.open('/');
    await openHome(page, lang);
    const section = page.locator('[data-section="MoviePage"]');
    await section.locator('[data-banner-carousel="film"]').waitFor();
    await section.getByRole('list', { name: text(lang, 'zuixin') }).locator('button.movie-card').first().waitFor();
    await section.getByRole('list', { name: text(lang, 'tianjia') }).locator('button.movie-card').first().waitFor();
    // `allTextContents` does not wait for anything, so this relies on the cards awaited above.
    const categories = await section.locator('[data-category] h2').allTextContents();
    expect(categories.length).toBeGreaterThan(0);
    // Category titles follow the language: c_name under "zh", uyc_name otherwise.
    expect(categories[0]).toBe(lang === 'zh' ? '动作' : 'ەكشن');
    await films(page).first().waitFor();
    // The grid sits directly under its title bar.
    const [bar, grid] = await page.evaluate(() => {
      const grid = document.querySelector('[data-section="MoviePage"] [data-testid="recommended-grid"]') as HTMLElement;
      return [(grid.previousElementSibling as HTMLElement).getBoundingClientRect().bottom, grid.getBoundingClientRect().top];
    });
    // Whole pixels are compared, so a fraction left by layout does not count as a gap.
    expect(Math.round(grid)).toBe(Math.round(bar));

    const card = section.getByRole('list', { name: text(lang, 'zuixin') }).locator('button.movie-card').first();
    await card.scrollIntoViewIfNeeded();
    await card.click();
    await page.locator('[data-route="playmovie"]').waitFor();
    const dataType = await page.evaluate(
      () => (window as unknown as { __qelNavigator: { current: { settings: { arguments: { dataType: string } } } } }).__qelNavigator.current.settings.arguments.dataType,
    );
    expect(dataType).toBe('movie');
    expect(errors).toEqual([]);
  });

  it.each(['zh', 'ar'] as const)('in %s: pages the grid once per arrival at the end, asks a failed page again, and a pull to refresh leaves no duplicates', async (lang) => {
    const { page, errors } = await phone.open('/');
    const grid = recordGridPages(page, 2);
    // Must precede `openHome`, whose reload sends the request for page 1.
    await grid.install();
    await openHome(page, lang);
    await expect.poll(() => films(page).count()).toBe(12);
    // Twelve films on show and a single request: the grid does not fetch page 2 before the end is
    // reached.
    expect(grid.pages).toEqual([1]);

    // Page 2 fails: a later arrival asks for it again (arrivals while it is in flight ask for nothing).
    await reachEnd(page);
    await expect.poll(() => grid.pages).toEqual([1, 2]);
    await arriveUntil(page, grid.pages, 3);
    // Page 2 adds five films to the first twelve. The failed attempt added none and did not stop
    // the paging.
    await expect.poll(() => films(page).count()).toBe(17);
    expect(grid.pages).toEqual([1, 2, 2]);

    // Page 3 is empty: the end; later arrivals ask for nothing more.
    const lastAnswered = page.waitForEvent('requestfinished', { predicate: (request) => isGridPage(request.url(), request.postData(), 3) });
    // The listener above is armed first; a reply arriving during these scrolls would otherwise be
    // missed and the wait would run into its timeout.
    await arriveUntil(page, grid.pages, 4);
    await lastAnswered;
    await twoFrames(page);
    await requestsHandedOver(page);
    expect(grid.pages).toEqual([1, 2, 2, 3]);
    await backFromEnd(page);
    await reachEnd(page);
    // The arrival's scroll is handled and drawn by then, and a request it sent recorded.
    await twoFrames(page);
    await requestsHandedOver(page);
    expect(grid.pages).toEqual([1, 2, 2, 3]);

    // Brings the page back to its top, where the pull gesture starts.
    await page.evaluate(() => ((document.querySelector('[data-section="MoviePage"] .pull-refresh') as HTMLElement).scrollTop = 0));
    const reloaded = page.waitForRequest((request) => request.url().includes('/appapi/getClassData/'));
    await pullDown(page);
    await reloaded;
    await expect.poll(() => grid.pages).toEqual([1, 2, 2, 3, 1]);
    // The refreshed page 1 replaces the list. Added to the 17 films already there it would give
    // 29.
    await expect.poll(() => films(page).count()).toBe(12);
    const names = await films(page).evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label')));
    expect(new Set(names).size).toBe(names.length);
    // The request aborted on purpose is logged by the browser as `net::ERR_FAILED`, so that
    // message alone is let pass.
    expect(errors.filter((e) => !e.includes('net::ERR_FAILED'))).toEqual([]);
  });

  it.each(['zh', 'ar'] as const)('in %s: the party-news section plays its header video muted, and none plays after another section is chosen', async (lang) => {
    const { page, errors } = await phone.open('/');
    await openHome(page, lang);
    await page.locator('.home-header [role="tab"]').nth(1).click();
    const section = page.locator('[data-section="ZodudezePage"]');
    await section.locator('[data-testid="party-head"] video').waitFor();
    const playing = () =>
      page.evaluate(() => Array.from(document.querySelectorAll('video')).filter((v) => !v.paused && !v.ended).map((v) => ({ muted: v.muted || v.volume === 0 })));
    // Exactly one playing video is accepted, and it must be silent. The longer timeout leaves room
    // for it to load and start.
    await expect.poll(playing, { timeout: 15_000 }).toEqual([{ muted: true }]);
    expect(await section.getByTestId('party-title').textContent()).not.toBe('');
    expect(await section.getByTestId('party-tuijian').getAttribute('src')).toBe(lang === 'zh' ? '/images/zodudeze_tuijian.png' : '/images/zodudeze_tuijian_ug.png');

    await page.locator('.home-header [role="tab"]').nth(2).click();
    await page.locator('[data-section="HomeSeries"]').waitFor();
    await expect.poll(playing).toEqual([]);
    // Stronger than nothing playing: no video element, paused or otherwise, remains in the
    // document.
    expect(await page.locator('video').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it.each(['zh', 'ar'] as const)('in %s: the logo, the score badges and the sound toggle keep to their left or right side; the banner lines start where the text does', async (lang) => {
    const { page, errors } = await phone.open('/');
    await openHome(page, lang);
    /** How far `inner` lies from the top, left and right edges of `outer`, in whole pixels. */
    const edges = (inner: string, outer: string) =>
      page.evaluate(
        ([a, b]) => {
          const i = (document.querySelector(a) as HTMLElement).getBoundingClientRect();
          const o = (document.querySelector(b) as HTMLElement).getBoundingClientRect();
          // `|| 0`: a sliding pager can leave a hair below zero, which rounds to -0.
          const px = (n: number) => Math.round(n) || 0;
          // Both sides are measured inwards, so a positive number means `inner` lies inside
          // `outer`.
          return { top: px(i.top - o.top), left: px(i.left - o.left), right: px(o.right - i.right) };
        },
        [inner, outer],
      );
    // Proves that the header itself is mirrored under "ar"; without that, a logo at the left would
    // say nothing about keeping its side.
    expect(await page.evaluate(() => getComputedStyle(document.querySelector('.home-header') as Element).direction)).toBe(lang === 'zh' ? 'ltr' : 'rtl');
    // Read together, so one look shows every side that moved.
    const logo = await edges('[data-testid="home-logo"]', '.home-header');

    // Narrowed to the page in front, because the neighbouring pages of the carousel have the same
    // elements at other offsets.
    const banner = '[data-section="MoviePage"] [data-banner-carousel="film"] .page-view-page[data-current-page] .banner-item';
    await page.locator(`${banner} .banner-title`).waitFor();
    const score = await edges(`${banner} .banner-score`, banner);
    const title = await edges(`${banner} .banner-title`, `${banner} .banner-info`);

    // The banner has to be measured before this tap, which removes the films section from the
    // document.
    await page.locator('.home-header [role="tab"]').nth(3).click();
    const card = '[data-section="HomeLiterary"] [data-testid="literary-band"] .literary-card';
    await page.locator(`${card} .literary-score`).first().waitFor();
    const literary = await edges(`${card} .literary-score`, card);

    await page.locator('.home-header [role="tab"]').nth(1).click();
    await page.locator('.party-news-sound').waitFor();
    const sound = await edges('.party-news-sound', '.party-news-player');

    // `toMatchObject` checks just the sides listed. For the logo, 375 - 20 - 140 = 215 px remain
    // at the right, which also fixes its width at 140.
    expect({ logo, score, title, literary, sound }).toMatchObject({
      logo: { top: 5, left: 20, right: 375 - 20 - 140 },
      score: { top: 0, right: 0 },
      // The caption's lines are text: they start at the reading direction's start.
      title: lang === 'zh' ? { left: 0 } : { right: 0 },
      literary: { top: 0, right: 0 },
      sound: { top: 5, right: 5 },
    });
    expect(errors).toEqual([]);
  });
});
