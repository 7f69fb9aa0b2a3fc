/** A decoded JSON object. */
export type JsonMap = Record<string, unknown>;

/** True for a JSON object (not null, not a list). */
export function isMap(value: unknown): value is JsonMap {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

// A JavaScript object lists keys that look like integers first, in ascending
// order, whatever order the JSON text gave them in. Where that happens, the
// decoded object keeps the text's order of its own keys beside it.
const KEY_ORDER = Symbol('keyOrder');
const INDEX_KEY = /^(?:0|[1-9]\d{0,9})$/;

function isIndexKey(key: string): boolean {
  return INDEX_KEY.test(key) && Number(key) < 4294967295;
}

function skipSpace(text: string, i: number): number {
  while (i < text.length && (text[i] === ' ' || text[i] === '\n' || text[i] === '\r' || text[i] === '\t')) i++;
  return i;
}

/** The end of the JSON string that starts at `i` (its opening quote). */
function stringEnd(text: string, i: number): number {
  for (let j = i + 1; j < text.length; j++) {
    if (text[j] === '\\') j++;
    else if (text[j] === '"') return j + 1;
  }
  throw new SyntaxError('unterminated string');
}

/** The end of the JSON value that starts at `i`. */
function valueEnd(text: string, i: number): number {
  if (text[i] === '"') return stringEnd(text, i);
  if (text[i] !== '{' && text[i] !== '[') {
    let j = i;
    while (j < text.length && !',}] \n\r\t'.includes(text[j])) j++;
    return j;
  }
  let depth = 0;
  for (let j = i; j < text.length; j++) {
    const c = text[j];
    if (c === '"') j = stringEnd(text, j) - 1;
    else if (c === '{' || c === '[') depth++;
    else if (c === '}' || c === ']') {
      depth--;
      if (depth === 0) return j + 1;
    }
  }
  throw new SyntaxError('unterminated value');
}

/** The keys of the JSON object `text` holds, in the order of the text, each once. */
export function objectKeysOfText(text: string): string[] {
  const keys: string[] = [];
  const seen = new Set<string>();
  let i = skipSpace(text, 0);
  if (text[i] !== '{') return keys;
  i = skipSpace(text, i + 1);
  while (text[i] === '"') {
    const end = stringEnd(text, i);
    const key = JSON.parse(text.slice(i, end)) as string;
    if (!seen.has(key)) {
      seen.add(key);
      keys.push(key);
    }
    i = skipSpace(text, end);
    i = skipSpace(text, i + 1); // past ":"
    i = skipSpace(text, valueEnd(text, i));
    if (text[i] !== ',') break;
    i = skipSpace(text, i + 1);
  }
  return keys;
}

/** Decodes a JSON text; an object whose own keys a JavaScript object would reorder keeps the text's order. */
export function decodeJson(text: string): unknown {
  const value: unknown = JSON.parse(text);
  if (isMap(value)) {
    // Index-like keys come first when there are any, so the first key tells.
    for (const first in value) {
      if (isIndexKey(first)) Object.defineProperty(value, KEY_ORDER, { value: objectKeysOfText(text) });
      break;
    }
  }
  return value;
}

/** The entries of a decoded object, in the order of the text it came from. */
export function entriesInTextOrder(map: JsonMap): [string, unknown][] {
  const order = (map as { [KEY_ORDER]?: string[] })[KEY_ORDER];
  if (!order) return Object.entries(map);
  return order.filter((key) => Object.hasOwn(map, key)).map((key) => [key, map[key]]);
}
