// The small triangle that makes a ribbon look folded round an edge, and the photo cropper's mask.
import { memo } from 'react';
import { classes } from '../classes';

import './ornaments.css';

/** The fold's triangle in a W × H box: (0,0), (W,0) and (W,H) when mirrored, else (0,H). */
export function foldPoints(W: number, H: number, mirrored: boolean): string {
  return mirrored ? `0,0 ${W},0 ${W},${H}` : `0,0 ${W},0 0,${H}`;
}

/** The fold, filled with the current text colour (the ribbon sets it per tone). */
export const Fold = memo(function Fold({ mirrored, size = 6, className }: { mirrored: boolean; size?: number; className?: string }) {
  return (
    <svg className={classes('ev-fold', className)} width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true" focusable="false">
      <polygon points={foldPoints(size, size, mirrored)} fill="currentColor" />
    </svg>
  );
});
