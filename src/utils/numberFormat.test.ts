import { describe, expect, it } from 'vitest';
import { formatInt, formatReal } from './numberFormat';

describe('formatReal', () => {
  it.each([
    [30, '30.0'],
    [0, '0.0'],
    [-0, '0.0'],
    [-5, '-5.0'],
    [72.25, '72.25'],
    [31.2357, '31.2357'],
    [0.1 + 0.2, '0.30000000000000004'],
    [269.96999999999997, '269.96999999999997'],
    [1e21, '1.0e+21'],
    [1.5e-7, '1.5e-7'],
  ])('%d → %s', (value, text) => {
    expect(formatReal(value)).toBe(text);
    expect(Number(formatReal(value))).toBe(value === 0 ? 0 : value);
  });
});

describe('formatInt', () => {
  it('writes integers in decimal and refuses anything else', () => {
    expect(formatInt(7)).toBe('7');
    expect(() => formatInt(7.5)).toThrow(RangeError);
    expect(() => formatInt(Number.NaN)).toThrow(RangeError);
  });
});
