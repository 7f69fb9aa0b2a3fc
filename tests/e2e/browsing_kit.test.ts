/*
 * Walks through the browsing kit's test page in both languages: tab bar, indicator, pull to
 * refresh, film grid and the way from a card to the play page. The language is stored first and
 * the app reloaded, then the kit page is pushed over the main frame, which stays in the document
 * underneath. Geometry and colours are measured inside the browser, and pulls are sent as raw
 * touch events. The steps of the test build on each other, so their order matters.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { usePhone } from './harness';
import { documentLocale, markFirstRunDone, text, waitForMainFrame } from './shell_helpers';

type Lang = 'zh' | 'ar';

/** Opens the kit's test page over the main frame, in `lang`. */
async function openKit(page: Page, lang: Lang): Promise<void> {
  // Both marks go into the storage of the page's own origin, so the app must already be open. The
  // reload makes it start again with them.
  await markFirstRunDone(page);
  await page.evaluate((code) => window.localStorage.setItem('CapacitorStorage.language', code), lang);
  await page.reload();
  await waitForMainFrame(page);
  // The void drops what pushNamed returns; evaluate would otherwise wait for it if it were a
  // promise, perhaps until the page is popped.
  await page.evaluate(() => void (window as unknown as { __qelNavigator: { pushNamed(name: string): unknown } }).__qelNavigator.pushNamed('test_kit'));
  await page.locator('[data-screen="TestKit"]').waitFor();
}

const box = async (page: Page, selector: string) => {
  // boundingBox gives null for an element that is in the document but not visible; the error then
  // names the selector.
  const found = await page.locator(selector).first().boundingBox();
  if (!found) throw new Error(`${selector} is not shown`);
  return found;
};

/** Where the indicator bar is, against the tab it should sit under. */
async function indicatorAgainst(page: Page, tabName: string) {
  // The function runs in the browser and cannot see the test's variables, so the tab's name is
  // handed over as an argument.
  return page.evaluate((name) => {
    // The kit page's own tab bar: the main frame below it holds others (the channel tab's).
    const kit = document.querySelector('[data-screen="TestKit"]') as HTMLElement;
    const bar = kit.querySelector('[data-testid="tab-indicator"]') as HTMLElement;
    const tab = Array.from(kit.querySelectorAll('[role="tab"]')).find((t) => t.textContent === name) as HTMLElement;
    const strip = tab.parentElement as HTMLElement;
    const b = bar.getBoundingClientRect();
    const t = tab.getBoundingClientRect();
    const s = strip.getBoundingClientRect();
    // The offset compares centres: a bar at 30, 40 wide, and a tab at 20, 60 wide, both centre on
    // 50, giving 0. Rounding a small negative offset gives -0, which toEqual holds to differ from
    // 0; the "|| 0" turns it into plain 0.
    return {
      centreOffset: Math.round(b.left + b.width / 2 - (t.left + t.width / 2)) || 0,
      width: Math.round(b.width),
      top: Math.round(b.top - s.top),
      colour: getComputedStyle(bar).backgroundColor,
      selected: tab.getAttribute('aria-selected'),
    };
  }, tabName);
}

