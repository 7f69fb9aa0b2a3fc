import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, inject } from 'vitest';

export interface AppSession {
  page: Page;
  context: BrowserContext;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
}

export const appUrl = () => inject('appUrl');
export const backendUrl = () => inject('backendUrl');

/** Opens the app in phone-sized pages (375 x 812, touch) of the shared Chromium. */
export function usePhone() {
  let browser: Browser | undefined;
  const open: BrowserContext[] = [];
  beforeAll(async () => {
    browser = await chromium.connect(inject('browserWs'));
  });
  afterEach(async () => {
    for (const context of open.splice(0)) await context.close().catch(() => {});
  });
  afterAll(async () => {
    await browser?.close();
  });

  return {
    /** A new context (fresh storage) showing the app at `path`. */
    async open(path = '/'): Promise<AppSession> {
      if (!browser) throw new Error('browser not connected');
      const context = await browser.newContext({
        viewport: { width: 375, height: 812 },
        hasTouch: true,
        isMobile: true,
        deviceScaleFactor: 2,
        locale: 'zh-CN',
      });
      open.push(context);
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      page.on('pageerror', (error) => errors.push(String(error)));
      await page.goto(new URL(path, appUrl()).toString());
      return { page, context, errors };
    },
  };
}
