// One run of browser tests: the stand-in backend, a production build pointed
// at it, the build served by Vite's preview server, and one Chromium, all on
// loopback; everything is stopped at the end, also when a test fails.
import { build, preview, type PreviewServer } from 'vite';
import { chromium, type BrowserServer } from 'playwright-core';
import type { TestProject } from 'vitest/node';
import { resolve } from 'node:path';
import { startBackend, type Backend } from '../../dev-backend/server';
import { findChromium } from '../../scripts/find_chromium.mjs';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    backendUrl: string;
    browserWs: string;
  }
}

const root = resolve(import.meta.dirname, '../..');
const outDir = resolve(root, '.tmp/e2e-dist');

export default async function setup(project: TestProject) {
  let backend: Backend | undefined;
  let server: PreviewServer | undefined;
  let browser: BrowserServer | undefined;
  const teardown = async () => {
    await browser?.close().catch(() => {});
    await new Promise<void>((done) => (server ? server.httpServer.close(() => done()) : done()));
    await backend?.close();
  };
  try {
    backend = await startBackend();
    process.env.VITE_BACKEND_URL = backend.url;
    await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
    server = await preview({ root, logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port: 0, strictPort: false } });
    const appUrl = server.resolvedUrls?.local[0];
    if (!appUrl) throw new Error('preview server has no address');
    const executablePath = findChromium();
    if (!executablePath) throw new Error('Chromium not found: install the chromium package or set CHROMIUM_PATH');
    browser = await chromium.launchServer({
      executablePath,
      headless: true,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--autoplay-policy=no-user-gesture-required'],
    });
    project.provide('appUrl', appUrl);
    project.provide('backendUrl', backend.url);
    project.provide('browserWs', browser.wsEndpoint());
  } catch (error) {
    await teardown();
    throw error;
  }
  return teardown;
}
