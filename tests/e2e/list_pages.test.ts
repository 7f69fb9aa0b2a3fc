/*
 * Checks the pages that list films, videos and channels, and the way from a card to the play page
 * and back. Expected names are taken from the backend's own replies and compared with the cards on
 * screen, so the tests hardly depend on particular titles. `start` brings the app up in a
 * language, `push` opens a route directly, and `nextReply` captures a reply. A capture must be
 * armed before the tap, push or scroll that triggers the request, or the reply can slip by.
 */
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { swipeSideways } from './gestures';
import { usePhone } from './harness';
import { documentLocale, markFirstRunDone, requestsHandedOver, text, twoFrames, waitForMainFrame } from './shell_helpers';

type Lang = 'zh' | 'ar';
/**
 * Replies are used unchecked; a missing field shows up as a thrown error or a failed comparison in
 * the test that reads it.
 */
type Json = Record<string, any>;

/** Starts the app in `lang` up to the main frame; `before` runs ahead of the start (to intercept requests, say). */
async function start(page: Page, lang: Lang, before?: () => Promise<void>): Promise<void> {
  await markFirstRunDone(page);
  await page.evaluate((code) => window.localStorage.setItem('CapacitorStorage.language', code), lang);
  // Runs once the page is on the app's origin with its storage filled, but ahead of the reload, so
  // a route set here also catches the first requests of the new start.
  await before?.();
  await page.reload();
  await waitForMainFrame(page);
  expect(await documentLocale(page)).toEqual({ lang, dir: lang === 'zh' ? 'ltr' : 'rtl' });
}

/** Pushes a route through the root navigator, with its arguments. */
async function push(page: Page, name: string, args?: Json): Promise<void> {
  // The arguments are serialised on their way into the page, so plain data is all they can hold.
  // `void` keeps the evaluation from waiting on whatever `pushNamed` returns.
  await page.evaluate(([n, a]) => void (window as unknown as { __qelNavigator: { pushNamed(n: string, a?: unknown): unknown } }).__qelNavigator.pushNamed(n, a), [name, args] as const);
}

/** The names on the film cards inside `scope`, in order. */
const filmNames = (page: Page, scope: string) => page.locator(`${scope} .movie-card`).evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label')));

/** Scrolls a scroller to its end as a finger does: through the offsets before it, then to the last one. */
async function scrollToEnd(page: Page, selector: string): Promise<void> {
  await page.locator(selector).evaluate(async (el) => {
    // Resolves in the second animation frame, by which time the scroll event of the preceding
    // offset has been dispatched.
    const frame = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    // Stopping 200 px short makes the next step a real movement even if the list already stood at
    // its end. `Math.max` covers lists shorter than that.
    el.scrollTop = Math.max(0, el.scrollHeight - el.clientHeight - 200);
    await frame();
    el.scrollTop = el.scrollHeight;
    await frame();
  });
}

/** What the top page was opened with: its data type and the name of its item in `lang`. */
async function openedOnTop(page: Page, lang: Lang): Promise<[string, string]> {
  // `current` is the navigator's top route, so call this after the new page has been attached.
  const { dataType, data } = await page.evaluate(() => (window as unknown as { __qelNavigator: { current: { settings: { arguments: Record<string, any> } } } }).__qelNavigator.current.settings.arguments);
  return [dataType, lang === 'zh' ? data.title : data.uytitle];
}

/** The reply of the next request of operation `op`. */
function nextReply(page: Page, op: string): Promise<Json> {
  // Takes the first matching response after the call. The slashes on both sides keep an operation
  // whose name merely begins with `op` from matching.
  return page.waitForResponse((r) => r.url().includes(`/appapi/${op}/`)).then((r) => r.json() as Promise<Json>);
}

