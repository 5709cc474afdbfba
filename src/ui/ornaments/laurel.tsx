// The laurel wreath drawn around a circle of radius `radius` centred in a width × height box.
import { memo } from 'react';
import { classes } from '../classes';
import { laurelShapes } from './laurel_shapes';

import './ornaments.css';

/**
 * SVG applies the transform list right to left: each leaf is first turned about the origin, then
 * moved to its point on the circle. So `cy={leaf.c}` lies on the leaf's own axis, and swapping the
 * two steps would swing the leaves round the box's corner. `rotate` takes degrees, hence the
 * conversion from radians.
 */
export const Laurel = memo(function Laurel({ radius, width, height, className }: { radius: number; width: number; height: number; className?: string }) {
  const { stems, leaves } = laurelShapes(radius, width, height);
  return (
    <svg className={classes('ev-laurel', className)} width={width} height={height} viewBox={`0 0 ${width} ${height}`} aria-hidden="true" focusable="false">
      {stems.map((points, i) => (
        <polyline key={i} points={points} className="ev-laurel__stem" />
      ))}
      {leaves.map((leaf, i) => (
        <ellipse
          key={i}
          cx={0}
          cy={leaf.c}
          rx={3}
          ry={leaf.g}
          className="ev-laurel__leaf"
          transform={`translate(${leaf.x.toFixed(2)} ${leaf.y.toFixed(2)}) rotate(${((leaf.angle * 180) / Math.PI).toFixed(2)})`}
        />
      ))}
    </svg>
  );
});
