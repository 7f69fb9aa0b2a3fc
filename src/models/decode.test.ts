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

const child = keyTable<Holder>('Child', () => new Holder(), [['v', int, 'value']]);
const childFromJson = (json: unknown) => decode(json, child);

function one(type: ValueType) {
  return keyTable<Holder>('Holder', () => new Holder(), [['v', type, 'value']]);
}

function read(type: ValueType, json: unknown): unknown {
  return decode(json, one(type)).value;
}

describe('decode', () => {
  it.each<[string, ValueType, unknown, unknown]>([
    ['int', int, 0, 0],
    ['int', int, -42, -42],
    ['int', int, JSON.parse('3.0'), 3],
    ['text', text, '', ''],
    ['text', text, '12', '12'],
    ['bool', bool, false, false],
    ['any', any, { a: 1 }, { a: 1 }],
    ['any list', anyList, [null, 1], [null, 1]],
    ['text form', textForm, 1.5, '1.5'],
    ['text form', textForm, null, 'null'],
    ['list', list(childFromJson), [{ v: 1 }, { v: 2 }], [{ value: 1 }, { value: 2 }]],
    ['list or empty', listOrEmpty(childFromJson), null, []],
    ['object', object(childFromJson), { v: 5 }, { value: 5 }],
  ])('reads a %s from %j', (_, type, value, expected) => {
    expect(read(type, { v: value })).toEqual(expected);
  });

  it.each<[string, ValueType, unknown, string]>([
    ['int', int, 1.5, 'double'],
    ['int', int, '1', 'text'],
    ['text', text, 1, 'int'],
    ['bool', bool, 'true', 'text'],
    ['list', list(childFromJson), {}, 'object'],
    ['object', object(childFromJson), [], 'list'],
  ])('rejects a %s holding %j and names what it found', (_, type, value, found) => {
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
    expect(() => read(list(childFromJson), { v: [{ v: 1 }, { v: 'x' }] })).toThrow(/Child\."v"/);
  });

  it('names the index of an element that is no object', () => {
    expect(() => read(list(childFromJson), { v: [{ v: 1 }, null] })).toThrow(/Holder\."v\[1\]"/);
  });

  it('creates a new record on every decode', () => {
    const table = one(int);
    expect(decode({ v: 1 }, table)).not.toBe(decode({ v: 1 }, table));
  });

  it('refuses a key that every object inherits, since lookups skip the own-property test', () => {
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
    expect(read(textFormWithout('ab'), { v: 'aabb-ab' })).toBe('ab-');
  });
});
