import { kBackendConfig } from '../config/backend_config';

// Every log line passes through `maskSecrets`: the API key and the consumer
// secret wherever they appear, and the values of the secret keys in JSON, in
// query strings and in the text form of a map. One pattern does it all in a
// single pass, so no replacement can undo or split another.
export const MASK = '***';
const SECRET_KEYS = ['refresh_token', 'access_token', 'password', 'token', 'pwd', 'pass1', 'pass2'];
const SECRET_KEY_SET: ReadonlySet<string> = new Set(SECRET_KEYS);

/** A key whose value never reaches a log line. */
export function isSecretKey(key: string): boolean {
  return SECRET_KEY_SET.has(key);
}

const keys = SECRET_KEYS.join('|');
const jsonPair = `("(?:${keys})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`;
const queryPair = `([?&](?:${keys})=)[^&#\\s]*`;
// In a map's text form a value runs to the next ", key: " or to the brace
// that closes the map, so a value holding "," or "}" is masked whole.
const mapPair = `(\\b(?:${keys}): )[\\s\\S]*?(?=, [\\w$]+: |\\}(?:$|[,}\\]\\s])|$)`;

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

let cached: { key: string; pattern: RegExp } | null = null;

// Built anew only when the settings change (tests override them).
function pattern(): RegExp {
  const literals = [kBackendConfig.appkey, kBackendConfig.consumerSecret].filter((s) => s).map(escapeRegExp);
  const key = literals.join('\u0000');
  if (cached?.key !== key) {
    const parts = [...(literals.length ? [`(${literals.join('|')})`] : ['(?!)']), jsonPair, queryPair, mapPair];
    cached = { key, pattern: new RegExp(parts.join('|'), 'g') };
  }
  return cached.pattern;
}

// Every secret key holds one of these; a text holding none of them and no
// literal secret has nothing to mask, which most log lines are. One search
// answers that.
let hintCache: { appkey: string; secret: string; hint: RegExp } | null = null;

/**
 * The search that finds every text that may hold a secret: a text it does not
 * match has nothing to mask, and neither has any part of such a text. The same
 * object is answered while the settings stay the same.
 */
export function secretHint(): RegExp {
  const { appkey, consumerSecret } = kBackendConfig;
  if (hintCache?.appkey !== appkey || hintCache.secret !== consumerSecret) {
    const literals = [appkey, consumerSecret].filter((s) => s).map(escapeRegExp);
    hintCache = { appkey, secret: consumerSecret, hint: new RegExp(['token', 'pass', 'pwd', ...literals].join('|')) };
  }
  return hintCache.hint;
}

function mayHoldSecret(text: string): boolean {
  return secretHint().test(text);
}

export function maskSecrets(text: string): string {
  if (!mayHoldSecret(text)) return text;
  return text.replace(pattern(), (_m, literal?: string, jsonHead?: string, jsonValue?: string, queryHead?: string, mapHead?: string) => {
    if (literal !== undefined) return MASK;
    if (jsonHead !== undefined) return jsonHead + ((jsonValue as string).startsWith('"') ? `"${MASK}"` : MASK);
    if (queryHead !== undefined) return queryHead + MASK;
    return (mapHead as string) + MASK;
  });
}