describe('the list pages', () => {
  const phone = usePhone();

  it.each(['zh', 'ar'] as const)('in %s: filters change the grid of all films, which keeps its place across tabs; the time line marks today', async (lang) => {
    const { page, errors } = await phone.open('/');
    await start(page, lang);
    // Armed before the push, because the page sends this request as it opens.
    const firstPage = nextReply(page, 'getFilterVideo');
    await push(page, 'test_all');
    const scope = '[data-testid="home-list-0"]';
    const rows = page.locator(`${scope} [role="group"]`);
    await expect.poll(() => rows.count()).toBe(5);
    // The title field depends on the language, just as on the cards: `title` under "zh", `uytitle`
    // otherwise.
    const served = ((await firstPage).Data.videolist as Json[]).map((f) => (lang === 'zh' ? f.title : f.uytitle));
    await expect.poll(() => filmNames(page, scope)).toEqual(served);
    expect(await rows.nth(0).getByRole('button').first().textContent()).toBe(text(lang, 'all'));
    // The grid starts below the last filter row: its first cards cover none of the chips.
    const lastRow = (await rows.nth(4).boundingBox())!;
    const firstCard = (await page.locator(`${scope} .movie-card`).first().boundingBox())!;
    expect(firstCard.y).toBeGreaterThanOrEqual(lastRow.y + lastRow.height);

    // This year's films, then of one category: each choice reloads the grid with the films of its answer.
    const year = String(new Date().getFullYear());
    let reply = nextReply(page, 'getFilterVideo');
    await rows.nth(2).getByRole('button', { name: year }).click();
    const ofYear = ((await reply).Data.videolist as Json[]).map((f) => (lang === 'zh' ? f.title : f.uytitle));
    // An empty answer would match an empty grid, and an unchanged one would match a filter without
    // effect; this check and the comparison with `served` rule out both.
    expect(ofYear.length).toBeGreaterThan(0);
    await expect.poll(() => filmNames(page, scope)).toEqual(ofYear);
    expect(ofYear).not.toEqual(served);
    expect(await rows.nth(2).getByRole('button', { name: year }).getAttribute('aria-pressed')).toBe('true');
    reply = nextReply(page, 'getFilterVideo');
    // The first button of a row lifts its filter, so the original list has to come back.
    await rows.nth(2).getByRole('button').first().click();
    await reply;
    await expect.poll(() => filmNames(page, scope)).toEqual(served);

    // Down the grid, over to the time line and back: the grid is where it was.
    const scroller = `${scope} .pull-refresh`;
    await page.locator(scroller).evaluate((el) => el.scrollTo({ top: 200 }));
    // The offset must really be 200 before leaving, otherwise finding it again later would prove
    // nothing.
    await expect.poll(() => page.locator(scroller).evaluate((el) => el.scrollTop)).toBe(200);
    await page.getByRole('tab', { name: text(lang, 'timeline') }).click();
    const today = page.locator('[data-testid="home-list-1"] .timeline-day[data-today="true"]');
    await today.waitFor();
    expect(await today.locator('h2').textContent()).toBe(text(lang, 'day'));
    expect(await today.locator('.movie-card').count()).toBeGreaterThan(0);
    // Today's heading shows a word instead of its number. `toContain` compares whole headings, so
    // on the 14th a heading "14" fails while "4" does not.
    expect(await page.locator('[data-testid="home-list-1"] .timeline-day h2').allTextContents()).not.toContain(String(new Date().getDate()));
    await page.getByRole('tab', { name: text(lang, 'all') }).click();
    await expect.poll(() => page.locator(scroller).evaluate((el) => el.scrollTop)).toBe(200);
    expect(errors).toEqual([]);
  });

  it.each(['zh', 'ar'] as const)('in %s: the latest and the weekly lists load page after page to their ends', async (lang) => {
    const { page, errors } = await phone.open('/');
    await start(page, lang);
    // One test covers two operations that share the `classpage` route and the `Data.data` shape of
    // reply.
    for (const [op, args] of [
      // Pages of 12 fill more than the screen, so the list can be scrolled to its end.
      ['getNewVideoData', { classid: '', goto: 'new', types: 1, limit: 12, page: 1, system: 'android' }],
      ['getWeekVideoData', { goto: 'week', limit: 12, page: 1, is_reserve: 0, system: 'android' }],
    ] as const) {
      // `nextReply` is called first inside `Promise.all`, so it is already listening when the push
      // is sent; only its result is kept.
      const replies: Json[] = [await Promise.all([nextReply(page, op), push(page, 'classpage', args)]).then(([r]) => r)];
      const scope = '[data-route="classpage"]:last-of-type';
      await expect.poll(() => page.locator(`${scope} .movie-card`).count()).toBe(replies[0].Data.data.length);
      expect(await page.locator(`${scope} h1`).textContent()).toBe(text(lang, 'more'));
      // Keeps going until a page comes back empty, so the last entry of `replies` is the empty
      // page that marks the end.
      while (replies.at(-1)?.Data.data.length > 0) {
        // Armed ahead of the scroll, which is what asks for the next page.
        const next = nextReply(page, op);
        await scrollToEnd(page, `${scope} .list-page-body`);
        replies.push(await next);
      }
      const names = replies.flatMap((r) => (r.Data.data as Json[]).map((f) => (lang === 'zh' ? f.title : f.uytitle)));
      // The list grew by every page and kept the earlier ones.
      expect(replies.length).toBeGreaterThan(2);
      await expect.poll(() => filmNames(page, scope)).toEqual(names);
      const asked = replies.map((r) => r.Data.page);
      // Pages must run without gap or repeat: three replies have to report 1, 2, 3.
      expect(asked).toEqual(asked.map((_p, i) => i + 1));
      await page.locator(`${scope} [aria-label="back"]`).click();
      // The page has to be gone before the next operation opens the same route, or two of them
      // would be in the document.
      await expect.poll(() => page.locator('[data-route="classpage"]').count()).toBe(0);
    }
    expect(errors).toEqual([]);
  });

  it.each(['zh', 'ar'] as const)('in %s: a category\'s title bar on the films section opens its films, all on one page; a film opens the play page and back returns to the list', async (lang) => {
    const { page, errors } = await phone.open('/');
    await start(page, lang);
    const section = page.locator('[data-section="MoviePage"]');
    const block = section.locator('[data-category]').first();
    const title = (await block.locator('h2').textContent())!;
    expect(title).toBe(lang === 'zh' ? '动作' : 'ەكشن');
    const classid = await block.getAttribute('data-category');
    // The recommended grid uses this operation as well, so the response is picked by the category
    // in its request body. The comparison is strict and the attribute is a string, so `cid` must
    // be sent as a string. Request and reply are returned as a pair.
    const categoryReply = () => page.waitForResponse((r) => r.url().includes('/appapi/getFilterVideo/') && JSON.parse(r.request().postData() ?? '{}').cid === classid).then(async (r) => ({ asked: JSON.parse(r.request().postData()!) as Json, reply: (await r.json()) as Json }));
    // The matching starts before the tap on the title, which sends the request.
    const first = categoryReply();
    await block.locator('h2').click();
    const scope = '[data-route="classpage"]';
    await page.locator(scope).waitFor();
    const replies = [await first];
    expect(replies[0].asked).toMatchObject({ page: 1, cid: classid, types: '1' });
    expect(await page.locator(`${scope} h1`).textContent()).toBe(text(lang, 'more'));
    const filmsOf = (r: Json) => (r.Data.videolist as Json[]).map((f) => (lang === 'zh' ? f.title : f.uytitle));
    await expect.poll(() => filmNames(page, scope)).toEqual(filmsOf(replies[0].reply));
    // Three posters a row, from the start side.
    const cards = page.locator(`${scope} .movie-card`);
    const [a, b] = await Promise.all([0, 1].map(async (i) => (await cards.nth(i).boundingBox())!.x));
    // Compares the first two cards: the second lies to the right under "zh" and to the left under
    // "ar".
    expect(lang === 'zh' ? a < b : a > b).toBe(true);
    // A category holds less than a page and less than a screen: the end of the list asks for nothing more.
    expect(replies[0].reply.Data.count).toBe(replies[0].reply.Data.videolist.length);
    // Counting begins after the first reply is in, so any request seen from here on was caused by
    // the scroll to the end.
    let asked = 0;
    page.on('request', (r) => void (r.url().includes('/appapi/getFilterVideo/') && (asked += 1)));
    await scrollToEnd(page, `${scope} .list-page-body`);
    await requestsHandedOver(page);
    expect(asked).toBe(0);
    const all = filmsOf(replies[0].reply);

    const last = cards.last();
    await last.scrollIntoViewIfNeeded();
    await last.click();
    // "attached" is enough: the page must be in the document but need not be visible yet.
    await page.locator('[data-route="playmovie"]').waitFor({ state: 'attached' });
    expect(await openedOnTop(page, lang)).toEqual(['movie', all.at(-1)]);
    await page.locator('[data-route="playmovie"] [aria-label="back"]').first().click();
    await expect.poll(() => page.locator('[data-route="playmovie"]').count()).toBe(0);
    // The list is as it was, to its last page.
    await expect.poll(() => filmNames(page, scope)).toEqual(all);
    await page.locator(`${scope} [aria-label="back"]`).click();
    await expect.poll(() => page.locator(scope).count()).toBe(0);
    await expect.poll(() => block.isVisible()).toBe(true);
    expect(errors).toEqual([]);
  });

  it.each(['zh', 'ar'] as const)('in %s: the more link of a short video\'s related videos opens the videos of its tag, loaded once; a video opens the play page and back returns to them', async (lang) => {
    const { page, errors } = await phone.open('/');
    await start(page, lang);
    // Pushes the route whose "short video" button opens a play page for a video, which is where
    // the related videos are found.
    await push(page, 'test_player');
    await page.getByRole('button', { name: 'short video', exact: true }).click();
    // Matches every open play page; further down a second one lies on top of the first, hence the
    // counts and `last()`.
    const player = page.locator('[data-route="playmovie"]');
    const more = player.locator('.play-more');
    await more.waitFor();
    // Here `Data` is itself the array of videos, unlike the film replies, which wrap theirs in
    // another field.
    const tagReply = page.waitForResponse((r) => r.url().includes('/appapi/tagSvodVideo/')).then((r) => r.json() as Promise<Json>);
    await more.click();
    const scope = '[data-route="videoclasspage"]';
    await page.locator(scope).waitFor();
    expect(await page.locator(`${scope} h1`).textContent()).toBe(text(lang, 'more'));
    const videos = ((await tagReply).Data as Json[]).map((v) => (lang === 'zh' ? v.title : v.uytitle));
    // Three cards are measured below, so fewer than three videos would leave a locator waiting in
    // vain.
    expect(videos.length).toBeGreaterThan(2);
    const videoNames = () => page.locator(`${scope} .video-card`).evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label')));
    await expect.poll(videoNames).toEqual(videos);
    // Two cards a row, from the start side.
    const cards = page.locator(`${scope} .video-card`);
    const [a, b, c] = await Promise.all([0, 1, 2].map(async (i) => (await cards.nth(i).boundingBox())!));
    expect(lang === 'zh' ? a.x < b.x : a.x > b.x).toBe(true);
    // The third card stands in the first card's column but lower, which is what two cards a row
    // means.
    expect([Math.round(c.x), c.y > a.y]).toEqual([Math.round(a.x), true]);
    // The end of the list asks for nothing more.
    let asked = 0;
    page.on('request', (r) => void (r.url().includes('/appapi/tagSvodVideo/') && (asked += 1)));
    await scrollToEnd(page, `${scope} .list-page-body`);
    await requestsHandedOver(page);
    // The tag's videos come in a single reply, so reaching the end must not send the request
    // again.
    expect(asked).toBe(0);

    await cards.last().click();
    // The play page the list was opened from stays in the document beneath, so there are two now.
    await expect.poll(() => player.count()).toBe(2);
    expect(await openedOnTop(page, lang)).toEqual(['video', videos.at(-1)]);
    // `last()` is the play page on top; the first is the one covered by the list.
    await player.last().locator('[aria-label="back"]').first().click();
    await expect.poll(() => player.count()).toBe(1);
    await expect.poll(videoNames).toEqual(videos);
    await page.locator(`${scope} [aria-label="back"]`).click();
    await expect.poll(() => page.locator(scope).count()).toBe(0);
    await more.waitFor();
    expect(errors).toEqual([]);
  });

  it.each([
    ['zh', '冬不拉'],
    ['ar', 'دالا'],
  ] as const)('in %s: a search by "%s" finds films of the catalogue and a result opens the play page', async (lang, keyword) => {
    const { page, errors } = await phone.open('/');
    await start(page, lang);
    await push(page, 'searchpage', { from: 'from', value: '' });
    const field = page.locator('[data-route="searchpage"] input[type="search"]');
    await field.fill(keyword);
    // Armed between typing and Enter, so the reply it captures is the one for the submitted
    // keyword.
    const reply = nextReply(page, 'searchWxappVideo');
    await field.press('Enter');
    // The busy mark must appear while the search is on its way, so it is awaited before the reply
    // is read.
    await page.locator('[data-route="searchpage"] [data-testid="list-busy"]').waitFor();
    const found = ((await reply).Data.video as Json[]).map((f) => (lang === 'zh' ? f.title : f.uytitle));
    expect(found.length).toBeGreaterThan(0);
    // `every` is true for an empty list, so the length check before it is needed.
    expect(found.every((name) => name.includes(keyword))).toBe(true);
    await expect.poll(() => filmNames(page, '[data-route="searchpage"]')).toEqual(found);
    await page.locator('[data-route="searchpage"] .movie-card').first().click();
    await page.locator('[data-route="playmovie"]').waitFor({ state: 'attached' });
    expect(await openedOnTop(page, lang)).toEqual(['movie', found[0]]);
    expect(errors).toEqual([]);
  });

  it.each([
    ['zh', '冬不拉'],
    ['ar', 'دالا'],
  ] as const)('in %s: a keyword typed in the home header\'s search bar opens the search page with its films', async (lang, keyword) => {
    const { page, errors } = await phone.open('/');
    await start(page, lang);
    const field = page.locator('.home-header input[type="search"]');
    expect(await field.getAttribute('placeholder')).toBe(text(lang, 'guanjianzi'));
    await field.fill(keyword);
    const reply = nextReply(page, 'searchWxappVideo');
    await field.press('Enter');
    const search = page.locator('[data-route="searchpage"]');
    await search.waitFor();
    // The search page takes over the keyword typed in the home header.
    expect(await search.locator('input[type="search"]').inputValue()).toBe(keyword);
    const found = ((await reply).Data.video as Json[]).map((f) => (lang === 'zh' ? f.title : f.uytitle));
    expect(found.length).toBeGreaterThan(0);
    await expect.poll(() => filmNames(page, '[data-route="searchpage"]')).toEqual(found);
    expect(errors).toEqual([]);
  });

  it.each(['zh', 'ar'] as const)('in %s: the third channel group stays chosen while the groups load; the logo keeps to the left', async (lang) => {
    const { page, errors } = await phone.open('/');
    const held: Route[] = [];
    // The route is installed through `before`, so the group requests of the restarted app are
    // caught from the beginning.
    await start(page, lang, async () => {
      // The slash after `getChannel` leaves `getChannelTag` alone, so the tabs can appear while
      // their contents are held back.
      await page.route('**/appapi/getChannel/**', (route) => void held.push(route));
    });
    await page.locator('.bottom-bar-item').nth(2).click();
    const chanel = page.locator('[data-screen="Chanel"]');
    const tabs = chanel.getByRole('tab');
    await expect.poll(() => tabs.count()).toBe(4);
    // One request per group is pending before the tap, so the third tab is chosen with nothing
    // loaded yet.
    await expect.poll(() => held.length).toBe(4);
    const third = tabs.nth(2);
    await third.click();
    await expect.poll(() => third.getAttribute('aria-selected')).toBe('true');
    // The pager stands on the third group's page.
    const shown = () => chanel.locator('.chanel-page:not([aria-hidden])').evaluate((el) => {
      const pager = el.parentElement as HTMLElement;
      // Both conditions are needed: the visible page must be the third child, and it must have
      // come to rest within a pixel of the pager's left edge.
      return Array.from(pager.children).indexOf(el) === 2 && Math.abs(el.getBoundingClientRect().left - pager.getBoundingClientRect().left) < 1;
    });
    await expect.poll(shown).toBe(true);
    // Replies are released one at a time, so a jump of the selection can be tied to the reply that
    // caused it.
    for (const route of held.splice(0)) {
      const url = route.request().url();
      // Matched by address and armed before the request goes on, so the wait ends with this very
      // reply.
      const answered = page.waitForEvent('requestfinished', { predicate: (request) => request.url() === url });
      await route.continue();
      // Each group's reply handled and drawn: had it moved the tabs or the pager, it shows now.
      await answered;
      await twoFrames(page);
      // Not polled: a selection that moved for a moment and came back would be hidden by retries.
      expect(await third.getAttribute('aria-selected')).toBe('true');
      expect(await shown()).toBe(true);
    }
    // The third group's sub-groups have come in under its tab.
    const titles = chanel.locator('.chanel-page:not([aria-hidden]) h2');
    await expect.poll(() => titles.count()).toBe(2);
    expect(await tabs.nth(2).textContent()).toBe(lang === 'zh' ? '少儿' : 'بالالار');
    expect(await titles.allTextContents()).toEqual(lang === 'zh' ? ['动画', '教育'] : ['مۋلتفيلم', 'ٴبىلىم']);
    // The logo keeps to the left, 20 in from the edge, in either reading direction.
    const logo = (await chanel.locator('.chanel-logo-line img').boundingBox())!;
    // Measured from the screen's left edge, so the same 20 holds for both languages.
    expect(Math.round(logo.x)).toBe(20);
    expect(errors).toEqual([]);
  });

  it.each([
    ['zh', 330, 40],
    ['ar', 40, 330],
  ] as const)('in %s: a swipe toward the start side brings the next channel group, and a card of it opens that channel on the play page', async (lang, from, to) => {
    // The last two values of each row are the ends of the swipe: from 330 to 40 moves left under
    // "zh", from 40 to 330 moves right under "ar". Both lead to the next group.
    const { page, errors } = await phone.open('/');
    await start(page, lang);
    await page.locator('.bottom-bar-item').nth(2).click();
    const chanel = page.locator('[data-screen="Chanel"]');
    const tabs = chanel.getByRole('tab');
    await expect.poll(() => tabs.count()).toBe(4);
    // The groups run from the start side: the second tab stands right of the first, or left of it under "ar".
    const [first, second] = await Promise.all([0, 1].map(async (i) => (await tabs.nth(i).boundingBox())!.x));
    expect(lang === 'zh' ? first < second : first > second).toBe(true);
    // The locator is resolved anew at each use, so after the swipe it finds the cells of the page
    // then in front.
    const cells = chanel.locator('.chanel-page:not([aria-hidden]) .chanel-cell');
    await cells.first().waitFor();
    await swipeSideways(page, 520, from, to);
    await expect.poll(() => tabs.nth(1).getAttribute('aria-selected')).toBe('true');
    // The tab alone could change while the pager stayed; this checks that the second page is the
    // one not hidden.
    await expect.poll(() => chanel.locator('.chanel-page:not([aria-hidden])').evaluate((el) => Array.from(el.parentElement!.children).indexOf(el))).toBe(1);
    const cell = cells.first();
    await cell.waitFor();
    // Read from the card and then compared with its visible label, the route's argument and the
    // play page's title, so the same channel is followed all the way.
    const name = (await cell.getAttribute('aria-label'))!;
    expect(await cell.locator('.channel-card-name').textContent()).toBe(name);
    await cell.click();
    const play = page.locator('[data-route="playmovie"]');
    await play.waitFor({ state: 'attached' });
    expect(await openedOnTop(page, lang)).toEqual(['channel', name]);
    await expect.poll(() => play.locator('.channel-name').textContent()).toBe(name);
    expect(errors).toEqual([]);
  });
});
