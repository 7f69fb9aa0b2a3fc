import type { Page } from 'playwright-core';
import { markFirstRunDone, waitForMainFrame } from './shell_helpers';

/** Opens the banners' test page over the main frame with the page's clock under the test's control. */
export async function openBanners(page: Page, show: 'pagers' | 'film' | 'sections', lang: 'zh' | 'ar' = 'zh'): Promise<void> {
  await markFirstRunDone(page);
  await page.evaluate((code) => window.localStorage.setItem('CapacitorStorage.language', code), lang);
  await page.reload();
  await waitForMainFrame(page);
  // From here on the page's timers, animation frames and performance clock move only when the test says.
  await page.clock.install();
  await page.clock.pauseAt(Date.now() + 1000);
  await page.evaluate(
    (what) => void (window as unknown as { __qelNavigator: { pushNamed(name: string, args: unknown): unknown } }).__qelNavigator.pushNamed('test_banners', { show: what }),
    show,
  );
  await page.locator('[data-screen="TestBanners"]').waitFor();
  // The sections start loading after their first frame.
  if (show !== 'pagers') await page.clock.runFor(50);
}

/** The items whose page lies fully or partly inside the pager, left to right, with their horizontal extent. */
export async function visibleItems(page: Page, pager: string): Promise<Array<{ label: string; left: number; right: number; current: boolean }>> {
  return page.evaluate((selector) => {
    const root = document.querySelector(selector) as HTMLElement;
    const view = root.querySelector('.page-view') as HTMLElement;
    const frame = view.getBoundingClientRect();
    return Array.from(view.querySelectorAll<HTMLElement>('.page-view-page'))
      .map((el) => ({ el, box: el.getBoundingClientRect() }))
      .filter(({ box }) => box.right > frame.left + 0.5 && box.left < frame.right - 0.5)
      .sort((a, b) => a.box.left - b.box.left)
      .map(({ el, box }) => ({
        label: (el.querySelector('[data-item]')?.getAttribute('data-item') ?? el.textContent ?? '').trim(),
        left: Math.round(box.left - frame.left),
        right: Math.round(box.right - frame.left),
        current: el.hasAttribute('data-current-page'),
      }));
  }, pager);
}

/** The item standing in the middle of the pager. */
export async function middleItem(page: Page, pager: string): Promise<string | null> {
  return page.evaluate((selector) => {
    const view = document.querySelector(`${selector} .page-view`) as HTMLElement;
    const frame = view.getBoundingClientRect();
    const x = frame.left + frame.width / 2;
    const hit = Array.from(view.querySelectorAll<HTMLElement>('.page-view-page')).find((el) => {
      const box = el.getBoundingClientRect();
      return box.left <= x && box.right > x;
    });
    return hit ? (hit.querySelector('[data-item]')?.getAttribute('data-item') ?? hit.getAttribute('data-page')) : null;
  }, pager);
}

/** A finger (mouse pointer) dragging sideways across the pager from `fromX` to `toX` at its vertical middle. */
export async function drag(page: Page, pager: string, fromX: number, toX: number, steps = 8): Promise<void> {
  const view = page.locator(`${pager} .page-view`);
  await view.scrollIntoViewIfNeeded();
  const box = await view.boundingBox();
  if (!box) throw new Error(`${pager} is not shown`);
  const y = box.y + box.height / 2;
  await page.mouse.move(fromX, y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i += 1) await page.mouse.move(fromX + ((toX - fromX) * i) / steps, y);
  await page.mouse.up();
}
