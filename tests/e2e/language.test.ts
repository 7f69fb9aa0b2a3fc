/*
 * Checks that choosing a language changes texts, fonts and reading direction in the running page
 * and outlasts a reload, and that back arrows follow the direction. The first test goes through
 * the first-run screens by hand, declining once and agreeing once. The second skips them, stores
 * the language directly and visits several pages through the app's navigator.
 */
import { describe, expect, it } from 'vitest';
import { usePhone } from './harness';
import { documentLocale, markFirstRunDone, pointsTo, text, waitForMainFrame } from './shell_helpers';

describe('the interface language', () => {
  const phone = usePhone();

  it('switches texts and direction without a reload, both ways, and keeps the choice over a reload', async () => {
    const { page } = await phone.open('/');
    // Both buttons carry their language's own name, so these locators hold whichever language is
    // active.
    const kazakh = page.getByRole('button', { name: 'قازاقشا' });
    const chinese = page.getByRole('button', { name: '简体中文' });
    await kazakh.click();
    const agreement = page.getByRole('dialog', { name: '服务协议和隐私政策' });
    await agreement.waitFor();
    await expect.poll(() => documentLocale(page)).toEqual({ lang: 'ar', dir: 'rtl' });
    // The agreement's own texts stay Chinese; its title takes the Kazakh font.
    await expect.poll(() => agreement.getByRole('heading').evaluate((el) => getComputedStyle(el).fontFamily)).toContain('dazere');

    // Declining leaves the first run unfinished: the next start asks again, in the language chosen.
    await agreement.getByRole('button', { name: '拒绝' }).click();
    // The choice was stored at the tap, before the agreement was answered, so it must survive a
    // start that shows the language buttons again.
    await page.reload();
    await kazakh.waitFor();
    await expect.poll(() => documentLocale(page)).toEqual({ lang: 'ar', dir: 'rtl' });
    await expect.poll(() => kazakh.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(87, 86, 215)');
    await expect.poll(() => chinese.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(255, 255, 255)');

    // And back to Chinese, again without a reload.
    await chinese.click();
    await agreement.waitFor();
    await expect.poll(() => documentLocale(page)).toEqual({ lang: 'zh', dir: 'ltr' });
    await expect.poll(() => agreement.getByRole('heading').evaluate((el) => getComputedStyle(el).fontFamily)).toContain('PingFang');
    await agreement.getByRole('button', { name: '同意' }).click();
    // A second consent with its own button follows the agreement; the main frame comes after both.
    await page.getByRole('button', { name: text('zh', 'tongyi') }).click();
    await page.getByRole('button', { name: text('zh', 'movies'), exact: true }).waitFor();

    await page.reload();
    // Waiting for a button of the main frame, with no tap in between, shows that the finished
    // first run is remembered.
    await page.getByRole('button', { name: text('zh', 'my'), exact: true }).waitFor();
    await expect.poll(() => documentLocale(page)).toEqual({ lang: 'zh', dir: 'ltr' });
  });

  it.each([
    ['zh', 'left'],
    ['ar', 'right'],
  ] as const)('in %s the back arrow of every page bar stands at the start of the line and points %s', async (lang, way) => {
    const { page } = await phone.open('/');
    await markFirstRunDone(page);
    await page.evaluate((code) => window.localStorage.setItem('CapacitorStorage.language', code), lang);
    await page.reload();
    await waitForMainFrame(page);
    // Results are gathered per route and compared once at the end, so a failure lists every page
    // that was read.
    const seen: Record<string, unknown> = {};
    const expected: Record<string, unknown> = {};
    const read = async (route: string) => {
      const back = page.locator(`[data-route="${route}"] .app-bar-back`).last();
      await back.waitFor();
      const box = (await back.boundingBox())!;
      // The arrow's centre is compared with the middle of the screen: 375 / 2 = 187.5, so a centre
      // at 30 counts as left.
      seen[route] = [await pointsTo(page, back), box.x + box.width / 2 < 375 / 2 ? 'left' : 'right'];
      expected[route] = [way, way];
    };
    // `void` drops what the navigator returns, so the evaluation neither waits for it nor tries to
    // serialise it.
    const nav = (call: string, name?: string) => page.evaluate(([c, n]) => void (window as unknown as Record<string, Record<string, (n?: string) => unknown>>).__qelNavigator[c](n), [call, name] as const);
    // The sign-in page, a list page and a page of the mine tab each draw their own bar.
    for (const route of ['login', 'searchpage', 'aboutpage']) {
      await nav('pushNamed', route);
      await read(route);
      // Each page is closed again, so the next one opens from the main frame.
      await nav('pop');
    }
    // The play page is reached through a film card, which supplies the film it is opened with.
    await page.locator('[data-section="MoviePage"] .movie-row .movie-card').first().click();
    await read('playmovie');
    expect(seen).toEqual(expected);
  });
});
