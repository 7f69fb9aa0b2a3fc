// Table-driven decoding of the content records.
//
// A record class lists its JSON keys as a table of rows: key, value type and,
// for the kept ones, the field that receives the value. `decode` walks the
// rows in order, tests each value, and fills the kept fields of a new record.
// A value of the wrong type throws a `DecodeError` (a TypeError) at its key;
// the partly filled record is dropped with it. A missing key or a JSON null
// gives null, except for required lists and objects.
//
// The normal path allocates nothing but the record and its lists: no closures
// per record, no exceptions, one switch per key.
import { plainTextForm as printedForm } from '../services/helper/text_form';
import { isMap, type JsonMap } from '../utils/json';

/** Decodes one JSON value into a record; throws a DecodeError when it does not fit. */
export type FromJson<T> = (json: unknown) => T;

/** A JSON object as JSON.parse yields it. */
export type { JsonMap };

// Value kinds. Plain numbers keep the switch in `decode` a jump table.
const K_INT = 0;
const K_TEXT = 1;
const K_BOOL = 2;
const K_ANY = 3;
const K_TEXT_FORM = 4;
const K_ANY_LIST = 5;
const K_LIST = 6;
const K_LIST_OR_EMPTY = 7;
const K_OBJECT = 8;
const K_CLEANED = 9;

/** The type column of a key table row. */
export interface ValueType {
  readonly kind: number;
  readonly name: string;
  readonly item: FromJson<unknown> | null;
  readonly strip: string | null;
}

function valueType(kind: number, name: string, item: FromJson<unknown> | null = null, strip: string | null = null): ValueType {
  return { kind, name, item, strip };
}

/** A JSON number with an integral value in the 64-bit range; null when absent. */
export const int: ValueType = valueType(K_INT, 'int');
/** A JSON string; null when absent. */
export const text: ValueType = valueType(K_TEXT, 'text');
/** JSON true or false; null when absent. */
export const bool: ValueType = valueType(K_BOOL, 'bool');
/** Looked up, never tested. */
export const any: ValueType = valueType(K_ANY, 'any');
/** The value's text ("null" when absent); never fails. */
export const textForm: ValueType = valueType(K_TEXT_FORM, 'text form');
/** A JSON array whose elements are not looked at; null when absent. */
export const anyList: ValueType = valueType(K_ANY_LIST, 'list');

/** A required JSON array of objects, each decoded by `item`. */
export function list<T>(item: FromJson<T>): ValueType {
  return valueType(K_LIST, 'list', item);
}

/** A JSON array of objects, each decoded by `item`; an empty list when absent. */
export function listOrEmpty<T>(item: FromJson<T>): ValueType {
  return valueType(K_LIST_OR_EMPTY, 'list', item);
}

/** A required JSON object, decoded by `item`. */
export function object<T>(item: FromJson<T>): ValueType {
  return valueType(K_OBJECT, 'object', item);
}

/** The value's text form with every occurrence of `sequence` removed; never fails. */
export function textFormWithout(sequence: string): ValueType {
  return valueType(K_CLEANED, 'text form', null, sequence);
}

/** One row: key, type and, when the value is kept, the field it fills. */
export type Row<R> = readonly [key: string, type: ValueType, field?: keyof R & string];

interface CompiledRow {
  readonly key: string;
  readonly kind: number;
  readonly typeName: string;
  readonly field: string | null;
  readonly item: FromJson<unknown> | null;
  readonly strip: string | null;
}

/** A record's key table, ready for `decode`. */
export interface KeyTable<R> {
  readonly record: string;
  readonly create: () => R;
  readonly rows: readonly CompiledRow[];
}

/**
 * Builds a key table. `create` makes the empty record that `decode` fills;
 * it runs once per decode, before the first key is read.
 */
export function keyTable<R>(record: string, create: () => R, rows: readonly Row<R>[]): KeyTable<R> {
  // Values are looked up without an own-property test, which is only sound
  // while no key names a property every object inherits.
  for (const [key] of rows) {
    if (key in Object.prototype) throw new Error(`${record}: key "${key}" is inherited by every object`);
  }
  return {
    record,
    create,
    rows: rows.map(([key, type, field]) => ({
      key,
      kind: type.kind,
      typeName: type.name,
      field: field ?? null,
      item: type.item,
      strip: type.strip,
    })),
  };
}

/** The JSON kind of a value, as error messages name it. */
function jsonKind(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return 'list';
  switch (typeof value) {
    case 'string':
      return 'text';
    case 'number':
      return Number.isInteger(value) ? 'int' : 'double';
    case 'boolean':
      return 'bool';
    default:
      return 'object';
  }
}

