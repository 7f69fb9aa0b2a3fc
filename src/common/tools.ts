import { S } from '../generated/l10n';

export interface InterfaceLanguage {
  name: string;
  icon: string;
  code: string;
  text: string;
  storeViewCode: string;
}

export class Utils {
  /** The two interface languages, Chinese first; without a context the names are in English. */
  static getLanguagesList(context?: unknown): InterfaceLanguage[] {
    const s = context === undefined || context === null ? null : S.of(context);
    return [
      { name: s ? s.chinese : 'Chinese', icon: 'assets/images/country/zh.png', code: 'zh', text: 'Chinese', storeViewCode: '' },
      { name: s ? s.uighur : 'Uyghur', icon: 'assets/images/country/zh.png', code: 'ar', text: 'Uyghur', storeViewCode: 'ar' },
    ];
  }
}

/** Sets a named mark on the page's performance timeline, where there is one (the start-up benchmark reads them). */
export function markTiming(name: string): void {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') performance.mark(name);
}
