/*
 * Exercises the catalogue from locale names up to the delegate, against the real message tables. A
 * load turns a locale into a name, registers the matching table if there is one, makes the name
 * current and then replaces the current catalogue. Registry, current name and catalogue are module
 * state, so the tests reach everything through "c", a set of modules imported anew before each
 * test. Much of what is checked is how texts follow that shared state and when they fall back to
 * defaults.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The lookup state lives for the life of the process; each test gets a fresh one.
async function fresh() {
  // Empties the module cache, so the imports below run the modules again. Without it the
  // registered tables, the current locale and the subscribers of one test would still be there in
  // the next.
  vi.resetModules();
  const l10n = await import('./l10n');
  const lookup = await import('./intl/message_lookup');
  const all = await import('./intl/messages_all');
  // Imported after the reset as well, so these are the same table objects that the fresh loader
  // registers; the identity checks below depend on that.
  const tables = {
    zh: (await import('./intl/messages_zh')).messages,
    ar: (await import('./intl/messages_ar')).messages,
    en: (await import('./intl/messages_en')).messages,
  };
  return { ...l10n, ...lookup, ...all, tables };
}

let c: Awaited<ReturnType<typeof fresh>>;
beforeEach(async () => {
  c = await fresh();
});

describe('locale names', () => {
  // In "zh-hans-cn" just the first separator changes: the rest, "hans-cn", has seven characters
  // and keeps its case and its hyphen. "zh_C" is too short to be touched, and "abcde" has no
  // separator in third place.
  it.each([
    ['zh-cn', 'zh_CN'],
    ['en_us', 'en_US'],
    ['zh_Hans', 'zh_Hans'],
    ['zh-hans-cn', 'zh_hans-cn'],
    ['zh_C', 'zh_C'],
    ['zh', 'zh'],
    ['abcde', 'abcde'],
  ])('the canonical form of %s is %s', (name, canonical) => {
    expect(c.canonicalizedLocale(name)).toBe(canonical);
  });

  // An empty country code drops the script too, so "Hans" with "" gives "zh", while a country code
  // that is left out would keep the script.
  it.each([
    [{ languageCode: 'zh', countryCode: 'CN' }, 'zh_CN'],
    [{ languageCode: 'ar', countryCode: '' }, 'ar'],
    [{ languageCode: 'zh' }, 'zh'],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, 'zh_Hant_TW'],
    [{ languageCode: 'zh', scriptCode: 'Hans', countryCode: '' }, 'zh'],
  ])('%o loads under the name %s', (locale, name) => {
    expect(c.localeName(locale)).toBe(name);
  });

  // "en-us" fails as it stands and as "en_US", then matches as "en". "ug" runs through the same
  // steps and ends at "fallback", for which there is no table either.
  it.each([
    ['zh_CN', 'zh'],
    ['ZH', 'zh'],
    ['en-us', 'en'],
    ['ug', null],
    ['z', null],
  ])('%s resolves to the table of %s', (name, found) => {
    expect(c._findGeneratedMessagesFor(name)?.localeName ?? null).toBe(found);
  });
});

describe('S', () => {
  // Reading S.current before a load creates a catalogue for the meantime but leaves S.loaded null.
  it('answers the default texts before any load', () => {
    expect(c.S.loaded).toBeNull();
    expect(c.S.current.cancel).toBe('取消');
    expect(c.S.current.channel).toBe('channel');
    expect(c.S.current.unkouwn).toBe('');
  });

  it('zh_CN registers the zh table under "zh", makes "zh_CN" current and answers from zh', async () => {
    const s = await c.S.load({ languageCode: 'zh', countryCode: 'CN' });
    // The name is resolved before it is registered, so "zh_CN" never becomes a key of the
    // registry; each new lookup name is resolved to "zh" again.
    expect(c.messageLookup.registeredNames()).toEqual(['zh']);
    expect(c.messageLookup.tableFor('zh')).toBe(c.tables.zh());
    expect(c.messageLookup.currentLocale).toBe('zh_CN');
    expect(s).toBe(c.S.current);
    expect([s.channel, s.unkouwn, s.chinese, s.my]).toEqual(['频道', '未知', '简体中文', '我的']);
  });

  it('ug has no table: the load still completes and every getter answers its default', async () => {
    await expect(c.initializeMessages('ug')).resolves.toBe(false);
    // The loader gives up before it creates the registry, and S.load goes on regardless of the
    // false it gets.
    expect(c.messageLookup.hasRegistry).toBe(false);
    const s = await c.S.load({ languageCode: 'ug', countryCode: '' });
    expect(c.S.current).toBe(s);
    expect(c.messageLookup.currentLocale).toBe('ug');
    expect([s.channel, s.chinese, s.uighur, s.unkouwn, s.zanwupingfen]).toEqual(['channel', '中文', '中文', '', '暂无评分']);
  });

  // An unknown current locale finds no table, and the lookup does not borrow one registered
  // earlier.
  it('ug after zh also answers the defaults, though zh stays registered', async () => {
    await c.S.load({ languageCode: 'zh', countryCode: '' });
    const s = await c.S.load({ languageCode: 'ug', countryCode: '' });
    expect(c.messageLookup.registeredNames()).toEqual(['zh']);
    expect([s.my, s.login]).toEqual(['my', 'login']);
  });

  // An empty text counts as a text: en answers "" for "unkouwn" from its table. Its "zanwupingfen"
  // comes from the table too, while zh and ar reach the same words through the default.
  it.each([
    ['zh', '暂无评分', '未知', '登录'],
    ['ar', '暂无评分', 'بەلگىسىز', 'تىركەلۋ'],
    ['en', '暂无评分', '', 'login'],
  ])('under %s a key missing from the table gives the default', async (code, zanwupingfen, unkouwn, login) => {
    const s = await c.S.load({ languageCode: code, countryCode: '' });
    expect(c.messageLookup.tableFor(code)?.lookupMessage('zanwupingfen')).toBe(code === 'en' ? '暂无评分' : undefined);
    expect([s.zanwupingfen, s.unkouwn, s.login]).toEqual([zanwupingfen, unkouwn, login]);
  });

  it('follows zh, ar, zh, and an S obtained before a switch answers in the new locale', async () => {
    const first = await c.S.load({ languageCode: 'zh', countryCode: '' });
    expect(first.cancel).toBe('取消');
    const second = await c.S.load({ languageCode: 'ar', countryCode: '' });
    expect(second).not.toBe(first);
    // The older catalogue changes language as well, because its getters read the shared current
    // locale at the time of the call.
    expect(first.cancel).toBe('كۇشىنەن قالدىرۋ');
    expect(second.yue).toBe(' اي ');
    await c.S.load({ languageCode: 'zh', countryCode: '' });
    expect([first.cancel, second.cancel, second.yue]).toEqual(['取消', '取消', ' 月 ']);
    expect(c.messageLookup.registeredNames()).toEqual(['zh', 'ar']);
  });

  it('loading the same locale twice keeps the registry and replaces S.current', async () => {
    const first = await c.S.load({ languageCode: 'ar', countryCode: '' });
    const names = c.messageLookup.registeredNames();
    const table = c.messageLookup.tableFor('ar');
    // Leaving the country code out gives the name "ar" just as an empty one does, so registration
    // finds the name present and keeps the table.
    const second = await c.S.load({ languageCode: 'ar' });
    expect(second).not.toBe(first);
    expect(c.S.current).toBe(second);
    expect(c.messageLookup.registeredNames()).toEqual(names);
    expect(c.messageLookup.tableFor('ar')).toBe(table);
  });

  it('has a getter for each shown key and none for the others', () => {
    // The getters sit on the prototype of the base class, one step above S.prototype.
    const getters = Object.getOwnPropertyNames(Object.getPrototypeOf(c.S.prototype)).filter((n) => n !== 'constructor');
    expect(getters).toHaveLength(102);
    expect(getters).toContain('zodudeze');
    expect(getters).not.toContain('account');
  });

  it('calls its subscribers after each load, once S.current is the new catalogue', async () => {
    const seen: unknown[] = [];
    // Reads S.current inside the callback, which would give the previous language if subscribers
    // ran before the new catalogue was stored.
    const stop = c.S.subscribe(() => seen.push(c.S.current.cancel));
    await c.S.load({ languageCode: 'ar', countryCode: '' });
    await c.S.load({ languageCode: 'zh', countryCode: '' });
    stop();
    await c.S.load({ languageCode: 'ar', countryCode: '' });
    expect(seen).toEqual(['كۇشىنەن قالدىرۋ', '取消']);
  });
});

describe('AppLocalizationDelegate', () => {
  it('supports en, ar and zh in this order, without country codes', () => {
    expect(c.S.delegate.supportedLocales).toEqual([{ languageCode: 'en' }, { languageCode: 'ar' }, { languageCode: 'zh' }]);
  });

  // Language codes are compared exactly, and script and country are ignored. "ZH" is therefore
  // refused here, although the table lookup would lower its case and find zh.
  it.each([
    [{ languageCode: 'zh', countryCode: 'TW' }, true],
    [{ languageCode: 'zh', scriptCode: 'Hans' }, true],
    [{ languageCode: 'ar', countryCode: '' }, true],
    [{ languageCode: 'ug' }, false],
    [{ languageCode: 'ZH' }, false],
    [null, false],
  ])('supports %o: %s', (locale, supported) => {
    expect(c.S.delegate.isSupported(locale)).toBe(supported);
  });

  it('loads through S.load and never asks to reload', async () => {
    const s = await c.S.delegate.load({ languageCode: 'ar', countryCode: '' });
    expect(c.S.current).toBe(s);
    expect(s.my).toBe('مەنىڭ');
    expect(c.S.delegate.shouldReload(new c.AppLocalizationDelegate())).toBe(false);
  });
});
