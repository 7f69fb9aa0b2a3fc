/*
 * Runs AppModel against an in-memory platform. A test seeds preferences, stored documents or asset
 * files, creates the model, calls it, then compares the answer, the model's fields, the number of
 * notifications and the console lines. Seeding comes before construction where the stored choices
 * matter, because the constructor starts reading preferences at once. The platform, the Services
 * instance and the current language are shared between the model and the tests, so a hook prepares
 * them before each case. The shape rules for configurations are checked separately, also against
 * the shipped JSON files.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { globalCurrentLanguage, setGlobalCurrentLanguage } from '../common/config/global_variable';
import { kAppConfig, kAppConfigZh } from '../config/config_zh';
import { S } from '../generated/l10n';
import { platform, type MemoryPlatform } from '../platform';
import { Services } from '../services/services';
import { AppModel, bundledAssets, checkConfigShape, type AppConfig } from './app_model';

/**
 * Asks for the platform at each use instead of holding it. The cast has no effect at run time; it
 * only opens the in-memory maps and the log to the tests.
 */
const mem = () => platform() as MemoryPlatform;

/**
 * A configuration that passes checkConfigShape. The overrides replace whole top-level keys:
 * config({ Setting: {} }) has no ratios left, because the spread does not merge nested objects.
 */
const config = (overrides: AppConfig = {}): AppConfig => ({
  Setting: { ProductListLayout: 'list', ratioImageProduct: 4, ratioInfoProduct: 1 },
  TabBar: [{ layout: 'home' }, { layout: 'category', label: 'x' }],
  ...overrides,
});

/**
 * Text is stored as it stands, which lets a test plant an asset that is not valid JSON; other
 * values are serialised first.
 */
function putAsset(path: string, value: unknown) {
  mem().assets.files.set(path, typeof value === 'string' ? value : JSON.stringify(value));
}

/** Records the paths asked of the app's asset files. */
function assetReads(): () => string[] {
  // The spy still calls the real method. A path found in bundledAssets does not show up here,
  // because readAsset answers it before it turns to the asset files.
  const spy = vi.spyOn(mem().assets, 'readText');
  return () => spy.mock.calls.map(([path]) => path);
}

/**
 * Returns an object, not a number, so that the caller sees the count as it grows.
 */
function watch(model: AppModel) {
  const counter = { notified: 0 };
  model.addListener(() => (counter.notified += 1));
  return counter;
}

/** Console lines, without the time stamp of printLog lines. */
const lines = () => mem().log.lines.map((l) => l.replace(/^\[[^\]]+\]\[QELApp\]/, '[QELApp]'));

// loadAppConfig throws when configHook is missing, so setAppConfig has to run again after the
// instance is dropped. The log is cleared after that, because several tests compare the complete
// list of lines.
beforeEach(() => {
  Services._instance = undefined;
  Services.get().setAppConfig();
  mem().log.clear();
  setGlobalCurrentLanguage(undefined);
});

