import { kAppOptions } from '../config/app_options';
import { backendSetting } from '../config/backend_config';
import { platform } from '../platform';
import { QelCommerceAPI, p } from './helper/qelcommerce_api';

/** "/appapi/" + operation + "/appkey/" + key, then any fixed query text. */
export function apiPath(operation: string, query = ''): string {
  return `/appapi/${operation}/appkey/${backendSetting('appkey')}${query}`;
}

/** Appends "&lang=" + lang when a language is given (no "?" is inserted). */
export function withLang(path: string, lang: string | null | undefined): string {
  if (lang === null || lang === undefined || !kAppOptions.isMultiLanguages) return path;
  return `${path}&lang=${lang}`;
}

/** The process-wide backend client: one operation per backend operation. */
export class QelCommerce {
  static _instance: QelCommerce | undefined;

  static get(): QelCommerce {
    return (QelCommerce._instance ??= new QelCommerce());
  }

  api: QelCommerceAPI | null = null;
  readonly system: 'ios' | 'android';
  url: string | null = null;

  private constructor() {
    this.system = platform().device.os() === 'ios' ? 'ios' : 'android';
  }

  appConfig(): void {
    this.api = new QelCommerceAPI(backendSetting('url'), backendSetting('consumerKey'), backendSetting('consumerSecret'));
    this.url = backendSetting('url');
  }

  /** The HTTP layer; fails before set-up. */
  http(): QelCommerceAPI {
    if (!this.api) throw new Error('QelCommerce is not configured');
    return this.api;
  }

  async getHomeCache(): Promise<Record<string, unknown>> {
    throw new Error('UnimplementedError: getHomeCache');
  }

  p(text: string): void {
    p(text);
  }

  // Backend operations, one line each; their bodies live in the endpoint files.
}
