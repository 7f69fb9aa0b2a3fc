/*
 * Puts overlong texts into the app, mostly by rewriting backend replies, then measures the
 * rendered boxes in a real page to see that nothing leaves the screen or loses its beginning. A
 * first load only gives access to the app's storage; language and routes are set after it, and the
 * reload that follows is the load the tests look at. Route handlers fetch the real reply and
 * change a few fields, so the rest of the page renders from ordinary data. `startEdges` and
 * `startShown` are written here but run inside the page, where `openAt` installs them as globals.
 * Most measurements are taken once, so the tests first wait for the expected text.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { usePhone } from './harness';
import { markFirstRunDone, text, waitForMainFrame } from './shell_helpers';

// Backend texts far longer than the screen, and words longer than a line.
const kLongWord = `https://media.example/${'x'.repeat(90)}`;
/**
 * `zh` goes into the `title` field and `ar` into `uytitle`. The second is a phrase ending in a
 * space, repeated five times, so it has places to wrap between words.
 */
const kLongTitle = { zh: '一部名字非常非常非常非常非常非常非常非常非常非常长的影片', ar: 'ٴبىر ۇزىن اتتى فىلىم '.repeat(5) };

describe('long texts from the backend on the play page', () => {
  const phone = usePhone();

  it.each(['zh', 'ar'] as const)('stay inside the screen, in an ellipsis or broken, in %s', async (lang) => {
    const { page } = await phone.open('/');
    await markFirstRunDone(page);
    // Local storage belongs to the origin of the loaded page, so this works only after the first
    // open, and the reload below makes the app start with the stored language.
    await page.evaluate((code) => window.localStorage.setItem('CapacitorStorage.language', code), lang);
    await page.route('**/appapi/getClassData/**', async (route) => {
      const reply = (await (await route.fetch()).json()) as { Data: { newVideoList: { data: Array<Record<string, unknown>> } } };
      const film = reply.Data.newVideoList.data[0];
      // The film is changed in place inside `reply`, so fulfilling with `reply` sends the new
      // texts. Nine tags get ids 1 to 9: index 0 becomes id 1 with the name 标签1号.
      Object.assign(film, { title: kLongTitle.zh, uytitle: kLongTitle.ar, entitle: 'A Film Whose English Title Goes On And On Past The Edge', tags: Array.from({ length: 9 }, (_v, i) => ({ id: i + 1, name: `标签${i + 1}号`, uyname: `بەلگى ${i + 1}` })) });
      await route.fulfill({ json: reply });
    });
    await page.route('**/appapi/detail/**', async (route) => {
      const reply = (await (await route.fetch()).json()) as { Data: { videoInfo: Record<string, unknown> } };
      // Both language fields get the same text, so one expectation on the synopsis serves the `zh`
      // and the `ar` run.
      reply.Data.videoInfo.info = reply.Data.videoInfo.uyinfo = `${kLongWord} ${kLongWord}`;
      await route.fulfill({ json: reply });
    });
    await page.reload();
    await waitForMainFrame(page);
    await page.locator('[data-section="MoviePage"] .movie-row .movie-card').first().click();
    const play = page.locator('[data-route="playmovie"]');
    // The measurement below runs once without retrying, so the rewritten synopsis has to be on the
    // page first.
    await expect.poll(() => play.locator('.play-synopsis').textContent()).toContain(kLongWord);
    const outside = await play.evaluate((root) => {
      const width = window.innerWidth;
      const lines = [...Array.from(root.querySelectorAll('.movie-header p')), root.querySelector('.play-synopsis')!];
      return lines.filter((el) => {
        const box = el.getBoundingClientRect();
        // `&&` binds tighter than `||`, so the overflow check applies to the synopsis alone.
        // Header lines may hold more text than they show, as an ellipsis leaves `scrollWidth`
        // above `clientWidth`, but their boxes must still lie within the window. The extra 1
        // absorbs rounding of the two widths.
        return box.left < 0 || box.right > width || el.scrollWidth > el.clientWidth + 1 && !(el as HTMLElement).matches('.movie-header p');
      }).map((el) => el.className || el.textContent?.slice(0, 20));
    });
    expect(outside).toEqual([]);
    // The header's lines end inside its 20 px margins.
    const edges = await play.locator('.movie-header p').evaluateAll((ps) => ps.map((p) => [Math.round(p.getBoundingClientRect().left), Math.round(p.getBoundingClientRect().right)]));
    // One pixel of slack on the 20 px margins: a line may start at 19 and end at 356. The right
    // limit assumes a window 375 px wide.
    for (const [left, right] of edges) expect([left >= 19, right <= 375 - 19]).toEqual([true, true]);
  });

  it('a channel name longer than a line breaks inside the screen', async () => {
    const { page } = await phone.open('/');
    await markFirstRunDone(page);
    // Every channel of the tab's lists gets the long name, whatever list holds it.
    const rename = (value: unknown): void => {
      if (Array.isArray(value)) value.forEach(rename);
      else if (value && typeof value === 'object') {
        const record = value as Record<string, unknown>;
        // Requiring both fields leaves objects with only a `title` alone. The recursion below then
        // reaches nested lists, and plain strings and numbers end it.
        if ('title' in record && 'uytitle' in record) record.title = record.uytitle = kLongWord;
        Object.values(record).forEach(rename);
      }
    };
    // The slash after the group means `getChannel` does not match `getChannelTag`, so both names
    // are listed.
    await page.route(/\/appapi\/(getChannel|getChannelTag)\//, async (route) => {
      const reply = (await (await route.fetch()).json()) as unknown;
      rename(reply);
      await route.fulfill({ json: reply });
    });
    await page.reload();
    await waitForMainFrame(page);
    await page.locator('.bottom-bar-item').nth(2).click();
    await page.locator('[data-screen="Chanel"] .channel-card').first().click();
    const name = page.locator('[data-route="playmovie"] .channel-name');
    await expect.poll(() => name.textContent()).toBe(kLongWord);
    // The first condition catches a box that leaves the screen, the second a word that spills out
    // of a box which itself fits.
    const fits = await name.evaluate((el) => el.getBoundingClientRect().right <= window.innerWidth && el.scrollWidth <= el.clientWidth + 1);
    expect(fits).toBe(true);
  });
});

