import { isSecretKey, MASK } from '../../utils/mask';

// The text form of a value as the logs print it: {a: 1, b: x}, [1, 2]. It is
// appended to one growing text: the filter pages print the text form of the
// whole reply and then of every film in it, so this runs over whole replies.

/** Where the text form of one list item lies in the text being built. */
interface ItemSpan {
  item: object;
  start: number;
  end: number;
}

function append(value: unknown, out: string, masked: boolean, spans: ItemSpan[] | null): string {
  if (value === null || value === undefined) return `${out}null`;
  if (typeof value === 'string') return out + value;
  if (typeof value !== 'object') return out + numberText(value);
  if (Array.isArray(value)) {
    out += '[';
    for (let i = 0; i < value.length; i++) {
      if (i > 0) out += ', ';
      const item: unknown = value[i];
      if (spans && typeof item === 'object' && item !== null) {
        // The items of a list (the films of a page) are noted one by one, not
        // the lists inside them (a film's tags are never printed alone). Each
        // is laid out flat on its own (reading a character does it) while its
        // pieces are few and fresh; the whole text then copies whole items.
        const start = out.length;
        const own = append(item, '', masked, null);
        own.charCodeAt(0);
        out += own;
        spans.push({ item, start, end: out.length });
      } else {
        out = append(item, out, masked, spans);
      }
    }
    return `${out}]`;
  }
  const map = value as Record<string, unknown>;
  let first = true;
  out += '{';
  for (const key in map) {
    if (!Object.hasOwn(map, key)) continue;
    const texts = keyTexts(key);
    out += first ? texts.head : texts.separator;
    first = false;
    out = masked && texts.secret ? out + MASK : append(map[key], out, masked, spans);
  }
  return `${out}}`;
}

// The small whole numbers (flags, counts, pages) are made once.
const smallNumbers = Array.from({ length: 1024 }, (_v, i) => String(i));

function numberText(value: unknown): string {
  return typeof value === 'number' && value >= 0 && value < 1024 && Number.isInteger(value) ? smallNumbers[value] : String(value);
}

// The "key: " and ", key: " texts, made once per key name with whether the
// key is secret: a page repeats the same few dozen keys for every film.
interface KeyTexts {
  head: string;
  separator: string;
  secret: boolean;
}

const keyTable = new Map<string, KeyTexts>();

function keyTexts(key: string): KeyTexts {
  let texts = keyTable.get(key);
  if (texts === undefined) {
    texts = { head: `${key}: `, separator: `, ${key}: `, secret: isSecretKey(key) };
    if (keyTable.size < 4096) keyTable.set(key, texts);
  }
  return texts;
}

// The text forms made in this turn of the event loop, by object: a film's line
// is then a slice of the reply's line made just before, which costs no copy.
// Decoded replies are not changed while a turn reads them; the next turn
// starts afresh.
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
  const memo = memoOfThisTurn();
  const known = memo.get(value);
  if (known !== undefined) return known;
  const spans: ItemSpan[] = [];
  const text = append(value, '', true, spans);
  // Reading a character lays the text out flat once; the items' slices then
  // share it.
  text.charCodeAt(0);
  memo.set(value, text);
  for (const span of spans) memo.set(span.item, text.slice(span.start, span.end));
  return text;
}

/** The same text form with every value as it is, for data (never for a log line). */
export function plainTextForm(value: unknown): string {
  return append(value, '', false, null);
}
