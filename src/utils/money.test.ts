import { describe, expect, it } from 'vitest';
import { formatAmount, formatTwoDecimals } from './money';

describe('formatAmount', () => {
  it.each([
    [85, '85.0'],
    [72.25, '72.25'],
    [269.96999999999997, '269.97'],
    [226.04, '226.04'],
    [96, '96.0'],
    [0, '0.0'],
    [-0.001, '0.0'],
    [12.345, '12.35'],
  ])('%d shows as %s', (x, text) => {
    expect(formatAmount(x)).toBe(text);
  });
});

describe('formatTwoDecimals', () => {
  it.each([
    [216.75, '216.75'],
    [-23.45, '-23.45'],
    [96, '96.00'],
    [269.96999999999997, '269.97'],
    [-0.001, '0.00'],
  ])('%d shows as %s', (x, text) => {
    expect(formatTwoDecimals(x)).toBe(text);
  });
});
