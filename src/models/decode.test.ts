/*
 * Tests the decoder from the outside. Most cases wrap a value in an object with the single key
 * "v", decode it through a one-row table and look at the field it filled or the error it raised. A
 * three-row table then checks that the order and number of keys in the JSON change neither the
 * result nor which error comes first. The last group covers the text form and the removal of a
 * sequence from it.
 */
import { describe, expect, it } from 'vitest';
import {
  any,
  anyList,
  bool,
  decode,
  DecodeError,
  int,
  keyTable,
  list,
  listOrEmpty,
  object,
  text,
  textForm,
  textFormWithout,
  toTextForm,
  type ValueType,
} from './decode';

class Holder {
  value!: unknown;
}

/**
 * Named apart from the outer 'Holder' table, so an error message shows whether the element or the
 * record around it reported the failure.
 */
const child = keyTable<Holder>('Child', () => new Holder(), [['v', int, 'value']]);
const childFromJson = (json: unknown) => decode(json, child);

function one(type: ValueType) {
  return keyTable<Holder>('Holder', () => new Holder(), [['v', type, 'value']]);
}

function read(type: ValueType, json: unknown): unknown {
  return decode(json, one(type)).value;
}

describe('decode', () => {
  it.each<[string, unknown, ValueType, unknown]>([
    ['int', 0, int, 0],
    ['int', -42, int, -42],
    ['int', JSON.parse('3.0'), int, 3],
    ['text', '', text, ''],
    ['text', '12', text, '12'],
    ['bool', false, bool, false],
    ['any', { a: 1 }, any, { a: 1 }],
    ['any list', [null, 1], anyList, [null, 1]],
    ['text form', 1.5, textForm, '1.5'],
    ['text form', null, textForm, 'null'],
    ['list', [{ v: 1 }, { v: 2 }], list(childFromJson), [{ value: 1 }, { value: 2 }]],
    ['list or empty', null, listOrEmpty(childFromJson), []],
    ['object', { v: 5 }, object(childFromJson), { value: 5 }],
  ])('reads a %s from %j', (_, value, type, expected) => {
    // toEqual ignores classes, which lets the decoded Holder elements match plain objects such as
    // { value: 1 }.
    expect(read(type, { v: value })).toEqual(expected);
  });

  it.each<[string, unknown, ValueType, string]>([
    ['int', 1.5, int, 'double'],
    ['int', '1', int, 'text'],
    ['text', 1, text, 'int'],
    ['bool', 'true', bool, 'text'],
    ['list', {}, list(childFromJson), 'object'],
    ['object', [], object(childFromJson), 'list'],
  ])('rejects a %s holding %j and names what it found', (_, value, type, found) => {
    // Stays undefined when nothing is thrown, so the instance check below also fails for a value
    // that was wrongly accepted.
    let error: unknown;
    try {
      read(type, { v: value });
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(DecodeError);
    expect(error).toMatchObject({ record: 'Holder', key: 'v', found });
    expect(String(error)).toContain(`Holder."v"`);
  });

  it('hands an element failure on from the element decoder', () => {
    // The second element is an object, so its own decoder runs and throws; the list passes that
    // error on unchanged, without adding its index.
    expect(() => read(list(childFromJson), { v: [{ v: 1 }, { v: 'x' }] })).toThrow(/Child\."v"/);
  });

  it('names the index of an element that is no object', () => {
    // null never reaches the element decoder: the list rejects it first, under its own record and
    // with the index in the key.
    expect(() => read(list(childFromJson), { v: [{ v: 1 }, null] })).toThrow(/Holder\."v\[1\]"/);
  });

  it('creates a new record on every decode', () => {
    const table = one(int);
    expect(decode({ v: 1 }, table)).not.toBe(decode({ v: 1 }, table));
  });

  describe('whatever the order of the keys', () => {
    class Trio {
      b!: unknown;
      a!: unknown;
      c!: unknown;
    }
    const trio = keyTable<Trio>('Trio', () => new Trio(), [
      ['b', int, 'b'],
      ['a', text, 'a'],
      ['c', listOrEmpty(childFromJson), 'c'],
    ]);
    const inherits = Object.assign(Object.create({ a: 'inherited' }) as object, { b: 2 });

    // The cases leave the walk over the object's keys at different points. With "d" in between it
    // stops after "b", and "a" and "c" are looked up by key. The key "7" is enumerated before "b"
    // although written after it, so all three rows are looked up.
    it.each<[string, unknown, Record<string, unknown>]>([
      ['in the table order', { b: 1, a: 'x', c: [{ v: 3 }] }, { b: 1, a: 'x', c: [{ value: 3 }] }],
      ['in another order', { c: [{ v: 3 }], a: 'x', b: 1 }, { b: 1, a: 'x', c: [{ value: 3 }] }],
      ['with the first key missing', { a: 'x' }, { b: null, a: 'x', c: [] }],
      ['with the last key missing', { b: 1, a: 'x' }, { b: 1, a: 'x', c: [] }],
      ['with a key of its own at the end', { b: 1, a: 'x', c: [], d: 9 }, { b: 1, a: 'x', c: [] }],
      ['with a key of its own in between', { b: 1, d: 9, a: 'x', c: [] }, { b: 1, a: 'x', c: [] }],
      ['with a value it inherits', inherits, { b: 2, a: 'inherited', c: [] }],
      ['from index-like keys', JSON.parse('{"b": 1, "7": 0, "a": "x", "c": []}'), { b: 1, a: 'x', c: [] }],
    ])('reads every row of a record %s', (_, json, expected) => {
      expect({ ...decode(json, trio) }).toEqual(expected);
    });

    it('reads the rows alike while Object.prototype has an enumerable key', () => {
      const proto = Object.prototype as Record<string, unknown>;
      proto.extra = 1;
      try {
        expect({ ...decode({ b: 1, a: 'x', c: [] }, trio) }).toEqual({ b: 1, a: 'x', c: [] });
      } finally {
        // Without this, the enumerable key would leak into every later test that runs in the same
        // environment.
        delete proto.extra;
      }
    });

    it.each<[string, unknown]>([
      ['in the table order', { b: 'one', a: 2 }],
      ['in another order', { a: 2, b: 'one' }],
    ])('fails at the first row that does not fit, keys %s', (_, json) => {
      // Both values are wrong, yet "b" is reported even when "a" comes first in the JSON, because
      // rows are read in table order.
      expect(() => decode(json, trio)).toThrow(/Trio\."b": expected int, found text/);
    });
  });

  it('refuses a key that every object inherits, since lookups skip the own-property test', () => {
    // The type any accepts every value, so the error can only come from building the table.
    expect(() => keyTable<Holder>('Holder', () => new Holder(), [['toString', any, 'value']])).toThrow(/toString/);
  });
});

describe('toTextForm', () => {
  it.each([
    ['abc', 'abc'],
    [12, '12'],
    [-0.5, '-0.5'],
    [true, 'true'],
    [null, 'null'],
    [undefined, 'null'],
    [[1, 'a'], '[1, a]'],
    [{ a: 1, b: 'x' }, '{a: 1, b: x}'],
  ])('gives %j as %j', (value, expected) => {
    expect(toTextForm(value)).toBe(expected);
  });

  it('removes every occurrence of a sequence in one pass', () => {
    // Traced: "a", "ab" removed, "b-", "ab" removed, giving "ab-". The "ab" formed by the removal
    // stays, since the result is not scanned again.
    expect(read(textFormWithout('ab'), { v: 'aabb-ab' })).toBe('ab-');
  });
});
