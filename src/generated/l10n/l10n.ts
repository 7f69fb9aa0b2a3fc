// The message catalogue `S` and its localisation delegate.
//
// `S` holds no texts: every getter looks its text up again in the locale of
// the most recent `S.load`, so any `S`, also one obtained before a language
// switch, answers in the current language.
import { useSyncExternalStore } from 'react';
import { MessageGetters } from './messages_getters';
import { canonicalizedLocale, messageLookup } from './intl/message_lookup';
import { initializeMessages } from './intl/messages_all';

/** A locale as the shell hands it over: a language code with optional script and country codes. */
export interface Locale {
  languageCode: string;
  scriptCode?: string | null;
  countryCode?: string | null;
}

/**
 * The locale name that a load uses: the bare language code when the country
 * code is given and empty, otherwise language, script and country joined by "_".
 */
export function localeName(locale: Locale): string {
  if (locale.countryCode === '') return locale.languageCode;
  let name = locale.languageCode;
  if (locale.scriptCode) name += `_${locale.scriptCode}`;
  if (locale.countryCode) name += `_${locale.countryCode}`;
  return name;
}

type Listener = () => void;
const listeners = new Set<Listener>();

const kSupportedLocales: readonly Locale[] = Object.freeze([
  Object.freeze({ languageCode: 'en' }),
  Object.freeze({ languageCode: 'ar' }),
  Object.freeze({ languageCode: 'zh' }),
]);

/** The catalogue's delegate: supports "en", "ar" and "zh", in this order. */
export class AppLocalizationDelegate {
  get supportedLocales(): readonly Locale[] {
    return kSupportedLocales;
  }

  isSupported(locale: Locale | null | undefined): boolean {
    return this._isSupported(locale);
  }

  load(locale: Locale): Promise<S> {
    return S.load(locale);
  }

  /** A fresh delegate never reloads the catalogue: only a change of locale does. */
  shouldReload(_old: AppLocalizationDelegate): boolean {
    return false;
  }

  private _isSupported(locale: Locale | null | undefined): boolean {
    if (!locale) return false;
    for (const supported of this.supportedLocales) {
      if (supported.languageCode === locale.languageCode) return true;
    }
    return false;
  }
}

export class S extends MessageGetters {
  private static _current: S | null = null;
  private static _beforeLoad: S | null = null;

  private constructor() {
    super();
  }

  /** The delegate that the shell registers. */
  static readonly delegate = new AppLocalizationDelegate();

  /** The catalogue made by the most recent load, or null before the first one. */
  static get loaded(): S | null {
    return S._current;
  }

  /** True when the most recent load was of this locale. */
  static isLoaded(locale: Locale): boolean {
    return S._current !== null && messageLookup.currentLocale === canonicalizedLocale(localeName(locale));
  }

  /**
   * The catalogue made by the most recent load. Before the first load it is a
   * catalogue whose getters answer their default texts (as every getter does
   * until a table is registered).
   */
  static get current(): S {
    return S._current ?? (S._beforeLoad ??= new S());
  }

  /**
   * The catalogue of the localisation scope above the caller. The app has one
   * scope, the shell's, so this is the current catalogue; in a component use
   * `useS()`, which also re-renders on a language switch.
   */
  static of(_context?: unknown): S {
    return S.current;
  }

  /** Makes `locale` current and completes with a new catalogue, also kept in `S.current`. */
  static async load(locale: Locale): Promise<S> {
    const name = canonicalizedLocale(localeName(locale));
    await initializeMessages(name);
    messageLookup.currentLocale = name;
    const instance = new S();
    S._current = instance;
    for (const listener of [...listeners]) listener();
    return instance;
  }

  /** Calls `listener` after every load; answers the function that stops it. */
  static subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  }
}

/** The catalogue of the current locale; the calling component re-renders after every load. */
export function useS(): S {
  return useSyncExternalStore(S.subscribe, () => S.current, () => S.current);
}
