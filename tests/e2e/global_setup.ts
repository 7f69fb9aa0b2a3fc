// One run of browser tests: the app stack and one Chromium for every test
// file; everything is stopped at the end, also when a test fails.
import { chromium, type BrowserServer } from 'playwright-core';
import type { TestProject } from 'vitest/node';
import { kChromiumArgs, startAppStack, type AppStack } from './app_stack';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    backendUrl: string;
    browserWs: string;
  }
}

export default async function setup(project: TestProject) {
  let stack: AppStack | undefined;
  let browser: BrowserServer | undefined;
  const teardown = async () => {
    await browser?.close().catch(() => {});
    await stack?.stop();
  };
  try {
    stack = await startAppStack('.tmp/e2e-dist');
    browser = await chromium.launchServer({ executablePath: stack.chromiumPath, headless: true, args: kChromiumArgs });
    project.provide('appUrl', stack.appUrl);
    project.provide('backendUrl', stack.backend.url);
    project.provide('browserWs', browser.wsEndpoint());
  } catch (error) {
    await teardown();
    throw error;
  }
  return teardown;
}
