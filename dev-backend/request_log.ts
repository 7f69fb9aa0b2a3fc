import type { UploadedFile } from './router';

// The record of the requests the stand-in saw. Tests in the same process read
// it raw (they check the fields as sent); it keeps only the latest requests,
// so a long run does not grow. The dev route hands it out over HTTP with the
// secrets masked, and only to this machine.

export interface RecordedRequest {
  method: string;
  /** The raw request target: path, "&lang=" tail and query. */
  url: string;
  op: string;
  params: Record<string, string>;
  /** Query parameter names and values in the order sent. */
  query: Array<[string, string]>;
  body: Record<string, unknown> | null;
  /** The JSON body exactly as sent (key order kept). */
  bodyText: string | null;
  form: Array<[string, string]>;
  files: Array<Omit<UploadedFile, 'data'> & { size: number }>;
  headers: Record<string, string | string[] | undefined>;
}

/** How many requests the record keeps by default. */
export const RECORD_LIMIT = 2000;

/**
 * Appends to `record` in place (tests hold the array and empty it with
 * `length = 0`), dropping the oldest in batches once it passes `limit`.
 */
export function keep(record: RecordedRequest[], entry: RecordedRequest, limit: number): void {
  record.push(entry);
  if (record.length > limit + Math.ceil(limit / 4)) record.splice(0, record.length - limit);
}

export const MASK = '***';
/** Field names whose values are secrets: passwords and tokens of every spelling. */
const SECRET_NAME = /pass|pwd|token|secret/i;
/**
 * The one-time codes, by their exact names: the SMS code ("mobileCode" at
 * registration, "code" at the SMS sign-in and the password recovery) and
 * WeChat's authorisation code ("code" of "/sns/oauth2/access_token"). Exact
 * and case-sensitive, so that "Code", "errcode" or "cid" stay readable.
 */
const CODE_NAMES = ['code', 'mobileCode'];
const SECRET_HEADERS = new Set(['authorization', 'cookie', 'proxy-authorization']);

function isSecretName(name: string): boolean {
  return SECRET_NAME.test(name) || CODE_NAMES.includes(name);
}

function maskPairs(pairs: Array<[string, string]>): Array<[string, string]> {
  return pairs.map(([name, value]) => [name, isSecretName(name) ? MASK : value]);
}

function maskValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskValue);
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, isSecretName(k) ? MASK : maskValue(v)]));
  }
  return value;
}

/** Masks the values of secret query parameters in a request target. */
function maskTarget(url: string): string {
  return url.replace(/([?&])([^=&?#]*)=([^&?#]*)/g, (all, sep: string, name: string) =>
    isSecretName(decodeURIComponentSafe(name)) ? `${sep}${name}=${MASK}` : all,
  );
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

const CODE_PAIR = new RegExp(`((?<![\\w-])"?(?:${CODE_NAMES.join('|')})"?\\s*[:=]\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,&}\\s]*)`, 'g');

/** A JSON text with the secret values masked; a text that is no JSON has them masked by pattern. */
function maskBodyText(text: string): string {
  try {
    return JSON.stringify(maskValue(JSON.parse(text)));
  } catch {
    return text
      .replace(/("?[\w-]*(?:pass|pwd|token|secret)[\w-]*"?\s*[:=]\s*)("(?:[^"\\]|\\.)*"|[^,&}\s]*)/gi, `$1${MASK}`)
      .replace(CODE_PAIR, `$1${MASK}`);
  }
}

/** The record as the dev route shows it: every password, token and one-time code masked. */
export function masked(entry: RecordedRequest): RecordedRequest {
  return {
    ...entry,
    url: maskTarget(entry.url),
    params: Object.fromEntries(maskPairs(Object.entries(entry.params))),
    query: maskPairs(entry.query),
    body: entry.body && (maskValue(entry.body) as Record<string, unknown>),
    bodyText: entry.bodyText === null ? null : maskBodyText(entry.bodyText),
    form: maskPairs(entry.form),
    headers: Object.fromEntries(Object.entries(entry.headers).map(([k, v]) => [k, SECRET_HEADERS.has(k.toLowerCase()) ? MASK : v])),
  };
}