/** A finger pulling the page down from y = 260 to y = 600, as real touch events. */
async function pullDown(page: Page): Promise<void> {
  // Playwright's own touchscreen offers a tap but no drag, so the events go through the DevTools
  // protocol.
  const cdp = await page.context().newCDPSession(page);
  const point = (y: number) => [{ x: 180, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(260) });
  // Nine moves, the first of 20 px and the others of 40, so the page sees a finger travelling and
  // not a jump.
  for (let y = 280; y <= 600; y += 40) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('the browsing kit', () => {
  const phone = usePhone();

  it.each(['zh', 'ar'] as const)('in %s: tab labels, the indicator under the selected tab, a pull to refresh and a card that opens the play page', async (lang) => {
    const { page, errors } = await phone.open('/');
    await openKit(page, lang);
    expect(await documentLocale(page)).toEqual({ lang, dir: lang === 'zh' ? 'ltr' : 'rtl' });

    const labels = ['movie', 'zodudeze', 'serial', 'program', 'comic'].map((key) => text(lang, key));
    expect(await page.getByRole('tab').allTextContents()).toEqual(labels);
    // The first tab sits at the start edge: left, or right under "ar".
    const [first, second] = [await box(page, '[role="tab"] >> nth=0'), await box(page, '[role="tab"] >> nth=1')];
    expect(lang === 'zh' ? first.x < second.x : first.x > second.x).toBe(true);

    // Polled, as the bar may still be on its way. The top is measured from the tab strip, and the
    // colour changes with the tab selected.
    await expect.poll(() => indicatorAgainst(page, labels[0])).toEqual({ centreOffset: 0, width: 40, top: 24, colour: 'rgb(254, 45, 85)', selected: 'true' });
    await page.getByRole('tab', { name: labels[1] }).click();
    await expect.poll(() => indicatorAgainst(page, labels[1])).toEqual({ centreOffset: 0, width: 40, top: 24, colour: 'rgb(149, 0, 0)', selected: 'true' });
    expect(await page.getByRole('tab', { name: labels[2] }).evaluate((el) => getComputedStyle(el).color)).toBe('rgb(254, 201, 132)');
    await page.getByRole('tab', { name: labels[0] }).click();
    await expect.poll(() => indicatorAgainst(page, labels[0])).toMatchObject({ centreOffset: 0, colour: 'rgb(254, 45, 85)' });

    // The film grid has come in; one pull refreshes once and the list is loaded again.
    const films = page.locator('[data-testid="kit-films"] > button');
    await films.first().waitFor();
    const counts = page.getByTestId('kit-counts');
    await expect.poll(() => counts.textContent()).toContain('refreshes 0');
    // Listening starts before the pull and is awaited after it; a request sent during the pull
    // would otherwise be missed.
    const reloaded = page.waitForRequest((request) => request.url().includes('/appapi/getClassData/'));
    await pullDown(page);
    await expect.poll(() => counts.textContent()).toContain('refreshes 1');
    await reloaded;
    // The pull must not leave the list scrolled.
    expect(await page.evaluate(() => (document.querySelector('.pull-refresh') as HTMLElement).scrollTop)).toBe(0);

    // One design unit is one pixel at this width: the film card is 100 x 170.
    const card = films.first();
    const size = await card.boundingBox();
    expect([Math.round(size?.width ?? 0), Math.round(size?.height ?? 0)]).toEqual([100, 170]);
    // Read before the click, to be compared with what the play page receives.
    const name = await card.getAttribute('aria-label');
    await card.click();
    await page.locator('[data-route="playmovie"]').waitFor();
    // Only plain values are picked out to cross from the browser to the test. The film flag tells
    // whether the card passed on a record with tags, year and sound type.
    const args = await page.evaluate(() => {
      const nav = (window as unknown as { __qelNavigator: { current: { settings: { arguments: Record<string, unknown> } } } }).__qelNavigator;
      const { dataType, data } = nav.current.settings.arguments as { dataType: string; data: Record<string, unknown> };
      return { dataType, film: Array.isArray(data.tags) && 'particular_year' in data && 'sound_type' in data, id: data.id, video_id: data.video_id, name: data.title, uyname: data.uytitle };
    });
    expect(args.dataType).toBe('movie');
    expect(args.film).toBe(true);
    // Played by its video_id, as the play page loads the item by id.
    expect(typeof args.video_id).toBe('number');
    // With a video_id of 57 the id must be 57 too; a video_id of 0 means there is none, and the
    // item's own id stands.
    expect(args.id).toBe(args.video_id || args.id);
    // The card's label is the title under "zh" and the uytitle under "ar".
    expect(lang === 'zh' ? args.name : args.uyname).toBe(name);
    expect(errors).toEqual([]);
  });
});
