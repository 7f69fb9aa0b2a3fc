import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { backendUrl, usePhone } from './harness';
import { markFirstRunDone, waitForMainFrame } from './shell_helpers';

const kSection = '[data-section="MoviePage"]';

/**
 * Each card of the section's first or last row or of its grid: whether its
 * content is drawn (not skipped as away from the screen), whether its poster
 * has loaded, and the poster's address.
 */
function cardStates(page: Page, where: 'first row' | 'last row' | 'grid') {
  return page.evaluate(
    ([section, from]) => {
      const rows = document.querySelectorAll(`${section} .movie-row`);
      const box = from === 'grid' ? document.querySelector(`${section} [data-testid="recommended-grid"]`) : rows[from === 'first row' ? 0 : rows.length - 1];
      return Array.from(box?.querySelectorAll<HTMLElement>('.movie-card') ?? []).map((card) => {
        const poster = card.querySelector('img');
        return {
          drawn: (card.querySelector('.movie-card-name') as HTMLElement).checkVisibility({ contentVisibilityAuto: true }),
          loaded: !!poster && poster.complete && poster.naturalWidth > 0,
          src: poster?.src ?? '',
        };
      });
    },
    [kSection, where] as const,
  );
}

const shown = ({ drawn, loaded }: { drawn: boolean; loaded: boolean }) => ({ drawn, loaded });

describe('the films section on opening', () => {
  const phone = usePhone();

  it('fetches the banner in front first, and draws and loads only the cards near the screen until they are scrolled to', async () => {
    const { page, errors } = await phone.open();
    await markFirstRunDone(page);
    const requested = new Map<string, number>();
    page.on('request', (request) => void (request.resourceType() === 'image' && requested.set(request.url(), (requested.get(request.url()) ?? 0) + 1)));
    await page.reload();
    await waitForMainFrame(page);
    const grid = `${kSection} [data-testid="recommended-grid"] .movie-card`;
    await page.locator(grid).first().waitFor();

    // The picture the section waits for goes first; the banners beside it at the usual priority.
    const priorities = await page.evaluate(
      (sel) => Array.from(document.querySelectorAll(`${sel} [data-banner-carousel] .page-view-page`)).map((p) => [p.hasAttribute('data-current-page'), p.querySelector('img.banner-item-cover')?.getAttribute('fetchpriority') ?? null]),
      kSection,
    );
    expect(priorities.filter(([current]) => current)).toEqual([[true, 'high']]);
    expect(priorities.filter(([current]) => !current).every(([, priority]) => priority === null)).toBe(true);
    // The first banner's picture is the first one asked of the backend, as soon as the section's reply is in, and
    // asked once: the banner's own picture comes from that same fetch.
    const first = await page.evaluate((sel) => document.querySelector<HTMLImageElement>(`${sel} [data-banner-carousel] img.banner-item-cover`)?.src ?? '', kSection);
    expect([...requested.keys()].find((url) => url.startsWith(backendUrl()))).toBe(first);
    expect(requested.get(first)).toBe(1);

    // The first row is on screen and drawn; the rows below and the grid are skipped, and their posters not fetched.
    await expect.poll(async () => (await cardStates(page, 'first row')).map(shown)[0]).toEqual({ drawn: true, loaded: true });
    const below = [...(await cardStates(page, 'last row')), ...(await cardStates(page, 'grid'))];
    expect(below.length).toBeGreaterThan(4);
    expect(below.filter((card) => card.drawn)).toEqual([]);
    const unfetched = new Set(below.map((card) => card.src).filter((src) => !requested.has(src)));
    expect(unfetched.size).toBeGreaterThan(0);

    // Scrolled to, the last card of the grid is drawn and its poster loads.
    await page.locator(grid).last().scrollIntoViewIfNeeded();
    await expect.poll(async () => (await cardStates(page, 'grid')).map(shown).at(-1), { timeout: 5000 }).toEqual({ drawn: true, loaded: true });
    expect(errors).toEqual([]);
  });
});
