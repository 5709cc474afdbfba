// The photo cropper's mask: everything but the centred circle veiled, the circle ringed.
import { memo } from 'react';
import { classes } from '../classes';

import './ornaments.css';

/** The circle of a W × H area: centred, its diameter the shorter side. */
export function maskCircle(W: number, H: number): { cx: number; cy: number; r: number } {
  return { cx: W / 2, cy: H / 2, r: Math.min(W, H) / 2 };
}

/** The area's rectangle and the circle as one path, filled even-odd so the circle stays clear. */
export function maskPath(W: number, H: number): string {
  const { cx, cy, r } = maskCircle(W, H);
  return `M0,0 H${W} V${H} H0 Z M${cx - r},${cy} A${r},${r} 0 1,0 ${cx + r},${cy} A${r},${r} 0 1,0 ${cx - r},${cy} Z`;
}

export const CircleMask = memo(function CircleMask({ width, height, className }: { width: number; height: number; className?: string }) {
  const { cx, cy, r } = maskCircle(width, height);
  return (
    <svg className={classes('ev-circle-mask', className)} width={width} height={height} viewBox={`0 0 ${width} ${height}`} aria-hidden="true" focusable="false">
      <path d={maskPath(width, height)} fillRule="evenodd" className="ev-circle-mask__veil" />
      <circle cx={cx} cy={cy} r={r} className="ev-circle-mask__ring" />
    </svg>
  );
});
