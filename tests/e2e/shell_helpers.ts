import type { BrowserContext, Locator, Page } from 'playwright-core';
import { MessageLookup as ArTable } from '../../src/generated/l10n/intl/messages_ar';
import { MessageLookup as ZhTable } from '../../src/generated/l10n/intl/messages_zh';

const ar = new ArTable().messages;
const zh = new ZhTable().messages;

/** The interface text of `key` in "zh" or "ar". */
export function text(lang: 'zh' | 'ar', key: string): string {
  const found = (lang === 'ar' ? ar : zh).get(key);
  if (found === undefined) throw new Error(`no ${lang} text for ${key}`);
  return found;
}

/** Marks the first run as done (the preference "seen"), as a finished first run leaves it. */
export async function markFirstRunDone(page: Page): Promise<void> {
  await page.evaluate(() => window.localStorage.setItem('CapacitorStorage.seen', 'true'));
}

/** The four tab pages of the main frame, in tab order. */
export const kTabScreens = ['Movies', 'VideoPage', 'Chanel', 'Mine'] as const;

/** Waits until the main frame and all four of its tab pages (whose code loads on demand) are in the page. */
export async function waitForMainFrame(page: Page): Promise<void> {
  await page.locator('[data-screen="Zelno"]').waitFor();
  for (const tab of kTabScreens) await page.locator(`[data-screen="${tab}"]`).waitFor({ state: 'attached' });
}

/** Resolves at the first console line that contains `text`; call it before the action that prints it. */
export function consoleLine(page: Page, text: string): Promise<unknown> {
  return page.waitForEvent('console', { predicate: (message) => message.text().includes(text) });
}

/**
 * Resolves once the page has drawn two more frames: work that an event already
 * delivered to the page sets going (a reply's handling, a render) has then been
 * done and drawn. Call it after the event that would set off what must not happen.
 */
export async function twoFrames(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))));
}

let flushes = 0;

/**
 * Resolves once every request the page sent before the call has reached the
 * test's route handlers: a request of its own, sent last, is handed over after them.
 */
export async function requestsHandedOver(page: Page): Promise<void> {
  flushes += 1;
  const address = `${new URL(page.url()).origin}/__handed_over/${flushes}`;
  let reached: () => void = () => {};
  const handedOver = new Promise<void>((resolve) => (reached = resolve));
  await page.route(address, (route) => {
    reached();
    return route.fulfill({ status: 204 });
  });
  await page.evaluate((url) => void fetch(url).catch(() => {}), address);
  await handedOver;
  await page.unroute(address);
}

export async function documentLocale(page: Page): Promise<{ lang: string | null; dir: string | null }> {
  return page.evaluate(() => ({ lang: document.documentElement.getAttribute('lang'), dir: document.documentElement.getAttribute('dir') }));
}

/** Records, from the next load on, every screen that appears (data-screen), in order. */
export async function recordScreens(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __screens: string[] }).__screens = seen;
    new MutationObserver(() => {
      for (const el of Array.from(document.querySelectorAll('[data-screen]'))) {
        const name = el.getAttribute('data-screen') as string;
        if (!seen.includes(name)) seen.push(name);
      }
      if (document.querySelector('.launch-image') && !seen.includes('launch')) seen.unshift('launch');
    }).observe(document, { childList: true, subtree: true });
  });
}

export async function screensSeen(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __screens: string[] }).__screens ?? []);
}

/** Turns switches of the stand-in's accounts (update offer and the like) on or off. */
export async function setAccountSwitches(backend: string, switches: Record<string, string>): Promise<void> {
  const query = new URLSearchParams(switches).toString();
  const reply = await fetch(`${backend}/appapi/__accountSwitches/appkey/kqz908172?${query}`);
  if (!reply.ok) throw new Error(`account switches: HTTP ${reply.status}`);
}

/**
 * Which way the arrow or chevron drawn inside `element` points, read from its
 * pixels: the ink of its middle rows lies further toward the tip than the ink
 * of its top and bottom rows.
 */
export async function pointsTo(page: Page, element: Locator): Promise<'left' | 'right'> {
  const png = (await element.screenshot({ animations: 'disabled' })).toString('base64');
  return page.evaluate(async (data) => {
    const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${data}`)).blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const { data: px, width, height } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    const lum = (i: number) => 0.3 * px[i] + 0.59 * px[i + 1] + 0.11 * px[i + 2];
    const background = lum(0);
    const ink: Array<[number, number]> = [];
    for (let y = 0; y < height; y += 1) for (let x = 0; x < width; x += 1) if (Math.abs(lum((y * width + x) * 4) - background) > 80) ink.push([x, y]);
    const top = Math.min(...ink.map(([, y]) => y));
    const span = Math.max(...ink.map(([, y]) => y)) - top + 1;
    const mean = (points: Array<[number, number]>) => points.reduce((sum, [x]) => sum + x, 0) / points.length;
    const middle = ink.filter(([, y]) => y >= top + span / 3 && y < top + (2 * span) / 3);
    const outer = ink.filter(([, y]) => y < top + span / 3 || y >= top + (2 * span) / 3);
    return mean(middle) > mean(outer) ? 'right' : 'left';
  }, png);
}