type Lang = 'zh' | 'ar';
const kSizes = [[320, 568], [375, 812]] as const;
/**
 * Gives four cases, both languages at 320 px and then both at 375 px. The objects' keys fill
 * `$width` and `$lang` in the test titles.
 */
const kCases = kSizes.flatMap(([width, height]) => (['zh', 'ar'] as const).map((lang) => ({ width, height, lang })));
const kLatinName = 'Alexander Maximilian Christopher Longname';
const kLatinTitle = 'The Extraordinarily Long English Title Of A Film In Sixty Ch';

/** Rewrites every object of a JSON reply that has `key`. */
function setEverywhere(value: unknown, key: string, to: unknown): void {
  if (Array.isArray(value)) value.forEach((item) => setEverywhere(item, key, to));
  else if (value && typeof value === 'object') {
    const record = value as Record<string, unknown>;
    // Only an existing key is overwritten; objects without it gain nothing. The `value &&` test
    // above keeps out null, whose `typeof` is also 'object'.
    if (key in record) record[key] = to;
    Object.values(record).forEach((item) => setEverywhere(item, key, to));
  }
}

/** The edges of an element's first character, and of the part of the element its clipping boxes leave visible. */
function startEdges(el: Element): { first: [number, number]; box: [number, number] } {
  const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
  let node = walker.nextNode();
  // Skips whitespace between child elements. The loop ends on a node with visible text or on null,
  // so the search for `\S` below cannot return -1.
  while (node && (node.textContent ?? '').trim() === '') node = walker.nextNode();
  if (!node) throw new Error(`no text in ${el.className}`);
  const range = document.createRange();
  const at = (node.textContent ?? '').search(/\S/);
  range.setStart(node, at);
  range.setEnd(node, at + 1);
  const first = range.getClientRects()[0];
  let { left, right } = el.getBoundingClientRect();
  // Starts with the element itself and narrows its box by every ancestor that does not let content
  // overflow sideways. An element from 20 to 400 inside a clipping box from 20 to 300 ends up as
  // 20 to 300.
  for (let a: Element | null = el; a; a = a.parentElement) {
    if (getComputedStyle(a).overflowX === 'visible') continue;
    const r = a.getBoundingClientRect();
    left = Math.max(left, r.left);
    right = Math.min(right, r.right);
  }
  // The box is rounded outwards and the character to the nearest pixel, so fractions do not fail a
  // character at the edge: with both at 20.4, each left edge becomes 20.
  return { first: [Math.round(first.left), Math.round(first.right)], box: [Math.floor(left), Math.ceil(right)] };
}

/** Whether the first character of `el` lies inside what is visible of it. */
function startShown(el: Element): boolean {
  // Playwright sends this function to the page as source text, without the module around it, so
  // the helper is looked up on the page's global object.
  const { first, box } = (globalThis as unknown as { startEdges: typeof startEdges }).startEdges(el);
  return first[0] >= box[0] && first[1] <= box[1];
}