describe('AppModel start-up', () => {
  it('with an empty store keeps zh, reads the zh asset and notifies once at the end', async () => {
    putAsset('/app_config/config_zh.json', config());
    const reads = assetReads();
    const model = new AppModel();
    expect(model.locale).toBe('zh');
    const counter = watch(model);

    // The getConfig started by the constructor is still waiting here, so isInit is false and
    // loadAppConfig awaits a second run before it builds the asset path from locale.
    const result = await model.loadAppConfig();

    expect(result).toEqual(config());
    // Identity, not mere equality: the caller gets the same object that the model holds.
    expect(model.appConfig).toBe(result);
    expect([model.locale, model.isInit, model.message]).toEqual(['zh', true, null]);
    expect(reads()).toEqual(['/app_config/config_zh.json']);
    expect(counter.notified).toBe(1);
    expect(lines()).toEqual([
      'loadAppConfig config:::null',
      'kAppConfig.indexOf http:::-1',
      'loadAppConfig locale:::zh',
      '[QELApp][Debug] Finish Load AppConfig',
    ]);
  });

  it('with "ar" stored restores ar (after getConfig, not before) and reads the ar asset', async () => {
    mem().preferences.values.set('language', 'ar');
    putAsset('/app_config/config_ar.json', config({ lang: 'ar' }));
    const reads = assetReads();
    const model = new AppModel();
    // The constructor returns while getConfig waits for its first read, so the default is still in
    // place even though "ar" is stored.
    expect(model.locale).toBe('zh');
    const counter = watch(model);

    expect(await model.loadAppConfig()).toEqual(config({ lang: 'ar' }));
    expect(model.locale).toBe('ar');
    expect(reads()).toEqual(['/app_config/config_ar.json']);
    expect(lines()).toContain('loadAppConfig locale:::ar');
    expect(counter.notified).toBe(1);
  });

  it('takes a stored "builder.json" config without reading any asset', async () => {
    const stored = config({ Drawer: { logo: 'a.png' } });
    mem().documents.files.set('builder.json', JSON.stringify({ config: stored }));
    const reads = assetReads();
    // Both spies are needed to prove that no asset was read: readAsset looks in this map first and
    // asks the asset files only on a miss.
    const bundled = vi.spyOn(bundledAssets, 'get');
    const model = new AppModel();
    const counter = watch(model);

    expect(await model.loadAppConfig()).toEqual(stored);
    expect(reads()).toEqual([]);
    expect(bundled).not.toHaveBeenCalled();
    expect(counter.notified).toBe(1);
    expect(lines()).toEqual([
      'loadAppConfig config:::{Setting: {ProductListLayout: list, ratioImageProduct: 4, ratioInfoProduct: 1}, TabBar: [{layout: home}, {layout: category, label: x}], Drawer: {logo: a.png}}',
      '[QELApp][Debug] Finish Load AppConfig',
    ]);
  });

  // The stored item is checked outside the inner try, so a bad one ends the load instead of
  // falling back to an asset. asConfig throws before the assignment, which leaves appConfig null.
  it('takes the error path when the stored item is a list', async () => {
    mem().documents.files.set('builder.json', JSON.stringify({ config: [config()] }));
    const reads = assetReads();
    const model = new AppModel();
    const counter = watch(model);

    expect(await model.loadAppConfig()).toBeNull();
    expect(model.appConfig).toBeNull();
    expect(model.message).toMatch(/stored configuration is a list/);
    expect(reads()).toEqual([]);
    expect(counter.notified).toBe(1);
  });

  // The three cases fail at different steps: reading the file, JSON.parse, and asConfig, which
  // refuses a list. The inner catch handles them alike, so message stays null and the load counts
  // as a success.
  it.each([
    ['missing', undefined],
    ['not JSON', '{"Setting": '],
    ['a list', '[1, 2]'],
  ])('falls back to the built-in Chinese configuration when the asset is %s, whatever the language', async (_case, text) => {
    mem().preferences.values.set('language', 'ar');
    if (text !== undefined) putAsset('/app_config/config_ar.json', text);
    const model = new AppModel();
    const counter = watch(model);

    const result = await model.loadAppConfig();

    expect(result).toEqual(kAppConfigZh);
    expect(model.message).toBeNull();
    expect(counter.notified).toBe(1);
    const [stored, indexOf, locale, failed, ...rest] = lines();
    expect([stored, indexOf, locale]).toEqual(['loadAppConfig config:::null', 'kAppConfig.indexOf http:::-1', 'loadAppConfig locale:::ar']);
    // Only some error text is required after the colons, since the wording differs between a
    // missing file and the JSON parser.
    expect(failed).toMatch(/^loadAppConfig \/app_config\/config_ar\.json failed:::\S/);
    expect(rest).toEqual(['[QELApp][Debug] Finish Load AppConfig']);
  });

  it('with both assets missing sets message, keeps no configuration and notifies once', async () => {
    // With the map answering undefined, the fallback path also goes to the asset files, where
    // nothing was put. The first failure is logged by the inner catch; the second escapes to the
    // outer one, which sets message.
    vi.spyOn(bundledAssets, 'get').mockReturnValue(undefined);
    const model = new AppModel();
    const counter = watch(model);

    expect(await model.loadAppConfig()).toBeNull();

    expect(model.appConfig).toBeNull();
    expect(model.message).toBe(`Error: Unable to load asset: ${kAppConfig}`);
    expect(counter.notified).toBe(1);
    expect(lines()).toContain('loadAppConfig /app_config/config_zh.json failed:::Error: Unable to load asset: /app_config/config_zh.json');
    // The outer catch logs the error's stack as one entry, so only its beginning can be compared;
    // the stack frames follow the message.
    const trace = lines().at(-1) ?? '';
    expect(trace.startsWith(`[QELApp]Error: Unable to load asset: ${kAppConfig}`)).toBe(true);
    expect(lines()).not.toContain('[QELApp][Debug] Finish Load AppConfig');
  });

  // asConfig accepts this value because it is an object, and it is assigned before
  // checkConfigShape throws. A null answer therefore does not mean that appConfig is null.
  it('holds a configuration without "TabBar" all the same and reports the failed shape test', async () => {
    const noTabBar = { Setting: { ProductListLayout: 'grid' } };
    putAsset('/app_config/config_zh.json', noTabBar);
    const model = new AppModel();
    const counter = watch(model);

    expect(await model.loadAppConfig()).toBeNull();

    expect(model.appConfig).toEqual(noTabBar);
    expect(model.message).toMatch(/"TabBar" is nothing, not a list of objects/);
    expect(counter.notified).toBe(1);
    expect(lines().slice(0, 3)).toEqual(['loadAppConfig config:::null', 'kAppConfig.indexOf http:::-1', 'loadAppConfig locale:::zh']);
    expect(lines()).toHaveLength(4);
    expect(lines()[3].startsWith(`[QELApp]${model.message}\n`)).toBe(true);
  });

  it('goes on with the default language when restoring the stored one fails', async () => {
    // A bool under "language" makes readText throw before locale is assigned and before isInit is
    // set. loadAppConfig does not look at the false answer and goes on with "zh".
    mem().preferences.values.set('language', true);
    putAsset('/app_config/config_zh.json', config());
    const model = new AppModel();
    const counter = watch(model);

    expect(await model.loadAppConfig()).toEqual(config());
    expect([model.locale, model.isInit, model.message, counter.notified]).toEqual(['zh', false, null, 1]);
  });

  it('takes the error path when the configuration hook is not set up', async () => {
    putAsset('/app_config/config_zh.json', config());
    // The hook is looked up after the asset has been assigned and its shape checked, which is why
    // the configuration is still held at the end.
    Services.get().configHook = null;
    const model = new AppModel();
    expect(await model.loadAppConfig()).toBeNull();
    expect(model.message).toMatch(/configuration hook/);
    expect(model.appConfig).toEqual(config());
  });

  // The currency case stores false on purpose: readText compares the bool with null, so false
  // counts as a present value of the wrong type. In the last two cases locale is "zh" because no
  // language is stored.
  it.each([
    ['"language" stored as a bool', 'language', true],
    ['"currency" stored as a bool', 'currency', false],
    ['"darkTheme" stored as text', 'darkTheme', 'yes'],
  ])('getConfig fails with %s: false, isInit stays false', async (_case, key, value) => {
    mem().preferences.values.set(key, value);
    const model = new AppModel();
    expect(await model.getConfig()).toBe(false);
    expect([model.isInit, model.locale]).toEqual([false, 'zh']);
    expect(lines()).toEqual([]);
  });

  it('getConfig reads the stored choices and never notifies', async () => {
    mem().preferences.values.set('language', 'ar');
    mem().preferences.values.set('darkTheme', true);
    mem().preferences.values.set('currency', 'USD');
    const model = new AppModel();
    const counter = watch(model);
    expect(await model.getConfig()).toBe(true);
    expect([model.isInit, model.locale, counter.notified]).toEqual([true, 'ar', 0]);
  });
});

