import { kBackendConfig } from '../config/backend_config';

// Every log line passes through `maskSecrets`: the API key and the consumer
// secret wherever they appear, and the values of the secret keys in JSON, in
// query strings and in the text form of a map.
export const MASK = '***';
const SECRET_KEYS = ['refresh_token', 'access_token', 'password', 'token', 'pwd'];
const keys = SECRET_KEYS.join('|');
const jsonPair = new RegExp(`("(?:${keys})"\\s*:\\s*)("(?:[^"\\\\]|\\\\.)*"|[^,}\\]\\s]+)`, 'g');
const queryPair = new RegExp(`([?&](?:${keys})=)[^&#\\s]*`, 'g');
const mapPair = new RegExp(`(\\b(?:${keys}): )([^,}]*)`, 'g');

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

export function maskSecrets(text: string): string {
  let out = text;
  for (const secret of [kBackendConfig.appkey, kBackendConfig.consumerSecret]) {
    if (secret) out = out.replace(new RegExp(escapeRegExp(secret), 'g'), MASK);
  }
  return out
    .replace(jsonPair, (_m, head: string, value: string) => head + (value.startsWith('"') ? `"${MASK}"` : MASK))
    .replace(queryPair, `$1${MASK}`)
    .replace(mapPair, `$1${MASK}`);
}
