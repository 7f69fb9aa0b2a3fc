import { setGlobalCurrentLanguage } from '../common/config/global_variable';
import { print, printLog, textOf } from '../common/constants/general';
import { kAppOptions } from '../config/app_options';
import { kAppConfig, kAppConfigZh } from '../config/config_zh';
import { S } from '../generated/l10n';
import { platform, type Preferences } from '../platform';
import { ChangeNotifier } from '../platform/ui/change_notifier';
import { textForm } from '../services/helper/text_form';
import { Services } from '../services/services';
import { isMap } from '../utils/json';

/** The app configuration: one JSON object. */
export type AppConfig = Record<string, unknown>;

/** Text assets compiled into the client, by path; every other path is read from the app's asset files. */
export const bundledAssets: ReadonlyMap<string, string> = new Map([[kAppConfig, JSON.stringify(kAppConfigZh)]]);

async function readAsset(path: string): Promise<string> {
  const text = bundledAssets.get(path);
  if (text !== undefined) return text;
  return platform().assets.readText(path);
}

function kindOf(value: unknown): string {
  if (value === null || value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'an object';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'boolean') return 'a bool';
  return `a ${typeof value}`;
}

function asConfig(value: unknown, source: string): AppConfig {
  if (!isMap(value)) throw new TypeError(`${source} is ${kindOf(value)}, not a JSON object`);
  return value;
}

/** A preference that must be text when present; a value of another type fails. */
async function readText(prefs: Preferences, key: string): Promise<string | null> {
  const text = await prefs.getString(key);
  if (text !== null) return text;
  if ((await prefs.getBool(key)) !== null) throw new TypeError(`the preference "${key}" is not text`);
  return null;
}

/** A preference that must be a bool when present; a value of another type fails. */
async function readBool(prefs: Preferences, key: string): Promise<boolean | null> {
  const flag = await prefs.getBool(key);
  if (flag !== null) return flag;
  if ((await prefs.getString(key)) !== null) throw new TypeError(`the preference "${key}" is not a bool`);
  return null;
}

/**
 * The keys of the configuration that the app relies on: "Setting" an object
 * with a text "ProductListLayout" (or none) and integer ratios when both are
 * given, "Drawer" an object when given, "TabBar" a list of objects.
 */
export function checkConfigShape(config: AppConfig): void {
  const setting = config['Setting'];
  if (!isMap(setting)) throw new TypeError(`"Setting" is ${kindOf(setting)}, not an object`);
  const layout = setting['ProductListLayout'];
  if (layout !== undefined && layout !== null && typeof layout !== 'string') {
    throw new TypeError(`"Setting" "ProductListLayout" is ${kindOf(layout)}, not text`);
  }
  const ratioImage = setting['ratioImageProduct'];
  const ratioInfo = setting['ratioInfoProduct'];
  if (ratioImage !== undefined && ratioImage !== null && ratioInfo !== undefined && ratioInfo !== null) {
    if (!Number.isInteger(ratioImage) || !Number.isInteger(ratioInfo)) {
      throw new TypeError('"Setting" "ratioImageProduct" and "ratioInfoProduct" must both be integers');
    }
  }
  const drawer = config['Drawer'];
  if (drawer !== undefined && drawer !== null && !isMap(drawer)) {
    throw new TypeError(`"Drawer" is ${kindOf(drawer)}, not an object`);
  }
  const tabBar = config['TabBar'];
  if (!Array.isArray(tabBar)) throw new TypeError(`"TabBar" is ${kindOf(tabBar)}, not a list of objects`);
  const odd = tabBar.find((item) => !isMap(item));
  if (odd !== undefined) throw new TypeError(`"TabBar" holds ${kindOf(odd)}, not only objects`);
}

/** The interface language and the app configuration. */
export class AppModel extends ChangeNotifier {
  /** The loaded app configuration. */
  appConfig: AppConfig | null = null;
  /** The text of the error that ended the last `loadAppConfig`, if one did. */
  message: string | null = null;
  /** The interface language code: "zh" Chinese or "ar" Kazakh in Arabic script. */
  locale: string = kAppOptions.DefaultLanguage;
  /** `getConfig` has run to its end. */
  isInit = false;

  constructor() {
    super();
    void this.getConfig();
  }

  /** Restores the language chosen in an earlier run. Answers false on any failure; never notifies. */
  async getConfig(): Promise<boolean> {
    try {
      const prefs = platform().preferences;
      const language = await readText(prefs, 'language');
      this.locale = language ?? kAppOptions.DefaultLanguage;
      // Read and not kept ("currency" falls back to the default currency, "RMB").
      await readBool(prefs, 'darkTheme');
      await readText(prefs, 'currency');
      this.isInit = true;
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Switches the interface language: stores it, makes it the current language
   * and the catalogue's locale, then notifies once. Answers false on any
   * failure, without a notification; a failed write keeps the old language.
   */
  async changeLanguage(code: string): Promise<boolean> {
    const previous = this.locale;
    try {
      const prefs = platform().preferences;
      this.locale = code;
      await prefs.setString('language', code);
    } catch {
      this.locale = previous;
      return false;
    }
    try {
      setGlobalCurrentLanguage(code);
      await S.load({ languageCode: code, countryCode: '' });
      this.notifyListeners();
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Loads the app configuration: the stored one in "builder.json", else the
   * asset of the current language, else the built-in Chinese one. Notifies
   * once, on success and on failure; answers null when the load failed.
   */
  async loadAppConfig(): Promise<AppConfig | null> {
    try {
      if (!this.isInit) await this.getConfig();
      const store = await platform().documents.read('builder.json');
      const item = store['config'];
      print(`loadAppConfig config:::${textForm(item)}`);
      if (item !== undefined && item !== null) {
        this.appConfig = asConfig(item, 'the stored configuration');
      } else {
        print(`kAppConfig.indexOf http:::${kAppConfig.indexOf('http')}`);
        print(`loadAppConfig locale:::${this.locale}`);
        const path = `/app_config/config_${this.locale}.json`;
        try {
          this.appConfig = asConfig(JSON.parse(await readAsset(path)), path);
        } catch (error) {
          print(`loadAppConfig ${path} failed:::${textOf(error)}`);
          this.appConfig = asConfig(JSON.parse(await readAsset(kAppConfig)), kAppConfig);
        }
      }
      checkConfigShape(this.appConfig);
      const hook = Services.get().configHook;
      if (!hook) throw new Error('the configuration hook is not set up (Services.setAppConfig has not run)');
      await hook.onLoadedAppConfig((value) => {
        this.appConfig = value;
      });
      await Services.get().getCurrencyRate();
      printLog('[Debug] Finish Load AppConfig');
      this.notifyListeners();
      return this.appConfig;
    } catch (error) {
      printLog(error instanceof Error ? (error.stack ?? String(error)) : textOf(error));
      this.message = textOf(error);
      this.notifyListeners();
      return null;
    }
  }
}