describe('configuration shape', () => {
  const setting = (s: Record<string, unknown>) => config({ Setting: s });
  // The third column is the expected error, or null when the value must pass. Ratios are checked
  // only when both are given, so 3 alone passes while 3 with the text "2" fails. A null tab is
  // caught too: find returns null, which differs from the undefined of "nothing found".
  it.each<[string, AppConfig, RegExp | null]>([
    ['one ratio only', setting({ ratioImageProduct: 3 }), null],
    ['no Setting keys at all', setting({}), null],
    ['a null Drawer', config({ Drawer: null }), null],
    ['no category tab', config({ TabBar: [{ layout: 'home' }] }), null],
    ['an empty TabBar', config({ TabBar: [] }), null],
    ['a ratio given as text', setting({ ratioImageProduct: 3, ratioInfoProduct: '2' }), /must both be integers/],
    ['a fractional ratio', setting({ ratioImageProduct: 1.5, ratioInfoProduct: 2 }), /must both be integers/],
    ['a numeric layout', setting({ ProductListLayout: 2 }), /ProductListLayout/],
    ['no Setting', { TabBar: [] }, /"Setting" is nothing/],
    ['a Setting list', { Setting: [], TabBar: [] }, /"Setting" is a list/],
    ['a Drawer list', config({ Drawer: [] }), /"Drawer" is a list/],
    ['a TabBar object', config({ TabBar: {} }), /"TabBar" is an object/],
    ['a TabBar item that is text', config({ TabBar: [{ layout: 'home' }, 'mine'] }), /"TabBar" holds text/],
    ['a TabBar item that is null', config({ TabBar: [null] }), /"TabBar" holds nothing/],
  ])('%s', (_case, value, error) => {
    if (error) expect(() => checkConfigShape(value)).toThrow(error);
    else expect(() => checkConfigShape(value)).not.toThrow();
  });

  it('a configuration that fails the shape test is kept, the load reports it', async () => {
    const bad = setting({ ratioImageProduct: 3, ratioInfoProduct: 'x' });
    putAsset('/app_config/config_zh.json', bad);
    const model = new AppModel();
    expect(await model.loadAppConfig()).toBeNull();
    expect(model.appConfig).toEqual(bad);
  });

  // Resolved from this module's own location, so the working directory does not matter. join keeps
  // the trailing slash, and dir + file below relies on it. The directory is listed while the tests
  // are being collected, so an added JSON file gets its own case.
  const dir = join(dirname(fileURLToPath(import.meta.url)), '../config/app_config/');
  it.each(readdirSync(dir).filter((f) => f.endsWith('.json')))('the shipped asset %s passes', (file) => {
    const value = JSON.parse(readFileSync(dir + file, 'utf8')) as AppConfig;
    expect(() => checkConfigShape(value)).not.toThrow();
    // Stricter than checkConfigShape, which lets an empty "TabBar" pass.
    expect((value.TabBar as unknown[]).length).toBeGreaterThan(0);
  });

  it('the built-in fallback is the shipped Chinese asset', () => {
    expect(JSON.parse(readFileSync(dir + 'config_zh.json', 'utf8'))).toEqual(kAppConfigZh);
    // If the map had no entry, 'null' would parse to null and the shape check would throw, so a
    // missing fallback fails here as well.
    expect(() => checkConfigShape(JSON.parse(bundledAssets.get(kAppConfig) ?? 'null'))).not.toThrow();
  });
});

