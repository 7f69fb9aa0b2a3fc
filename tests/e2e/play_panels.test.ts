/*
 * Drives the play page opened from test routes: a series, a live channel and a short video, in
 * Chinese and in the "ar" language. The tests read the stack of data-route elements to tell a page
 * that was replaced from one that was pushed, and top picks the last play page in it. Likes and
 * favourites live in the backend and outlast a page, so backend, marks and clearMarks bring the
 * one series the tests mark back to a known state. waitPlaying is the gate before checks that need
 * a running video.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { FIRST_USER_ID } from '../../dev-backend/fixtures/accounts';
import { backendUrl, usePhone } from './harness';
import { markFirstRunDone, text, waitForMainFrame } from './shell_helpers';

const KEY = 'kqz908172';
/**
 * The series button must open this same id: marks and clearMarks use it, and the favourites list
 * is searched for it after a press on the page.
 */
const SERIES = 18;

/** Posts one operation to the stand-in, as the app does. */
async function backend(op: string, body: Record<string, unknown>): Promise<{ Code: number; Data: unknown }> {
  const reply = await fetch(`${backendUrl()}/appapi/${op}/appkey/${KEY}&lang=zh`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return (await reply.json()) as { Code: number; Data: unknown };
}

/** The demo user's like and favourite of the series, as the stand-in keeps them. */
async function marks(): Promise<{ isLike: number; isCollection: number }> {
  const reply = await backend('detail', { videoId: SERIES, userId: FIRST_USER_ID });
  return reply.Data as { isLike: number; isCollection: number };
}

/** Clears both marks, whatever another test left. */
async function clearMarks(): Promise<void> {
  // Both operations switch a mark over, so each is sent just when its mark is 1. Sent at 0, it
  // would set the mark.
  const now = await marks();
  if (now.isLike === 1) await backend('like', { videoId: SERIES, userId: FIRST_USER_ID });
  if (now.isCollection === 1) await backend('addCollection', { videoId: SERIES, userId: FIRST_USER_ID });
}

/**
 * evaluateAll reads what is there at that moment without waiting, in document order, bottom page
 * first; callers poll when a navigation is under way.
 */
const routes = (page: Page) => page.locator('[data-route]').evaluateAll((els) => els.map((el) => el.getAttribute('data-route')));
/** The routes above the first (the start route, or "main" after a sign-in). */
const above = async (page: Page) => (await routes(page)).slice(1);
/**
 * A locator is looked up anew on each use, so after a push or a replacement this points at the new
 * top page.
 */
const top = (page: Page) => page.locator('[data-route="playmovie"]').last();

async function pushTestPanels(page: Page): Promise<void> {
  await page.evaluate(() => void (window as unknown as { __qelNavigator: { pushNamed(n: string): unknown } }).__qelNavigator.pushNamed('test_panels'));
  await page.locator('[data-screen="TestPanelsPage"]').waitFor();
}

/** Waits until the top play page's video plays and its time moves. */
async function waitPlaying(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const pages = document.querySelectorAll('[data-route="playmovie"]');
      // With no play page yet the index is -1 and the chain ends in undefined, which counts as not
      // playing, so the wait goes on.
      const video = pages[pages.length - 1]?.querySelector('.qel-player video') as HTMLVideoElement | null;
      return !!video && !video.paused && video.currentTime > 0.2;
    },
    undefined,
    { timeout: 20_000 },
  );
}

