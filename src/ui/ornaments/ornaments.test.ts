/*
 * Checks the ornaments' geometry as plain numbers and path strings; no component is rendered. The
 * tests share no state, so their order does not matter. Expected values follow from the
 * proportions in the geometry functions, so changing a ratio there means working out the numbers
 * here again.
 */
import { describe, expect, it } from 'vitest';
import { archDrawing, archOutline } from './arch_path';
import { maskCircle, maskPath } from './circle_mask';
import { taglineArch } from './crest';
import { foldClipPath, foldPoints } from './fold';
import { latticeCells, LATTICE_HALF } from './lattice_cells';
import { laurelShapes, stemAngle } from './laurel_shapes';

describe('arch', () => {
  it('the crest (80 × 54, w = 2): the outer arch spans x 2 to 78, the apex diamond sits at (40, 1.6) reaching 3.6', () => {
    // The sides and top are inset by the stroke, but the foot stays at the full height of 54. The
    // apex comes from 0.8 × 2 = 1.6 and 1.8 × 2 = 3.6.
    const d = archDrawing(80, 54, 2, false);
    expect(d.outer).toEqual({ l: 2, t: 2, r: 78, b: 54 });
    expect(d.apex).toEqual({ cx: 40, cy: 1.6, reach: 3.6 });
    expect(d.inner).toBeNull();
    expect(d.foot).toBeNull();
  });

  it('the outline runs up the left side, meets in a point at the apex, and mirrors down the right side', () => {
    // With a height of 50 the sides end at 0.42 × 50 = 21. The exact text also fixes the rounding
    // to two decimals.
    expect(archOutline(0, 0, 100, 50)).toBe('M0,50 L0,21 C0,9 30,10 42,5 Q48,2.5 50,0 Q52,2.5 58,5 C70,10 100,9 100,21 L100,50');
  });

  it('a double arch adds the inner arch (e = 0.035W) and the foot line and diamond at H − 2w', () => {
    // Here e = 0.035 × 300 = 10.5, and the inner top drops by 1.6e = 16.8. The foot sits at 126 −
    // 4.4 = 121.6.
    const d = archDrawing(300, 126, 2.2, true);
    expect(d.inner!.l).toBeCloseTo(2.2 + 10.5);
    expect(d.inner!.t).toBeCloseTo(2.2 + 16.8);
    expect(d.inner!.r).toBeCloseTo(300 - 2.2 - 10.5);
    expect(d.foot!.x1).toBeCloseTo(120);
    expect(d.foot!.x2).toBeCloseTo(180);
    expect(d.foot!.y).toBeCloseTo(121.6);
    expect(d.foot!.diamond).toMatchObject({ cx: 150, reach: expect.closeTo(3.52) });
  });
});

describe('taglineArch', () => {
  // 0.72 × 300 = 216 is raised to 230, 412 falls between the limits, and 0.72 × 700 = 504 is cut
  // to 400.
  it.each([
    [300, 230, 96.6],
    [412, 296.64, 124.59],
    [700, 400, 168],
  ])('a screen %d wide gives an arch %d by %d', (screen, width, height) => {
    const a = taglineArch(screen);
    expect(a.width).toBeCloseTo(width, 2);
    expect(a.height).toBeCloseTo(height, 2);
  });
});

describe('lattice', () => {
  it('the first row (y = −46) is shifted by 23, the row at y = 0 is not, and rows alternate', () => {
    // Rows and columns run while below 146, so 138 is the last step.
    const cells = latticeCells(100, 100);
    const row = (y: number) => cells.filter((c) => c.y === y).map((c) => c.x);
    expect(row(-46)).toEqual([-23, 23, 69, 115, 161]);
    expect(row(0)).toEqual([-46, 0, 46, 92, 138]);
    expect(row(46)[0]).toBe(-46 + LATTICE_HALF);
    expect(row(92)[0]).toBe(-46);
    expect(Math.max(...cells.map((c) => c.y))).toBe(138);
  });
});

describe('laurel', () => {
  it('a radius of 89 starts the right-hand branch at −0.12π and the left-hand one at its mirror', () => {
    // The two start angles add up to π, which gives equal heights on opposite sides.
    const { stemStart } = laurelShapes(89, 206, 166);
    expect(stemStart[0]).toBeCloseTo(-0.12 * Math.PI);
    expect(stemStart[1]).toBeCloseTo(1.12 * Math.PI);
    expect(stemAngle(-1, 20)).toBeCloseTo(0.42 * Math.PI);
  });

  it('seven pairs of leaves a branch, 14 long at the top shrinking to 10.4', () => {
    const { leaves, stems } = laurelShapes(89, 206, 166);
    expect(stems).toHaveLength(2);
    expect(stems[0].split(' ')).toHaveLength(21);
    expect(leaves).toHaveLength(28);
    expect(leaves[0].g * 2).toBeCloseTo(14);
    // Leaf 13 is the last of the first branch: k = 6 gives 14 − 3.6 = 10.4.
    expect(leaves[13].g * 2).toBeCloseTo(10.4);
    expect(leaves.slice(0, 2).map((l) => l.c)).toEqual([-7, 7]);
  });
});

describe('fold and mask', () => {
  it('the fold points to the end side, mirrored in right-to-left', () => {
    expect(foldPoints(6, 6, false)).toBe('0,0 6,0 0,6');
    expect(foldPoints(6, 6, true)).toBe('0,0 6,0 6,6');
    expect(foldClipPath(false)).toBe('polygon(0 0, 100% 0, 0 100%)');
  });

  it('the mask circle is centred with the shorter side as its diameter, cut out of the whole area', () => {
    expect(maskCircle(300, 200)).toEqual({ cx: 150, cy: 100, r: 100 });
    // The circle takes two half arcs, as an SVG arc that ends where it starts draws nothing.
    expect(maskPath(300, 200)).toBe('M0,0 H300 V200 H0 Z M50,100 A100,100 0 1,0 250,100 A100,100 0 1,0 50,100 Z');
  });
});
