// Shared test cases for the content records: used by the records' *.test.ts
// files only, never by the app.
//
// A record is described by a valid sample object with every key it reads, in
// read order, and the fields the sample decodes to. From that the cases follow:
// every wrong kind of value at every key fails at that key, null and a missing
// key give an empty field (or fail for a required list or object), and with
// several wrong values the first in read order is the one reported.
import { describe, expect, it } from 'vitest';
import { DecodeError, type JsonMap } from './decode';

/** How a key is read. Numbers, texts and booleans of the sample tell their type. */
export type KeyKind =
  | 'int'
  | 'text'
  | 'bool'
  | 'any'
  | 'textForm'
  /** Text form with a sequence removed: null reads as "null". */
  | 'cleaned'
  /** An array whose elements are not looked at; not required. */
  | 'anyList'
  /** A required array of objects. */
  | 'list'
  /** An array of objects; absent gives []. */
  | 'listOrEmpty'
  /** A required object. */
  | 'object';

export interface RecordCase<R> {
  record: string;
  fromJson: (json: unknown) => R;
  /** A valid JSON object holding every key the record reads, in read order. */
  sample: JsonMap;
  /** Kinds the sample's values do not tell (arrays, objects, any, text forms). */
  kinds?: Record<string, KeyKind>;
  /** The sample decoded: every field, in declaration order, with its value. */
  decoded: Record<string, unknown>;
}

const WRONG: Record<KeyKind, unknown[]> = {
  int: ['12', 1.5, -0.25, true, [], {}],
  text: [12, 0, false, [], {}],
  bool: [0, 1, 'true', [], {}],
  any: [],
  textForm: [],
  cleaned: [],
  anyList: ['[]', 3, true, {}],
  list: ['[]', 3, true, {}, [null], [7], ['x'], [[]]],
  listOrEmpty: ['[]', 3, true, {}, [null], [7], ['x'], [[]]],
  object: ['{}', 3, true, []],
};

function kindOf(c: RecordCase<unknown>, key: string): KeyKind {
  const given = c.kinds?.[key];
  if (given) return given;
  const v = c.sample[key];
  if (typeof v === 'number') return 'int';
  if (typeof v === 'string') return 'text';
  if (typeof v === 'boolean') return 'bool';
  if (Array.isArray(v)) return 'list';
  return 'object';
}

function without(sample: JsonMap, key: string): JsonMap {
  const copy = { ...sample };
  delete copy[key];
  return copy;
}

/** The error a decode throws, or fails the test when it throws none. */
export function decodeError(run: () => unknown): DecodeError {
  try {
    run();
  } catch (e) {
    expect(e).toBeInstanceOf(DecodeError);
    expect(e).toBeInstanceOf(TypeError);
    return e as DecodeError;
  }
  throw new Error('the decode did not fail');
}

/** The key a failure is reported at, with an element index cut off. */
function topKey(e: DecodeError): string | null {
  return e.key === null ? null : e.key.replace(/\[\d+\]$/, '');
}

/** Registers the shared cases of one record. */
export function describeRecord<R>(c: RecordCase<R>): void {
  const keys = Object.keys(c.sample);
  const kinds = keys.map((k) => kindOf(c as RecordCase<unknown>, k));
  const rows = keys.map((key, i) => ({ key, kind: kinds[i], kept: key in c.decoded }));
  const wrongRows = rows.flatMap((r) => WRONG[r.kind].map((value) => ({ ...r, value })));
  const failing = rows.filter((r) => WRONG[r.kind].length > 0);

  describe(`${c.record} decoding`, () => {
    it('decodes the sample into its fields, in declaration order', () => {
      const record = c.fromJson(structuredClone(c.sample));
      expect({ ...record }).toEqual(c.decoded);
      expect(Object.keys(record as object)).toEqual(Object.keys(c.decoded));
    });

    it.each(wrongRows)('fails when $key ($kind) holds $value', ({ key, value, kind }) => {
      const e = decodeError(() => c.fromJson({ ...structuredClone(c.sample), [key]: value }));
      // A bad element is reported by the element's own record when it is an object.
      if (kind === 'list' || kind === 'listOrEmpty') {
        if (e.record === c.record) expect(topKey(e)).toBe(key);
      } else {
        expect(e.record).toBe(c.record);
        expect(e.key).toBe(key);
      }
    });

    it.each(rows)('reads $key ($kind) as empty when it is null or missing', ({ key, kind, kept }) => {
      for (const json of [{ ...structuredClone(c.sample), [key]: null }, without(structuredClone(c.sample), key)]) {
        if (kind === 'list' || kind === 'object') {
          const e = decodeError(() => c.fromJson(json));
          expect([e.record, e.key]).toEqual([c.record, key]);
          continue;
        }
        const record = c.fromJson(json) as Record<string, unknown>;
        const empty = kind === 'listOrEmpty' ? [] : kind === 'cleaned' ? 'null' : null;
        if (kept) expect(record[key]).toEqual(empty);
        else expect({ ...record }).toEqual(c.decoded);
      }
    });

    it.each(failing.map((r, i) => ({ ...r, i })))('reports $key first when it and every later key are wrong', ({ i }) => {
      const json = structuredClone(c.sample);
      for (const r of failing.slice(i)) json[r.key] = WRONG[r.kind][0];
      const e = decodeError(() => c.fromJson(json));
      expect([e.record, e.key]).toEqual([c.record, failing[i].key]);
    });

    // Wrapped, so that the empty list is a value and not an empty list of arguments.
    it.each([null, undefined, 'x', 12, true, []].map((value) => ({ value })))('fails on $value in place of the object', ({ value }) => {
      const e = decodeError(() => c.fromJson(value));
      expect([e.record, e.key]).toEqual([c.record, null]);
    });

    it('ignores keys it does not read', () => {
      const record = c.fromJson({ ...structuredClone(c.sample), surplus: { any: 'thing' }, other: 1.5 });
      expect({ ...record }).toEqual(c.decoded);
    });
  });
}
