// The arch drawn in a box of a given size (see arch.ts for its geometry).
import { memo } from 'react';
import { classes } from '../classes';
import { archDrawing, archOutline, diamondPath } from './arch_path';

import './ornaments.css';

export interface ArchProps {
  width: number;
  height: number;
  /** Stroke width, in the box's units. */
  stroke: number;
  /** The inner arch and the ornament at the foot. */
  double?: boolean;
  /** The arch's colour, a palette reference (`color.lightGold`). */
  color: string;
  className?: string;
}

export const Arch = memo(function Arch({ width, height, stroke, double = false, color: tint, className }: ArchProps) {
  const d = archDrawing(width, height, stroke, double);
  const { outer, inner, foot } = d;
  return (
    <svg
      className={classes('ev-arch', className)}
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden="true"
      focusable="false"
      style={{ color: tint }}
    >
      <path d={archOutline(outer.l, outer.t, outer.r, outer.b)} fill="none" stroke="currentColor" strokeWidth={stroke} strokeLinecap="round" />
      {inner ? (
        <path d={archOutline(inner.l, inner.t, inner.r, inner.b)} fill="none" stroke="currentColor" strokeOpacity={0.6} strokeWidth={stroke / 2} strokeLinecap="round" />
      ) : null}
      <path d={diamondPath(d.apex)} fill="currentColor" />
      {foot ? (
        <>
          <line x1={foot.x1} y1={foot.y} x2={foot.x2} y2={foot.y} stroke="currentColor" strokeOpacity={0.7} strokeWidth={1} />
          <path d={diamondPath(foot.diamond)} fill="currentColor" />
        </>
      ) : null}
    </svg>
  );
});