/** The main frame in `lang` at a window of `width` x `height`, with the routes `prepare` sets. */
async function openAt(phone: ReturnType<typeof usePhone>, width: number, height: number, lang: Lang, prepare?: (page: Page) => Promise<unknown>) {
  const { page } = await phone.open('/');
  await page.setViewportSize({ width, height });
  await markFirstRunDone(page);
  await page.evaluate((code) => window.localStorage.setItem('CapacitorStorage.language', code), lang);
  // An init script runs in each new document before the page's own scripts. The document already
  // open does not get it, so it must be registered before the reload.
  await page.addInitScript(`globalThis.startEdges = ${startEdges.toString()}; globalThis.startShown = ${startShown.toString()};`);
  // Routes have to be in place before the reload, or the first data requests would bring the
  // unchanged replies.
  await prepare?.(page);
  await page.reload();
  await waitForMainFrame(page);
  return page;
}

describe('long texts in another script than the interface, on one-line boxes', () => {
  const phone = usePhone();

  it.each(kCases)('a long Latin nickname and name read from their start on the mine tab and the profile ($width px, $lang)', async ({ width, height, lang }) => {
    const page = await openAt(phone, width, height, lang, (p) =>
      p.route('**/appapi/userinfo/**', async (route) => {
        const reply = (await (await route.fetch()).json()) as { Data: Record<string, unknown> };
        Object.assign(reply.Data, { username: kLatinName, nickname: kLatinName });
        await route.fulfill({ json: reply });
      }),
    );
    await page.locator('.bottom-bar-item').nth(3).click();
    await page.getByTestId('user-header').click();
    const login = page.locator('[data-screen="PageLogin"]');
    await login.getByRole('checkbox', { name: text(lang, 'agree') }).click();
    await login.getByPlaceholder(text(lang, 'pleaseInputAccount')).fill('13800000000');
    await login.getByPlaceholder(text(lang, 'pleaseInputPass')).fill('123456');
    await login.getByRole('button', { name: text(lang, 'login'), exact: true }).click();
    await waitForMainFrame(page);
    // The tab is chosen again because the main frame is waited for anew after the login. The
    // header that led to the login page before now opens the profile.
    await page.locator('.bottom-bar-item').nth(3).click();
    const name = page.locator('.user-header-name').first();
    await expect.poll(() => name.textContent()).toBe(kLatinName);
    expect(await name.evaluate(startShown)).toBe(true);
    await page.getByTestId('user-header').click();
    const value = page.locator('[data-screen="UserProfile"] .setting-bar-value', { hasText: kLatinName });
    await value.waitFor();
    expect(await value.evaluate(startShown)).toBe(true);
  });

  it.each(kCases)('a long English title reads from its start on the banner and the play page ($width px, $lang)', async ({ width, height, lang }) => {
    const page = await openAt(phone, width, height, lang, (p) =>
      p.route('**/appapi/getClassData/**', async (route) => {
        const reply = (await (await route.fetch()).json()) as unknown;
        setEverywhere(reply, 'entitle', kLatinTitle);
        await route.fulfill({ json: reply });
      }),
    );
    const entitle = page.locator('[data-section="MoviePage"] .banner-entitle').first();
    await expect.poll(() => entitle.textContent()).toBe(kLatinTitle);
    // The slide in view (its neighbours wait outside the screen).
    const banner = await page.locator('[data-section="MoviePage"] .banner-entitle').evaluateAll((els) => {
      // Without a slide wholly in view `el` is undefined and the next line throws, which fails the
      // test instead of passing it unmeasured.
      const el = els.find((e) => e.getBoundingClientRect().left >= 0 && e.getBoundingClientRect().right <= window.innerWidth)!;
      return { shown: startShown(el), wider: el.scrollWidth > el.clientWidth };
    });
    // `wider` proves that the title really overflows its box; for a title that fits, `shown` would
    // say little.
    expect(banner).toEqual({ shown: true, wider: true });
    // A title in the interface's own script stays on the side the interface starts on.
    const title = await page.locator('[data-section="MoviePage"] .banner-title').evaluateAll((els) => {
      const el = els.find((e) => e.getBoundingClientRect().left >= 0 && e.getBoundingClientRect().right <= window.innerWidth)!;
      const range = document.createRange();
      range.selectNodeContents(el);
      const text = range.getBoundingClientRect();
      const box = el.getBoundingClientRect();
      // The gap between text and box on the side where reading starts: right edges for rtl, left
      // edges otherwise. A box from 20 to 355 with ltr text from 20 to 200 gives 0.
      return getComputedStyle(el).direction === 'rtl' ? Math.round(box.right - text.right) : Math.round(text.left - box.left);
    });
    expect(title).toBe(0);

    await page.locator('[data-section="MoviePage"] .movie-row .movie-card').first().click();
    const line = page.locator('[data-route="playmovie"] .movie-entitle');
    await expect.poll(() => line.textContent()).toBe(kLatinTitle);
    expect(await line.evaluate(startShown)).toBe(true);
  });
});

