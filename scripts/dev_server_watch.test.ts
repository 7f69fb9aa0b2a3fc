import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { createServer, type FSWatcher } from 'vite';
import { describe, expect, it } from 'vitest';

// The browser tests and the benches build the app into .tmp/ while a
// developer's `npm start` may run: the dev server must not watch those builds,
// or each one reloads the open app.

const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * The folders the watcher took in once its first scan is done: at its 'ready',
 * or, when that came before this was called, once the list stays the same a while.
 */
async function watchedFolders(watcher: FSWatcher): Promise<string[]> {
  const ready = new Promise<void>((done) => watcher.once('ready', () => done()));
  const settled = async () => {
    let count = -1;
    for (let seen = 0; seen < 5; ) {
      await new Promise((r) => setTimeout(r, 100));
      const now = Object.keys(watcher.getWatched()).length;
      seen = now === count ? seen + 1 : 0;
      count = now;
    }
  };
  await Promise.race([ready, settled()]);
  return Object.keys(watcher.getWatched());
}

describe('the dev server', () => {
  it('watches the sources but not the builds the tests and benches write into .tmp/', { timeout: 60_000 }, async ({ onTestFinished }) => {
    const build = join(root, '.tmp', `watch-probe-${process.pid}`);
    mkdirSync(build, { recursive: true });
    writeFileSync(join(build, 'index.html'), '<!doctype html>');
    onTestFinished(() => rmSync(build, { recursive: true, force: true }));
    const server = await createServer({
      root,
      configFile: join(root, 'vite.config.ts'),
      logLevel: 'silent',
      server: { middlewareMode: true, hmr: false },
      optimizeDeps: { noDiscovery: true, include: [] },
    });
    onTestFinished(() => server.close());
    const folders = await watchedFolders(server.watcher);
    expect(folders).toContain(join(root, 'src'));
    expect(folders.filter((folder) => folder.startsWith(join(root, '.tmp')))).toEqual([]);
  });
});
