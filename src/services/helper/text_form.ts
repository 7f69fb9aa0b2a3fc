import { print } from '../../common/constants/general';
import { platform } from '../../platform';
import { isSecretKey, MASK, secretHint } from '../../utils/mask';

// The text form of a value as the logs print it: {a: 1, b: x}, [1, 2]. It is
// appended to one growing text: the filter pages print the text form of the
// whole reply and then of every film in it, so this runs over whole replies.
// One small function per kind of value keeps each of them simple for the
// engine to optimise.

/** The list items met in the text being built, and where each one's text starts and ends. */
interface Parts {
  items: object[];
  bounds: number[];
}

function appendValue(value: unknown, out: string, masked: boolean, parts: Parts | null): string {
  if (typeof value === 'string') return out + value;
  if (value === null || value === undefined) return `${out}null`;
  if (typeof value !== 'object') return out + numberText(value);
  if (Array.isArray(value)) return appendList(value, out, masked, parts);
  return appendMap(value as Record<string, unknown>, out, masked, parts);
}

// The items of a list are gathered in chunks of about this many characters.
const CHUNK_CHARS = 8192;

function appendList(list: unknown[], out: string, masked: boolean, parts: Parts | null): string {
  out += '[';
  // The text of the items is built in a chunk of its own, laid out flat
  // (reading a character does it) once it is long enough: its pieces are then
  // few and fresh, and the whole text copies whole chunks.
  let chunk = '';
  for (let i = 0; i < list.length; i++) {
    if (i > 0) chunk += ', ';
    const item: unknown = list[i];
    if (parts && typeof item === 'object' && item !== null) {
      // The items of a list (the films of a page) are noted one by one, not
      // the lists inside them (a film's tags are never printed alone).
      const start = out.length + chunk.length;
      chunk = appendValue(item, chunk, masked, null);
      parts.items.push(item);
      parts.bounds.push(start, out.length + chunk.length);
    } else {
      chunk = appendValue(item, chunk, masked, parts);
    }
    if (chunk.length > CHUNK_CHARS) {
      chunk.charCodeAt(0);
      out += chunk;
      chunk = '';
    }
  }
  return `${out}${chunk}]`;
}

function appendMap(map: Record<string, unknown>, out: string, masked: boolean, parts: Parts | null): string {
  const ownOnly = enumeratesOwnKeysOnly(map);
  let first = true;
  let shape: Shape | null = null;
  let at = 0;
  for (const key in map) {
    if (!ownOnly && !Object.hasOwn(map, key)) continue;
    if (shape === null) shape = shapeOf(key);
    let texts = shape.texts[at];
    if (shape.keys[at] !== key) {
      texts = keyTexts(key);
      if (at < SHAPE_KEYS) {
        shape.keys[at] = key;
        shape.texts[at] = texts;
      }
    }
    at++;
    const value = map[key];
    if (masked && texts.secret) out += (first ? texts.head : texts.separator) + MASK;
    else if (typeof value === 'number' && value >= 0 && value < SMALL_PAIRS && Number.isInteger(value)) out += pairText(texts, first, value);
    else out = appendValue(value, out + (first ? texts.head : texts.separator), masked, parts);
    first = false;
  }
  return first ? `${out}{}` : `${out}}`;
}

// A `for...in` walk also lists the enumerable keys an object inherits. The
// records of a reply are plain objects, and while nothing has added an
// enumerable key to Object.prototype they inherit none, so the own-key test
// per key can be left out for them. Checked again at every text form.
let plainObjectsInheritNothing = false;

function objectPrototypeIsClean(): boolean {
  for (const _key in Object.prototype) return false;
  return true;
}

function enumeratesOwnKeysOnly(map: object): boolean {
  const prototype: unknown = Object.getPrototypeOf(map);
  return prototype === null || (prototype === Object.prototype && plainObjectsInheritNothing);
}

// The small whole numbers (flags, counts, pages) are made once.
const smallNumbers = Array.from({ length: 1024 }, (_v, i) => String(i));

function numberText(value: unknown): string {
  return typeof value === 'number' && value >= 0 && value < 1024 && Number.isInteger(value) ? smallNumbers[value] : String(value);
}

// The "{key: " and ", key: " texts (the first key of a map carries its
// opening brace), made once per key name with whether the key is secret: a
// page repeats the same few dozen keys for every film. A key holding a small
// whole number (a flag, a page) keeps the whole ", key: 1" too.
interface KeyTexts {
  head: string;
  separator: string;
  secret: boolean;
  heads: string[];
  separators: string[];
}