describe('texts taller or longer than their boxes on narrow screens', () => {
  const phone = usePhone();

  it.each(kCases)('a long comment can be scrolled above the comment bar, an ordinary one keeps its 400w box ($width px, $lang)', async ({ width, height, lang }) => {
    const page = await openAt(phone, width, height, lang);
    await page.locator('[data-section="MoviePage"] .movie-row .movie-card').first().click();
    const play = page.locator('[data-route="playmovie"]');
    await play.getByRole('tab', { name: text(lang, 'pingjia') }).click();
    const input = play.getByRole('textbox').first();
    await input.fill('短评');
    await play.getByRole('button', { name: 'send' }).click();
    const list = play.locator('.comments-list');
    // A `w` length scales with the window width against 375, so the box is 400 px high at 375 and
    // 341 px at 320.
    expect(await list.evaluate((el) => Math.round(el.getBoundingClientRect().height))).toBe(Math.round((400 * width) / 375));

    const long = `${'这是一条很长的评论，'.repeat(18)}结尾在这里。`;
    await input.fill(long);
    await play.getByRole('button', { name: 'send' }).click();
    // A Playwright locator throws when it matches several elements, so this also requires a single
    // comment text on the page after the second send.
    await expect.poll(() => play.locator('.comment-text').textContent()).toBe(long);
    const gap = await play.evaluate((root) => {
      const scroller = root.querySelector('.play-scroll')!;
      // The browser clamps the value to the furthest scroll position, so this reaches the very
      // end.
      scroller.scrollTop = scroller.scrollHeight;
      const node = root.querySelector('.comment-text')!.firstChild!;
      const range = document.createRange();
      range.setStart(node, (node.textContent ?? '').length - 1);
      range.setEnd(node, (node.textContent ?? '').length);
      const last = range.getClientRects()[0];
      // Positive when the comment's last character ends above the bar: a bar top at 700 and a
      // character bottom at 690 give 10. Below 0 the bar would cover the end even at full scroll.
      return Math.round(root.querySelector('.comment-overlay')!.getBoundingClientRect().top - last.bottom);
    });
    expect(gap).toBeGreaterThanOrEqual(0);
  });

  it.each(kCases)('the about page keeps both lines of each contact row inside the row ($width px, $lang)', async ({ width, height, lang }) => {
    const page = await openAt(phone, width, height, lang);
    await page.locator('.bottom-bar-item').nth(3).click();
    await page.locator('.mine-tab', { hasText: text(lang, 'setting') }).click();
    await page.getByRole('button', { name: text(lang, 'aboutUs') }).click();
    const about = page.locator('[data-screen="AboutPage"]');
    await expect.poll(() => about.getByTestId('contact-value').first().textContent()).not.toBe('');
    const rows = await about.locator('.about-contact').evaluateAll((els) =>
      els.map((row) => {
        const box = row.getBoundingClientRect();
        const lines = Array.from(row.firstElementChild!.children).map((line) => line.getBoundingClientRect());
        // Lines must stay 1 px inside the row, with half a pixel of tolerance: in a row from 100
        // to 145 they may span 100.5 to 144.5.
        return { inside: lines.every((line) => line.top >= box.top + 1 - 0.5 && line.bottom <= box.bottom - 1 + 0.5), height: Math.round(box.height) };
      }),
    );
    expect(rows.map((row) => row.inside)).toEqual([true, true, true, true]);
    // Where the lines fit, the row is the 45w box.
    if (width === 375) expect(rows.map((row) => row.height)).toEqual([45, 45, 45, 45]);
  });

  it.each([['gotoreg', 'PageReg'], ['forgetPass', 'PageForget']])('the SMS code hint ends in an ellipsis beside the code button (320 px, ar, %s)', async (link, screen) => {
    const page = await openAt(phone, 320, 568, 'ar');
    await page.locator('.bottom-bar-item').nth(3).click();
    await page.getByTestId('user-header').click();
    await page.locator('[data-screen="PageLogin"]').getByRole('button', { name: text('ar', link) }).click();
    const hint = page.locator(`[data-screen="${screen}"]`).getByPlaceholder(text('ar', 'pleaseInputSms'));
    const fit = await hint.evaluate((input: HTMLInputElement) => {
      const style = getComputedStyle(input);
      const context = document.createElement('canvas').getContext('2d')!;
      // A placeholder is not a text node that a range can measure, so its width is taken on a
      // canvas with the input's font size and family. `longer` shows that the hint does not fit
      // and the ellipsis is needed.
      context.font = `${style.fontSize} ${style.fontFamily}`;
      return { longer: context.measureText(input.placeholder).width > input.clientWidth, ellipsis: style.textOverflow };
    });
    expect(fit).toEqual({ longer: true, ellipsis: 'ellipsis' });
  });
});
