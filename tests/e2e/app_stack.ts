// The stack the browser tests and the start-up benchmark run against: the
// stand-in backend, a production build pointed at it, that build served by
// Vite's preview server, all on loopback.
import { build, preview, type PreviewServer } from 'vite';
import { resolve } from 'node:path';
import { startBackend, type Backend } from '../../dev-backend/server';
import { findChromium } from '../../scripts/find_chromium.mjs';

export const kChromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--autoplay-policy=no-user-gesture-required',
];

export interface AppStack {
  appUrl: string;
  backend: Backend;
  /** The Chromium to drive (Debian's, found on PATH or through CHROMIUM_PATH). */
  chromiumPath: string;
  stop(): Promise<void>;
}

/**
 * Runs a Vite build as users get it. Vite keeps a NODE_ENV that is already
 * set, and the test runner sets "test": the bundle would carry React's
 * development build, which mounts every effect twice.
 */
async function productionBuild(run: () => Promise<unknown>): Promise<void> {
  const before = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await run();
  } finally {
    if (before === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = before;
  }
}

/** Starts the stack; on any failure what was started is stopped again. */
export async function startAppStack(outFolder: string): Promise<AppStack> {
  const root = resolve(import.meta.dirname, '../..');
  const outDir = resolve(root, outFolder);
  let backend: Backend | undefined;
  let server: PreviewServer | undefined;
  const stop = async () => {
    await new Promise<void>((done) => (server ? server.httpServer.close(() => done()) : done()));
    await backend?.close();
  };
  try {
    const chromiumPath = findChromium();
    if (!chromiumPath) throw new Error('Chromium not found: install the chromium package or set CHROMIUM_PATH');
    backend = await startBackend();
    process.env.VITE_BACKEND_URL = backend.url;
    process.env.VITE_TEST_ROUTES = '1'; // registers the test pages of src/screens/testing
    process.env.VITE_WECHAT_STAND_IN = '1'; // WeChat reads as installed and authorises at once
    await productionBuild(() => build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } }));
    server = await preview({ root, logLevel: 'warn', build: { outDir }, preview: { host: '127.0.0.1', port: 0, strictPort: false } });
    const appUrl = server.resolvedUrls?.local[0];
    if (!appUrl) throw new Error('preview server has no address');
    return { appUrl, backend, chromiumPath, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}
