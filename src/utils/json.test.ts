/*
 * Checks that the key order of a JSON text survives decoding: first the key scanner alone, then
 * the decoder together with the entry listing that reads the order back.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, entriesInTextOrder, isMap, objectKeysOfText } from './json';

describe('the key order of a JSON text', () => {
  it.each([
    ['{}', []],
    ['  { "b" : 1 , "2" : {"9": [1, "}", {"x": "\\"]"}]}, "1": "a,b", "b": 3 }', ['b', '2', '1']],
    ['{"\\u0031": true, "0": false}', ['1', '0']],
    ['[{"a": 1}]', []],
  ])('%s has the keys %j', (text, keys) => {
    // In the second text the repeated "b" counts once, at its first place, and the nested "9" and
    // "x" are skipped along with their quoted brackets.
    expect(objectKeysOfText(text)).toEqual(keys);
  });

  it('is kept by a decoded object that a JavaScript object would reorder, and by nothing else', () => {
    const reordered = decodeJson('{"20240503": 3, "x": 0, "20240501": 1}');
    const plain = decodeJson('{"x": 0, "y": 1}');
    expect(isMap(reordered) && entriesInTextOrder(reordered)).toEqual([['20240503', 3], ['x', 0], ['20240501', 1]]);
    expect(isMap(plain) && entriesInTextOrder(plain)).toEqual([['x', 0], ['y', 1]]);
    // The order travels beside the object: its own keys and its JSON text are unchanged.
    expect(Object.keys(reordered as object)).toEqual(['20240501', '20240503', 'x']);
    expect(JSON.stringify(reordered)).toBe('{"20240501":1,"20240503":3,"x":0}');
  });
});