describe('play-page panels', () => {
  const phone = usePhone();

  async function openPanels(lang: 'zh' | 'ar' = 'zh'): Promise<Page> {
    const { page } = await phone.open('/');
    await markFirstRunDone(page);
    await page.evaluate((code) => window.localStorage.setItem('CapacitorStorage.language', code), lang);
    await page.reload();
    await waitForMainFrame(page);
    await pushTestPanels(page);
    return page;
  }

  it.each(['zh', 'ar'] as const)('in %s: plays episode 2 of a series, asks for sign-in before a like, then likes and favourites it, and opens a recommended film in place', async (lang) => {
    // A mark left set would turn the like below into an unlike, and the buttons would not start
    // out white.
    await clearMarks();
    const page = await openPanels(lang);
    await page.getByRole('button', { name: 'series' }).click();
    const cells = top(page).locator('.episode-cell');
    await expect.poll(() => cells.count()).toBe(24);
    // Rounded tops group the cells into rows: 24 cells at ten a row give three distinct tops with
    // 10, 10 and 4 cells.
    const rows = await cells.evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().top)));
    expect([...new Set(rows)].map((y) => rows.filter((r) => r === y).length)).toEqual([10, 10, 4]);
    // Episodes run from the start side: 1 left of 2, or right of it under "ar".
    const [one, two] = await Promise.all(['1', '2'].map(async (n) => (await top(page).getByRole('button', { name: n, exact: true }).boundingBox())!.x));
    expect(lang === 'zh' ? one < two : one > two).toBe(true);
    await waitPlaying(page);
    const first = await top(page).locator('.qel-player').getAttribute('data-url');

    await top(page).getByRole('button', { name: '2', exact: true }).click();
    await expect.poll(() => top(page).locator('.qel-player').getAttribute('data-url')).not.toBe(first);
    await waitPlaying(page);
    expect(await top(page).locator('.episode-cell[aria-pressed="true"]').textContent()).toBe('2');

    // Signed out: the note and the sign-in page, and no request.
    const likes: string[] = [];
    // Listening starts before the press, and the list is read only after the sign-in page and the
    // note are up, so a request sent along with the press would be in it.
    page.on('request', (request) => {
      if (/\/appapi\/(like|addCollection)\//.test(request.url())) likes.push(request.url());
    });
    await top(page).getByRole('button', { name: text(lang, 'dianzan') }).click();
    await page.locator('[data-screen="PageLogin"]').waitFor();
    await expect.poll(() => page.getByRole('status').first().textContent()).toBe(text(lang, 'xaindenglu'));
    expect(likes).toEqual([]);

    await page.getByRole('checkbox', { name: text(lang, 'agree') }).click();
    await page.getByPlaceholder(text(lang, 'pleaseInputAccount')).fill('13800000000');
    await page.getByPlaceholder(text(lang, 'pleaseInputPass')).fill('123456');
    await page.getByRole('button', { name: text(lang, 'login'), exact: true }).click();
    // Signing in clears the stack down to main, so the test page has to be pushed again and the
    // series opened anew.
    await expect.poll(() => routes(page), { timeout: 10_000 }).toEqual(['main']);

    await pushTestPanels(page);
    await page.getByRole('button', { name: 'series' }).click();
    await expect.poll(() => top(page).locator('.episode-cell').count()).toBe(24);
    const like = top(page).getByRole('button', { name: text(lang, 'dianzan') });
    const favourite = top(page).getByRole('button', { name: text(lang, 'shoucang') });
    expect([await like.getAttribute('data-color'), await favourite.getAttribute('data-color')]).toEqual(['#FFFFFF', '#FFFFFF']);
    await like.click();
    await expect.poll(() => like.getAttribute('data-color')).toBe('#F44336');
    await favourite.click();
    await expect.poll(() => favourite.getAttribute('data-color')).toBe('#F44336');
    // The colours show only what the page believes; this asks the backend whether both marks were
    // stored.
    expect(await marks()).toMatchObject({ isLike: 1, isCollection: 1 });
    const favourites = (await backend('collectionList', { userId: FIRST_USER_ID })).Data as Array<{ video_id: number }>;
    expect(favourites.map((f) => f.video_id)).toContain(SERIES);

    // A recommended film replaces the page; back leads to the page that opened the first one.
    const card = top(page).locator('.movie-guesses .movie-card').first();
    // Read before the click, since the card goes away with the page it replaces.
    const name = await card.getAttribute('aria-label');
    await card.click();
    await expect.poll(() => top(page).locator('h1').textContent()).toBe(name);
    // One playmovie, not two: the film took the place of the series, which is why one back press
    // reaches test_panels.
    expect(await above(page)).toEqual(['test_panels', 'playmovie']);
    await waitPlaying(page);
    await top(page).getByRole('button', { name: 'back' }).click();
    await expect.poll(() => above(page)).toEqual(['test_panels']);
    // Leaves the series unmarked for the next language's run; the call at the start covers a run
    // that stopped before this point.
    await clearMarks();
  });

  it.each([
    ['zh', '综合高清'],
    ['ar', 'جالپى ارنا HD'],
  ] as const)('in %s: plays a live channel and opens another channel from its grid in place of the page', async (lang, channelName) => {
    const page = await openPanels(lang);
    await page.getByRole('button', { name: 'channel' }).click();
    await waitPlaying(page);
    await expect.poll(() => top(page).locator('.channel-name').textContent()).toBe(channelName);
    const first = await top(page).locator('.qel-player').getAttribute('data-url');
    const other = top(page).locator('.channel-other').first();
    const name = await other.locator('.channel-card-name').textContent();
    await other.click();
    await expect.poll(() => top(page).locator('h1').textContent()).toBe(name);
    await waitPlaying(page);
    expect(await top(page).locator('.qel-player').getAttribute('data-url')).not.toBe(first);
    expect(await top(page).locator('.channel-name').textContent()).toBe(name);
    expect(await above(page)).toEqual(['test_panels', 'playmovie']);
    // A replaced page must take its video element with it; a second one here would be the first
    // channel's.
    expect(await page.locator('video').count()).toBe(1);
    await top(page).getByRole('button', { name: 'back' }).click();
    await expect.poll(() => above(page)).toEqual(['test_panels']);
  });

  it.each(['zh', 'ar'] as const)('in %s: a short video plays beside its related videos, laid out from the start side; one opens above it and plays, back returns, and a signed-out like asks for sign-in', async (lang) => {
    const page = await openPanels(lang);
    // The short video's button is on test_player, so that route is put above test_panels and shows
    // up in the stacks below.
    await page.evaluate(() => void (window as unknown as { __qelNavigator: { pushNamed(n: string): unknown } }).__qelNavigator.pushNamed('test_player'));
    await page.getByRole('button', { name: 'short video', exact: true }).click();
    await waitPlaying(page);
    const cards = top(page).locator('.video-guesses .video-card');
    await expect.poll(() => cards.count()).toBeGreaterThan(1);
    const [first, second] = await Promise.all([0, 1].map(async (i) => (await cards.nth(i).boundingBox())!.x));
    expect(lang === 'zh' ? first < second : first > second).toBe(true);
    const playingUrl = await top(page).locator('.qel-player').getAttribute('data-url');

    await cards.first().click();
    // Here the related video is pushed, so two play pages lie on the stack, and back uncovers the
    // first one.
    await expect.poll(() => above(page)).toEqual(['test_panels', 'test_player', 'playmovie', 'playmovie']);
    await waitPlaying(page);
    expect(await top(page).locator('.qel-player').getAttribute('data-url')).not.toBe(playingUrl);
    // Counts the running videos only, since the covered play page is still on the stack and may
    // keep its element.
    expect(await page.evaluate(() => Array.from(document.querySelectorAll('video')).filter((v) => !v.paused).length)).toBe(1);
    await top(page).getByRole('button', { name: 'back' }).click();
    await expect.poll(() => above(page)).toEqual(['test_panels', 'test_player', 'playmovie']);

    await top(page).getByRole('button', { name: text(lang, 'dianzan') }).click();
    await page.locator('[data-screen="PageLogin"]').waitFor();
    await expect.poll(() => page.getByRole('status').first().textContent()).toBe(text(lang, 'xaindenglu'));
  });

  it('switching between the intro and the comments leaves the player playing, with no new playing line', async () => {
    const page = await openPanels();
    const lines: string[] = [];
    // Attached before the series opens, so that the first playing line can be part of the count
    // taken as the baseline.
    page.on('console', (message) => lines.push(message.text()));
    await page.getByRole('button', { name: 'series' }).click();
    await waitPlaying(page);
    const playing = () => lines.filter((line) => line.includes('playing .... :')).length;
    const video = top(page).locator('.qel-player video');
    // The same element must still be there after the switches, its time moving on.
    await video.evaluate((el) => ((el as HTMLVideoElement & { mark?: number }).mark = 1));
    const before = { lines: playing(), time: await video.evaluate((el) => (el as HTMLVideoElement).currentTime) };
    // An odd number of switches that starts with the comments also ends there, which is where the
    // text box awaited next is.
    for (const tab of ['pingjia', 'jieshao', 'pingjia', 'jieshao', 'pingjia']) {
      await top(page).getByRole('tab', { name: text('zh', tab) }).click();
    }
    await top(page).getByRole('textbox', { name: text('zh', 'saysomething') }).waitFor();
    // Playback must move on after the switches: from 1.0 s at the start it has to pass 1.3 s.
    await expect.poll(() => video.evaluate((el) => (el as HTMLVideoElement).currentTime)).toBeGreaterThan(before.time + 0.3);
    const after = await video.evaluate((el) => ({ mark: (el as HTMLVideoElement & { mark?: number }).mark, paused: (el as HTMLVideoElement).paused }));
    expect(after).toEqual({ mark: 1, paused: false });
    expect(playing()).toBe(before.lines);
  });

  it.each(['zh', 'ar'] as const)('in %s: a white hint in a field read from the left, which stays in the window when the keyboard takes half of it', async (lang) => {
    const page = await openPanels(lang);
    await page.getByRole('button', { name: 'series' }).click();
    await top(page).getByRole('tab', { name: text(lang, 'pingjia') }).click();
    const field = top(page).getByRole('textbox', { name: text(lang, 'saysomething') });
    expect(await field.getAttribute('placeholder')).toBe(`${text(lang, 'saysomething')}！～`);
    // The hint's colour belongs to the ::placeholder pseudo-element, so it is asked for separately
    // from the field's own style.
    const look = await field.evaluate((el) => ({ hint: getComputedStyle(el, '::placeholder').color, align: getComputedStyle(el).textAlign }));
    expect(look).toEqual({ hint: 'rgb(255, 255, 255)', align: 'left' });
    await field.focus();
    // A phone's web view gives the keyboard the lower part of the window.
    await page.setViewportSize({ width: 375, height: 450 });
    // The page may settle some time after the resize, so the field's box is polled until both its
    // edges are within the 450 px.
    await expect
      .poll(async () => {
        const box = await field.boundingBox();
        return !!box && box.y >= 0 && box.y + box.height <= 450;
      })
      .toBe(true);
    expect(await page.locator('.play-body').evaluate((el) => Math.round(el.getBoundingClientRect().bottom))).toBe(450);
  });

  it.each(['zh', 'ar'] as const)('in %s: the update date reads year, month, day from the left', async (lang) => {
    const page = await openPanels(lang);
    await page.getByRole('button', { name: 'series' }).click();
    const line = top(page).locator('.movie-updated');
    await expect.poll(() => line.textContent()).toMatch(/\d{4}-\d{1,2}-\d{1,2}$/);
    // Where each part of the date is painted, from the left.
    const painted = await line.evaluate((p) => {
      const walker = document.createTreeWalker(p, NodeFilter.SHOW_TEXT);
      const parts: Array<[string, number]> = [];
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        for (const match of (node.textContent ?? '').matchAll(/\d+/g)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          parts.push([match[0], range.getBoundingClientRect().left]);
        }
      }
      return parts.sort((a, b) => a[1] - b[1]).map(([digits]) => digits);
    });
    // The expected date is cut from the end of the line. A label before it must hold no digits, as
    // these would join the painted parts.
    expect(painted.join('-')).toBe((await line.textContent())!.match(/\d{4}-\d{1,2}-\d{1,2}$/)![0]);
  });
});
