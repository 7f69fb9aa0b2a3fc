/*
 * Checks that the main frame survives both switching tabs and opening a page whose code cannot be
 * loaded. The first test tags the live DOM elements with a property of their own and reads it back
 * after the switches, since a rebuilt element would lack it. The second cuts the network only once
 * the main frame and its first film card are there, then goes into the page and back.
 */
import { describe, expect, it } from 'vitest';
import { usePhone } from './harness';
import { kTabScreens, markFirstRunDone, text, waitForMainFrame } from './shell_helpers';

describe('the main frame', () => {
  const phone = usePhone();

  it('keeps every tab alive while another one is shown', async () => {
    const { page, errors } = await phone.open('/');
    await markFirstRunDone(page);
    await page.reload();
    await waitForMainFrame(page);
    const tabs = [...kTabScreens];
    // Mark each page's element: a page that is built again loses its mark.
    await page.evaluate((names) => {
      for (const name of names) (document.querySelector(`[data-screen="${name}"]`) as unknown as { mark: string }).mark = name;
    }, tabs);
    const shown = () =>
      page.evaluate((names) => names.filter((name) => (document.querySelector(`[data-screen="${name}"]`) as HTMLElement).checkVisibility({ visibilityProperty: true })), tabs);
    await expect.poll(shown).toEqual(['Movies']);

    const labels = ['movies', 'video', 'channel', 'my'].map((key) => text('zh', key));
    // Visits the other three tabs, returns to the first, then presses it again while it is already
    // current.
    for (const [index, label] of [1, 2, 3, 0, 0].map((i) => [i, labels[i]] as const)) {
      await page.getByRole('button', { name: label, exact: true }).click();
      await expect.poll(shown).toEqual([tabs[index]]);
      await expect.poll(() => page.getByRole('button', { name: label, exact: true }).getAttribute('aria-current')).toBe('page');
    }
    const marks = await page.evaluate(
      (names) => names.map((name) => (document.querySelector(`[data-screen="${name}"]`) as unknown as { mark?: string }).mark),
      tabs,
    );
    expect(marks).toEqual(tabs);
    expect(errors).toEqual([]);
  });

  it('opening a page whose code cannot be fetched leaves the app as it was, and back leaves that page', async () => {
    const { page, context } = await phone.open('/');
    await markFirstRunDone(page);
    await page.reload();
    await waitForMainFrame(page);
    const card = page.locator('[data-section="MoviePage"] .movie-row .movie-card').first();
    await card.waitFor();
    const failures: string[] = [];
    // Registered after the load, so the list holds only errors thrown from here on.
    page.on('pageerror', (error) => failures.push(error.message));

    await context.setOffline(true);
    await card.click();
    // Waits for 'attached' because the route's element may have nothing visible in it.
    await page.locator('[data-route="playmovie"]').waitFor({ state: 'attached' });
    // The main frame is still there under the page that could not load, and nothing failed on the page.
    await page.waitForTimeout(500);
    expect(await page.locator('[data-screen="Zelno"]').count()).toBe(1);
    // The route's element exists, but the page meant to fill it was never built.
    expect(await page.locator('[data-screen="PlayMoviePage"]').count()).toBe(0);
    expect(failures).toEqual([]);

    await page.goBack();
    await expect.poll(() => page.locator('[data-route="playmovie"]').count()).toBe(0);
    await expect.poll(() => page.locator('[data-screen="Movies"]').isVisible()).toBe(true);
    await context.setOffline(false);
    expect(failures).toEqual([]);
  });
});
