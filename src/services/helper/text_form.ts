import { isSecretKey, MASK } from '../../utils/mask';

// The text form of a value as the logs print it: {a: 1, b: x}, [1, 2]. It is
// appended to one growing text: the filter pages print the text form of the
// whole reply and then of every film in it, so this runs over whole replies.
function append(value: unknown, out: string, masked: boolean, memo: WeakMap<object, string> | null): string {
  if (value === null || value === undefined) return `${out}null`;
  if (typeof value === 'string') return out + value;
  if (typeof value !== 'object') return out + numberText(value);
  if (Array.isArray(value)) {
    out += '[';
    for (let i = 0; i < value.length; i++) {
      if (i > 0) out += ', ';
      const item: unknown = value[i];
      // The items of a list (the films of a page) are remembered one by one.
      out = typeof item === 'object' && item !== null && memo ? out + itemForm(item, masked, memo) : append(item, out, masked, memo);
    }
    return `${out}]`;
  }
  const map = value as Record<string, unknown>;
  let first = true;
  out += '{';
  for (const key in map) {
    if (!Object.hasOwn(map, key)) continue;
    out += first ? `${key}: ` : separatorBefore(key);
    first = false;
    out = masked && isSecretKey(key) ? out + MASK : append(map[key], out, masked, memo);
  }
  return `${out}}`;
}

// The small whole numbers (flags, counts, pages) are made once.
const smallNumbers = Array.from({ length: 1024 }, (_v, i) => String(i));

function numberText(value: unknown): string {
  return typeof value === 'number' && value >= 0 && value < 1024 && Number.isInteger(value) ? smallNumbers[value] : String(value);
}

// The ", key: " texts, made once per key name: a page repeats the same few
// dozen keys for every film.
const separators = new Map<string, string>();

function separatorBefore(key: string): string {
  let text = separators.get(key);
  if (text === undefined) {
    text = `, ${key}: `;
    if (separators.size < 4096) separators.set(key, text);
  }
  return text;
}

function itemForm(item: object, masked: boolean, memo: WeakMap<object, string>): string {
  let known = memo.get(item);
  if (known === undefined) {
    known = append(item, '', masked, memo);
    // Reading a character makes the engine lay the text out flat once, so the
    // line that holds it and its own line later copy it instead of walking it.
    known.charCodeAt(0);
    memo.set(item, known);
  }
  return known;
}

// The text forms made in this turn of the event loop, by object: a film's line
// is then the part of the reply's line made just before. Decoded replies are
// not changed while a turn reads them; the next turn starts afresh.
let turnMemo: WeakMap<object, string> | null = null;

function memoOfThisTurn(): WeakMap<object, string> {
  if (!turnMemo) {
    turnMemo = new WeakMap();
    setTimeout(() => {
      turnMemo = null;
    }, 0);
  }
  return turnMemo;
}

/** The text form of a value as the logs print it; the value of a secret key shows masked, whole. */
export function textForm(value: unknown): string {
  if (typeof value !== 'object' || value === null) return append(value, '', true, null);
  return itemForm(value, true, memoOfThisTurn());
}

/** The same text form with every value as it is, for data (never for a log line). */
export function plainTextForm(value: unknown): string {
  return append(value, '', false, null);
}
