// What every endpoint file of the backend client shares: the operation paths,
// the language suffix, the JSON POST with it, and the binding of an endpoint
// function to the client. Kept below the client so the files import one way.
import { kAppOptions } from '../../config/app_options';
import { backendSetting } from '../../config/backend_config';
import type { QelCommerceAPI } from './qelcommerce_api';

/** The interface language code ("zh" or "ar"), or none. */
export type Lang = string | null | undefined;

/** An id as the caller holds it: a number, or a text (the empty text when nobody is signed in). */
export type Id = number | string;

/** What an endpoint needs of the client singleton. */
export interface EndpointClient {
  readonly system: string;
  http(): QelCommerceAPI;
  p(text: string): void;
}

/** A JSON body whose keys keep the order in which they were put in. */
export type Body = Record<string, unknown>;

/** "/appapi/" + operation + "/appkey/" + key, then any fixed query text. */
export function apiPath(operation: string, query = ''): string {
  return `/appapi/${operation}/appkey/${backendSetting('appkey')}${query}`;
}

/** Appends "&lang=" + lang when a language is given (no "?" is inserted). */
export function withLang(path: string, lang: string | null | undefined): string {
  if (lang === null || lang === undefined || !kAppOptions.isMultiLanguages) return path;
  return `${path}&lang=${lang}`;
}

/** Builds a client method from an endpoint function: the class keeps one line per operation. */
export function endpoint<C, A extends unknown[], R>(client: C, operation: (client: C, ...args: A) => R): (...args: A) => R {
  return (...args: A) => operation(client, ...args);
}

/**
 * JSON POST to an operation, with the language suffix when `lang` is given.
 * Async so that a failure while the request is built (no HTTP layer yet)
 * fails the returned promise instead of throwing at the caller.
 */
export async function postWithLang(client: EndpointClient, operation: string, lang: Lang, body: Body): Promise<unknown> {
  return client.http().postAsync(withLang(apiPath(operation), lang), body);
}