describe('AppModel.changeLanguage', () => {
  it('stores the language, sets the current language and the catalogue, and notifies once', async () => {
    const model = new AppModel();
    // A getConfig still in flight assigns locale when its read returns, so a restore is awaited
    // before the switch.
    await model.getConfig();
    let textAtNotify = '';
    // Reads the catalogue inside the listener, which proves that the new texts are loaded before
    // the notification and not just by the time the call resolves.
    model.addListener(() => (textAtNotify = S.current.cancel));
    const counter = watch(model);

    expect(await model.changeLanguage('ar')).toBe(true);

    expect(model.locale).toBe('ar');
    expect(mem().preferences.values.get('language')).toBe('ar');
    expect(globalCurrentLanguage).toBe('ar');
    expect(counter.notified).toBe(1);
    expect(textAtNotify).toBe('كۇشىنەن قالدىرۋ');
    expect(lines()).toEqual([]);
  });

  it('switches zh, ar, zh: the catalogue follows each switch', async () => {
    const model = new AppModel();
    await model.changeLanguage('zh');
    // Taken once and held across the switches: its texts must follow each load without S.current
    // being asked again.
    const s = S.current;
    expect(s.video).toBe('视频');
    await model.changeLanguage('ar');
    expect(s.video).toBe('قىسقا كەسكىن');
    await model.changeLanguage('zh');
    expect([s.video, S.current.video, globalCurrentLanguage]).toEqual(['视频', '视频', 'zh']);
  });

  it('a failed write answers false, notifies nothing and changes nothing', async () => {
    const model = new AppModel();
    await model.getConfig();
    // Gives the current language and the catalogue a known "zh" before writes start to fail; the
    // hook above has left the current language undefined.
    await model.changeLanguage('zh');
    // changeLanguage sets locale before it writes, so a rejected write must put the old value
    // back. The current language and the catalogue are touched only after a successful write and
    // need no undoing.
    vi.spyOn(mem().preferences, 'setString').mockRejectedValue(new Error('disk full'));
    const counter = watch(model);

    expect(await model.changeLanguage('ar')).toBe(false);

    expect([model.locale, globalCurrentLanguage, S.current.cancel]).toEqual(['zh', 'zh', '取消']);
    expect(counter.notified).toBe(0);
  });

  it('a restored language does not reach the view tree before the load notifies', async () => {
    mem().preferences.values.set('language', 'ar');
    putAsset('/app_config/config_ar.json', config());
    const model = new AppModel();
    const seen: string[] = [];
    // Records the locale at each notification. A notification from getConfig would add a second
    // entry; the single "ar" shows that the restored language arrives with the load's own one.
    model.addListener(() => seen.push(model.locale));
    await model.loadAppConfig();
    expect(seen).toEqual(['ar']);
  });
});
