/*
 * Runs money over a table of values and expected texts: halves round away from zero (2.5 gives 3,
 * -2.5 gives -3), -0.4 gives a plain 0 without a sign, and values that can't be read as a finite
 * number give 0.
 */
import { describe, expect, it } from 'vitest';
import { money } from './money';

describe('money', () => {
  it.each<[unknown, string]>([
    [5000, '5,000'],
    [1234567, '1,234,567'],
    [999, '999'],
    [0, '0'],
    [1499.5, '1,500'],
    [2.5, '3'],
    [-2.5, '-3'],
    [-0.4, '0'],
    [-2500, '-2,500'],
    [-250, '-250'],
    [1e21, '1,000,000,000,000,000,000,000'],
    ['750', '750'],
    [' 1500.49 ', '1,500'],
    ['1,500', '0'],
    ['Rs 500', '0'],
    ['', '0'],
    [null, '0'],
    [undefined, '0'],
    [true, '0'],
    [[5000], '0'],
    [Number.NaN, '0'],
    [Number.POSITIVE_INFINITY, '0'],
  ])('%j gives %s', (value, shown) => {
    expect(money(value)).toBe(shown);
  });
});
