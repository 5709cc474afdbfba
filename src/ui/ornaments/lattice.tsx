// The lattice drawn behind a header of any size: one tile of two rows repeated by the browser,
// over the navy gradient. The tile's shapes are the lattice's own cells over one tile.
import { useId } from 'react';
import { classes } from '../classes';
import { LATTICE_HALF, LATTICE_RING, LATTICE_STEP, latticeCells } from './lattice_cells';

import './ornaments.css';

const TILE_W = LATTICE_STEP;
const TILE_H = 2 * LATTICE_STEP;
const H = LATTICE_HALF;
const TILE = latticeCells(TILE_W, TILE_H);

/** Fills its positioned parent with the gradient and the lattice. */
export function Lattice({ className }: { className?: string }) {
  const id = useId().replace(/:/g, '');
  return (
    <svg className={classes('ev-lattice', className)} aria-hidden="true" focusable="false">
      <defs>
        <pattern id={`ev-lattice-${id}`} width={TILE_W} height={TILE_H} patternUnits="userSpaceOnUse">
          {TILE.map(({ x, y }, i) => (
            <g key={i}>
              <path d={`M${x},${y - H} L${x + H},${y} L${x},${y + H} L${x - H},${y} Z`} />
              <circle cx={x} cy={y} r={LATTICE_RING} />
            </g>
          ))}
        </pattern>
      </defs>
      <rect width="100%" height="100%" fill={`url(#ev-lattice-${id})`} />
    </svg>
  );
}
