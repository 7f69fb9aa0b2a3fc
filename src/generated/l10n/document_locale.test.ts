// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { applyDocumentLocale } from './document_locale';

describe('applyDocumentLocale', () => {
  // "ar" is the one code here that turns the page; "ug" shows that a code outside the supported
  // three still gets "ltr".
  it.each([
    ['ar', 'rtl'],
    ['zh', 'ltr'],
    ['ug', 'ltr'],
    ['en', 'ltr'],
  ])('%s becomes the lang, with dir %s', (code, dir) => {
    applyDocumentLocale(code);
    expect(document.documentElement.getAttribute('lang')).toBe(code);
    expect(document.documentElement.getAttribute('dir')).toBe(dir);
  });

  // A call writes both attributes, so the "rtl" of the first must give way.
  it('turns the layout back to left to right when Kazakh is left', () => {
    applyDocumentLocale('ar');
    applyDocumentLocale('zh');
    expect(document.documentElement.dir).toBe('ltr');
    expect(document.documentElement.lang).toBe('zh');
  });
});
