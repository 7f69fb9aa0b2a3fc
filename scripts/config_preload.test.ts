// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { configPreloadScript } from './config_preload';

const win = window as unknown as { Capacitor?: { isNativePlatform(): boolean } };

// The storage, the head and the Capacitor stub are shared by all rows; a link left behind would
// count in the next row's result.
afterEach(() => {
  window.localStorage.clear();
  document.head.innerHTML = '';
  delete win.Capacitor;
});

/** Runs the page's script with `stored` as the stored language; the preload addresses it added. */
function preloads(stored: string | null, { base = '/', native = false } = {}): string[] {
  // Null leaves the key unset, which is what sends the script to its default language.
  if (stored !== null) window.localStorage.setItem('CapacitorStorage.language', stored);
  if (native) win.Capacitor = { isNativePlatform: () => true };
  // The script is a self-running function, so calling the wrapper runs it at once; storage and
  // stub must be in place before. Only "ar" and "zh" count as having a configuration, hence no
  // link for "en".
  new Function(configPreloadScript(base, ['ar', 'zh']))();
  // getAttribute gives the address as written, where link.href would add the page's origin.
  return Array.from(document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="fetch"]')).map((link) => link.getAttribute('href') ?? '');
}

describe('the page script that preloads the app configuration', () => {
  it.each([
    ['the stored language', 'ar', {}, ['/app_config/config_ar.json']],
    ['the default language when none is stored', null, {}, ['/app_config/config_zh.json']],
    ['nothing for a language without a configuration', 'en', {}, []],
    ['under the base address of the build', 'zh', { base: '/app/' }, ['/app/app_config/config_zh.json']],
    ['nothing on a phone, whose preferences the page cannot read', 'ar', { native: true }, []],
  ])('preloads %s', (_label, stored, options, expected) => {
    expect(preloads(stored, options)).toEqual(expected);
  });
});
