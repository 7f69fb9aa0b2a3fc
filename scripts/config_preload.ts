import { kAppOptions } from '../src/config/app_options.ts';

/**
 * A script for the page's head that preloads the configuration the app will
 * read: the one of the stored interface language, read as the web build's
 * preferences keep it (localStorage, under Capacitor's prefix), else of the
 * default language. A language without a configuration file preloads nothing,
 * and so do the phones, whose preferences the page cannot read.
 */
export function configPreloadScript(base: string, languages: readonly string[]): string {
  return [
    '(function () {',
    '  var cap = window.Capacitor;',
    '  if (cap && cap.isNativePlatform && cap.isNativePlatform()) return;',
    '  var lang = null;',
    "  try { lang = window.localStorage.getItem('CapacitorStorage.language'); } catch (e) {}",
    `  if (lang === null) lang = ${JSON.stringify(kAppOptions.DefaultLanguage)};`,
    `  if (${JSON.stringify(languages)}.indexOf(lang) < 0) return;`,
    "  var link = document.createElement('link');",
    "  link.setAttribute('rel', 'preload');",
    "  link.setAttribute('as', 'fetch');",
    "  link.setAttribute('crossorigin', 'anonymous');",
    `  link.setAttribute('href', ${JSON.stringify(`${base}app_config/config_`)} + lang + '.json');`,
    '  document.head.appendChild(link);',
    '})();',
  ].join('\n');
}