const SMALL_PAIRS = 64;
const keyTable = new Map<string, KeyTexts>();

function keyTexts(key: string): KeyTexts {
  let texts = keyTable.get(key);
  if (texts === undefined) {
    texts = { head: `{${key}: `, separator: `, ${key}: `, secret: isSecretKey(key), heads: [], separators: [] };
    if (keyTable.size < 4096) keyTable.set(key, texts);
  }
  return texts;
}

// The key texts of the objects that start with the same key, by position:
// the records of one list mostly share their keys, in the same order.
interface Shape {
  keys: string[];
  texts: KeyTexts[];
}

const shapes = new Map<string, Shape>();
/** The keys of an object beyond this many are looked up by name alone. */
const SHAPE_KEYS = 256;

function shapeOf(firstKey: string): Shape {
  let shape = shapes.get(firstKey);
  if (shape === undefined) {
    shape = { keys: [], texts: [] };
    if (shapes.size < 1024) shapes.set(firstKey, shape);
  }
  return shape;
}

function pairText(texts: KeyTexts, first: boolean, value: number): string {
  const made = first ? texts.heads : texts.separators;
  let text = made[value];
  if (text === undefined) {
    text = (first ? texts.head : texts.separator) + smallNumbers[value];
    made[value] = text;
  }
  return text;
}

/** A text form made in this turn; `clean` is the secret hint it was found free of. */
interface Made {
  text: string;
  clean: RegExp | null;
}

/** The items of the latest text made with items (the films of a reply); `next` is the one likely asked next. */
interface Items extends Parts {
  whole: Made;
  next: number;
  index: Map<object, number> | null;
}

// The text forms made in this turn of the event loop: a film's line is then a
// slice of the reply's line made just before, which costs no copy. Only the
// latest reply's items are kept, looked up in the order they are printed in.
// Decoded replies are not changed while a turn reads them; the next turn
// starts afresh.
interface Turn {
  wholes: WeakMap<object, Made>;
  items: Items | null;
}

let turn: Turn | null = null;

function thisTurn(): Turn {
  if (!turn) {
    turn = { wholes: new WeakMap(), items: null };
    setTimeout(() => {
      turn = null;
    }, 0);
  }
  return turn;
}

/** The position of `value` among the latest items, or -1. */
function itemIndex(items: Items, value: object): number {
  if (items.items[items.next] === value) return items.next++;
  if (!items.index) {
    items.index = new Map();
    for (let i = items.items.length - 1; i >= 0; i--) items.index.set(items.items[i], i);
  }
  const i = items.index.get(value);
  if (i === undefined) return -1;
  items.next = i + 1;
  return i;
}

/** The text form of `value`: a reply's made anew, or a film's sliced from its reply's. */
function made(value: object): Made {
  const now = thisTurn();
  const known = now.wholes.get(value);
  if (known !== undefined) return known;
  if (now.items) {
    const i = itemIndex(now.items, value);
    if (i >= 0) {
      const { whole, bounds } = now.items;
      return { text: whole.text.slice(bounds[2 * i], bounds[2 * i + 1]), clean: whole.clean };
    }
  }
  plainObjectsInheritNothing = objectPrototypeIsClean();
  const parts: Parts = { items: [], bounds: [] };
  const text = appendValue(value, '', true, parts);
  // Reading a character lays the text out flat once; the items' slices then
  // share it.
  text.charCodeAt(0);
  const whole: Made = { text, clean: null };
  now.wholes.set(value, whole);
  if (parts.items.length > 0) now.items = { ...parts, whole, next: 0, index: null };
  return whole;
}

/** The text form of a value as the logs print it; the value of a secret key shows masked, whole. */
export function textForm(value: unknown): string {
  if (typeof value !== 'object' || value === null) return appendValue(value, '', true, null);
  return made(value).text;
}

/**
 * Prints the text form of a value as one line, as `print(textForm(value))`
 * does. A text found free of anything the log masks needs no masking, and
 * nor does any part of it: the films of a reply printed just before are not
 * searched again.
 */
export function printTextForm(value: unknown): void {
  if (typeof value !== 'object' || value === null) {
    print(textForm(value));
    return;
  }
  const form = made(value);
  const hint = secretHint();
  if (form.clean === hint) {
    platform().log.print(form.text);
  } else if (!hint.test(form.text)) {
    form.clean = hint;
    platform().log.print(form.text);
  } else {
    print(form.text);
  }
}

/** The same text form with every value as it is, for data (never for a log line). */
export function plainTextForm(value: unknown): string {
  plainObjectsInheritNothing = objectPrototypeIsClean();
  return appendValue(value, '', false, null);
}
