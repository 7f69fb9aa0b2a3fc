import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appUrl, usePhone } from './harness';
import { waitForMainFrame } from './shell_helpers';

// The console lines of a start, in the order the start-up steps run: the root
// state's start, the shell with its locale list, the init screen's start and
// build, the splash configured once per snapshot of the first-run flag (first
// the empty one, then the flag), and for a returning user the main frame's own
// start before that of its channel tab.

const kSplash = ['=============2', '=============3StaticDuration', 'AppInit: splash configured'];
const kMainFrame = ['setAppConfig', 'Config config', 'ChanelState initState'];

/** The name of a start-up line, or null for a line the start-up order does not cover. */
function startUpLine(text: string, locales: string): string | null {
  if (text === locales) return 'locales';
  if (text.startsWith('=============') || text === 'AppInit: splash configured') return text;
  if (text.startsWith('Config config:::')) return 'Config config';
  const named = ['[main] ============== main START', '[AppState] initState', '[AppState] Inital Data', '[AppState] Init Data Finish', '[Services] setAppConfig: --> ', 'ChanelState initState'];
  const found = named.find((name) => text.includes(name));
  if (found === undefined) return null;
  return found.replace(/^\[\w+\] (=+ )?/, '').replace(/: --> $/, '');
}

function expectedLines(returning: boolean): string[] {
  return [
    'main START',
    'initState',
    'locales',
    'Inital Data',
    '=============1',
    ...kSplash,
    '=============5false',
    'setAppConfig',
    'Config config',
    'Init Data Finish',
    ...kSplash,
    `=============5${returning}`,
    ...(returning ? kMainFrame : []),
  ];
}

/** Starts the app afresh with the given stored language and first-run flag; collects every console line from the first one on. */
async function start(page: Page, lang: 'zh' | 'ar', returning: boolean): Promise<string[]> {
  // Storage is set on a page of the app's origin that does not run the app.
  await page.goto(new URL('/favicon.svg', appUrl()).toString());
  await page.evaluate(
    ([code, seen]) => {
      window.localStorage.clear();
      window.localStorage.setItem('CapacitorStorage.language', code);
      if (seen) window.localStorage.setItem('CapacitorStorage.seen', 'true');
    },
    [lang, returning] as const,
  );
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.goto(appUrl());
  return lines;
}

/** The app configurations the page preloads and those it fetched, by path. */
async function configFiles(page: Page): Promise<{ preloaded: string[]; fetched: string[] }> {
  return page.evaluate(() => {
    const paths = (urls: string[]) => urls.map((url) => new URL(url).pathname).filter((path) => path.startsWith('/app_config/'));
    return {
      preloaded: paths(Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')).map((link) => link.href)),
      fetched: paths(performance.getEntriesByType('resource').map((entry) => entry.name)),
    };
  });
}

describe('the console lines of a start', () => {
  const phone = usePhone();

  describe.each(['zh', 'ar'] as const)('in %s', (lang) => {
    it.each([
      ['a first start', false],
      ["a returning user's start", true],
    ])('%s prints each start-up line once, in the order of the start-up steps', async (_label, returning) => {
      const { page } = await phone.open();
      const lines = await start(page, lang, returning);
      if (returning) {
        await waitForMainFrame(page);
        await expect.poll(() => lines.some((line) => line.includes('ChanelState initState'))).toBe(true);
      } else {
        await page.locator('[data-screen="OnBoardScreen"]').waitFor();
      }
      // Lines printed late (a second main frame, a repeated splash) would show in this time.
      await page.waitForTimeout(300);
      const locales = await page.evaluate(() => window.navigator.languages.join(','));
      const seen = lines.map((line) => startUpLine(line, locales)).filter((name) => name !== null);
      expect(seen).toEqual(expectedLines(returning));
      // The page preloads the configuration of the stored language, the one the app reads.
      expect(await configFiles(page)).toEqual({ preloaded: [`/app_config/config_${lang}.json`], fetched: [`/app_config/config_${lang}.json`] });
    });
  });

  it('preloads only the configuration the app reads, so "ar" shows no preload warning', async () => {
    const { page } = await phone.open();
    const lines = await start(page, 'ar', true);
    await waitForMainFrame(page);
    // Chromium reports a preload still unused some 4 s after the load event.
    await page.waitForFunction(() => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined)?.loadEventEnd);
    const sinceLoad = await page.evaluate(() => performance.now() - (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).loadEventEnd);
    await page.waitForTimeout(Math.max(0, 5_000 - sinceLoad));
    expect(lines.filter((line) => line.includes('preloaded using link preload'))).toEqual([]);
  });
});
