/*
 * Checks each row's counts against chartScale, then passes the expected scale to barHeight: 3
 * views on a scale of 6 must give 3 / 6 * 110 + 4 = 59.
 */
import { describe, expect, it } from 'vitest';
import { barHeight, chartScale } from './chart';

describe('the views chart', () => {
  it.each<[string, number[], number, number[]]>([
    ['0, 3 and 6: the busiest day is the scale', [0, 3, 6], 6, [4, 59, 114]],
    ['all zero: scale 1, every bar a stub', [0, 0, 0], 1, [4, 4, 4]],
    ['no days', [], 1, []],
    ['one view on one day', [0, 1], 1, [4, 114]],
    ['a count below zero draws as an empty day', [-3, 2], 2, [4, 114]],
  ])('%s', (_, counts, scale, heights) => {
    expect(chartScale(counts)).toBe(scale);
    expect(counts.map((c) => barHeight(c, scale))).toEqual(heights);
  });
});
