import { describe, expect, it } from 'vitest';
import { JsonReal, writeJson } from './jsonWriter';

describe('writeJson', () => {
  it.each([
    [new JsonReal(150), '150.0'],
    [new JsonReal(72.25), '72.25'],
    [new JsonReal(0), '0.0'],
    [new JsonReal(269.96999999999997), '269.96999999999997'],
    [150, '150'],
    [-3, '-3'],
    ['قال "لا"\n', '"قال \\"لا\\"\\n"'],
    [null, 'null'],
    [true, 'true'],
    [false, 'false'],
    [[], '[]'],
    [{}, '{}'],
  ])('writes %j as %s', (value, text) => {
    expect(writeJson(value)).toBe(text);
  });

  it('keeps member order, also of keys with digits that are no array index', () => {
    expect(writeJson({ z: 1, a: [new JsonReal(2)], m: { y: 'x' } })).toBe('{"z":1,"a":[2.0],"m":{"y":"x"}}');
    expect(writeJson({ line2: 1, '2a': 2, '01': 3 })).toBe('{"line2":1,"2a":2,"01":3}');
  });

  it.each([1.5, Number.NaN])('refuses the plain number %d, which must be wrapped', (n) => {
    expect(() => writeJson(n)).toThrow(RangeError);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY])('refuses the real %d, which JSON cannot write', (n) => {
    expect(() => writeJson(new JsonReal(n))).toThrow(RangeError);
  });

  it('refuses a key whose place the engine would move', () => {
    expect(() => writeJson({ b: 1, 2: 2 })).toThrow(RangeError);
  });
});
