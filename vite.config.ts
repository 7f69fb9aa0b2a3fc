/// <reference types="vitest/config" />
import { defineConfig, type HtmlTagDescriptor, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { configPreloadScript } from './scripts/config_preload.ts';

// The build's own version, which the browser build reports as the installed one.
const appVersion = (JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }).version;

// What the first screen needs, beyond the entry: the modules main.tsx imports
// lazily and the web plugins the start-up uses. Without this each comes one
// round of requests after the one that imports it. The screens that follow the
// launch image are fetched once it shows.
const kFirstScreenModules = [
  /\/src\/screens\/home\/start_up\.ts$/,
  /\/src\/app_models\.ts$/,
  /\/src\/app\.tsx$/,
  /\/@capacitor\/(preferences|filesystem|screen-orientation|app)\/dist\/esm\/web\.js$/,
];

/** Module preload links for every chunk the first screen needs, so its code arrives in one round of requests. */
function firstScreenPreload(): Plugin {
  let base = '/';
  return {
    name: 'first-screen-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return html;
        const files = new Set<string>();
        const add = (file: string) => {
          const chunk = bundle[file];
          if (files.has(file) || chunk?.type !== 'chunk') return;
          files.add(file);
          chunk.imports.forEach(add);
        };
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && chunk.facadeModuleId && kFirstScreenModules.some((m) => m.test(chunk.facadeModuleId as string))) add(chunk.fileName);
        }
        const tags: HtmlTagDescriptor[] = [...files]
          .filter((file) => !html.includes(file))
          .sort()
          .map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base + file }, injectTo: 'head' }));
        return { html, tags };
      },
    },
  };
}

const APP_CONFIG_DIR = fileURLToPath(new URL('./src/config/app_config/', import.meta.url));
const APP_CONFIG_FILE = /^config_[a-z]+\.json$/;
/** Where index.html wants the script that preloads the app configuration. */
const kConfigPreloadMark = '<!-- app-config-preload -->';

/**
 * The app configurations live beside the code that compiles the Chinese one in
 * as the fallback (Vite cannot import from public/), and are served as the
 * assets /app_config/config_LANG.json in development and in the build.
 */
function appConfigAssets(): Plugin {
  const files = () => readdirSync(APP_CONFIG_DIR).filter((name) => APP_CONFIG_FILE.test(name));
  let base = '/';
  return {
    name: 'app-config-assets',
    configResolved(config) {
      base = config.base;
    },
    // In the page's place for it, ahead of the module preloads, so the request starts with theirs.
    transformIndexHtml(html) {
      const languages = files().map((name) => name.replace(/^config_|\.json$/g, ''));
      return html.replace(kConfigPreloadMark, `<script>${configPreloadScript(base, languages)}</script>`);
    },
    configureServer(server) {
      server.middlewares.use('/app_config/', (req, res, next) => {
        const name = (req.url ?? '').split('?')[0].replace(/^\//, '');
        if (!files().includes(name)) return next();
        res.setHeader('content-type', 'application/json');
        res.end(readFileSync(APP_CONFIG_DIR + name));
      });
    },
    generateBundle() {
      for (const name of files()) {
        this.emitFile({ type: 'asset', fileName: `app_config/${name}`, source: readFileSync(APP_CONFIG_DIR + name) });
      }
    },
  };
}

export default defineConfig({
  plugins: [react(), firstScreenPreload(), appConfigAssets()],
  define: { __APP_VERSION__: JSON.stringify(appVersion) },
  build: { target: 'es2022', chunkSizeWarningLimit: 1200 },
  // The browser tests and the benches build into .tmp/: left watched, each of
  // their builds would reload the app a running `npm start` shows.
  server: { watch: { ignored: ['**/.tmp/**'] } },
  test: {
    setupFiles: ['src/test_setup.ts'],
    restoreMocks: true,
    // A `.test.ts` file runs in Node unless its first line is
    // `// @vitest-environment jsdom`; a `.test.tsx` file always has a DOM.
    projects: [
      { extends: true, test: { name: 'node', environment: 'node', include: ['src/**/*.test.ts', 'dev-backend/**/*.test.ts', 'scripts/**/*.test.ts', 'tests/native/**/*.test.ts'] } },
      { extends: true, test: { name: 'dom', environment: 'jsdom', include: ['src/**/*.test.tsx'] } },
    ],
  },
});