/** A value that does not fit its record. */
export class DecodeError extends TypeError {
  constructor(
    /** The record being decoded. */
    readonly record: string,
    /** The key whose value failed; null when the whole value is no object. */
    readonly key: string | null,
    /** The type the key asked for. */
    readonly expected: string,
    /** The JSON kind that came instead. */
    readonly found: string,
  ) {
    super(
      key === null
        ? `${record}: expected an object, found ${found}`
        : `${record}."${key}": expected ${expected}, found ${found}`,
    );
    this.name = 'DecodeError';
  }
}

// 2^63: the bound of a 64-bit signed integer. JSON.parse rounds the largest
// such integer up to this value, so it is let through.
const INT64_BOUND = 9223372036854775808;

function isInt(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v) && v >= -INT64_BOUND && v <= INT64_BOUND;
}


/** A value in text form: a text unchanged, null as "null", anything else as its text. */
export function toTextForm(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'object') return printedForm(v);
  return String(v);
}

function fail(table: KeyTable<unknown>, row: CompiledRow, v: unknown): never {
  throw new DecodeError(table.record, row.key, row.typeName, jsonKind(v));
}

function decodeItems(table: KeyTable<unknown>, row: CompiledRow, v: unknown[]): unknown[] {
  const item = row.item!;
  const out: unknown[] = [];
  for (let i = 0; i < v.length; i++) {
    const element = v[i];
    if (!isMap(element)) {
      throw new DecodeError(table.record, `${row.key}[${i}]`, 'object', jsonKind(element));
    }
    out.push(item(element));
  }
  return out;
}

/** The value `v` read for `row`, tested; throws a DecodeError when it does not fit. */
function rowValue(table: KeyTable<unknown>, row: CompiledRow, v: unknown): unknown {
  switch (row.kind) {
    case K_INT:
      if (v == null) return null;
      if (!isInt(v)) fail(table, row, v);
      return v;
    case K_TEXT:
      if (v == null) return null;
      if (typeof v !== 'string') fail(table, row, v);
      return v;
    case K_BOOL:
      if (v == null) return null;
      if (typeof v !== 'boolean') fail(table, row, v);
      return v;
    case K_ANY:
      return v ?? null;
    case K_TEXT_FORM:
      return toTextForm(v);
    case K_CLEANED: {
      const s = toTextForm(v);
      const strip = row.strip!;
      return s.indexOf(strip) < 0 ? s : s.replaceAll(strip, '');
    }
    case K_ANY_LIST:
      if (v == null) return null;
      if (!Array.isArray(v)) fail(table, row, v);
      return v;
    case K_LIST:
      if (!Array.isArray(v)) fail(table, row, v);
      return decodeItems(table, row, v);
    case K_LIST_OR_EMPTY:
      if (v == null) return [];
      if (!Array.isArray(v)) fail(table, row, v);
      return decodeItems(table, row, v);
    case K_OBJECT:
      if (!isMap(v)) fail(table, row, v);
      return row.item!(v);
    default:
      return null;
  }
}

/** Decodes one JSON object by its record's key table; throws a DecodeError when it does not fit. */
export function decode<R>(json: unknown, table: KeyTable<R>): R {
  if (!isMap(json)) throw new DecodeError(table.record, null, 'object', jsonKind(json));
  const out = table.create();
  const target = out as unknown as JsonMap;
  const rows = table.rows;
  // The records of one reply mostly carry exactly the table's keys, in the
  // table's order. A `for...in` walk over such an object reads its values far
  // faster than a lookup by each row's key, so the rows are read that way
  // while the object's keys follow them; from the first key that does not
  // (or the first key missing), the rest are looked up by key. The rows are
  // read in the same order either way, so a value that does not fit fails
  // the same way.
  let i = 0;
  for (const key in json) {
    const row = rows[i];
    if (row === undefined || row.key !== key) break;
    // Texts and whole numbers, most of any record, are taken without a call.
    const v = json[key];
    const kind = row.kind;
    const value = (kind === K_TEXT && typeof v === 'string') || (kind === K_INT && isInt(v)) ? v : rowValue(table, row, v);
    if (row.field !== null) target[row.field] = value;
    i++;
  }
  for (; i < rows.length; i++) {
    const row = rows[i];
    const value = rowValue(table, row, json[row.key]);
    if (row.field !== null) target[row.field] = value;
  }
  return out;
}
