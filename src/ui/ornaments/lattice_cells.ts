// The faint lattice behind the home header: a staggered grid of diamonds, each with a circle.

/** Distance between the cells, across and down. */
export const LATTICE_STEP = 46;
/** Half a step: the diamonds' reach and the shift of odd rows. */
export const LATTICE_HALF = 23;
/** Radius of the circle in each cell. */
export const LATTICE_RING = 8.28;

/**
 * The centres of the cells that cover a W × H area: rows from y = −46 while y < H + 46, columns
 * from x = −46 while x < W + 46; odd rows (row −1, 1, 3, … counted from y = 0) shifted 23 right.
 */
export function latticeCells(W: number, H: number): Array<{ x: number; y: number }> {
  const cells: Array<{ x: number; y: number }> = [];
  for (let y = -LATTICE_STEP; y < H + LATTICE_STEP; y += LATTICE_STEP) {
    const row = Math.round(y / LATTICE_STEP);
    const shift = Math.abs(row) % 2 === 1 ? LATTICE_HALF : 0;
    for (let x = -LATTICE_STEP; x < W + LATTICE_STEP; x += LATTICE_STEP) cells.push({ x: x + shift, y });
  }
  return cells;
}
