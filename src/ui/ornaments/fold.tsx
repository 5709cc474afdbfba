// The small triangle that makes a ribbon look folded round an edge. Drawn as a clipped box rather
// than an SVG: it sits on every card of long lists, where one plain element costs least.
import { memo } from 'react';
import { classes } from '../classes';

import './ornaments.css';

/** The fold's triangle in a W × H box: (0,0), (W,0) and (W,H) when mirrored, else (0,H). */
export function foldPoints(W: number, H: number, mirrored: boolean): string {
  return mirrored ? `0,0 ${W},0 ${W},${H}` : `0,0 ${W},0 0,${H}`;
}

/** The same triangle as a CSS clip path of the box. */
export function foldClipPath(mirrored: boolean): string {
  return mirrored ? 'polygon(0 0, 100% 0, 100% 100%)' : 'polygon(0 0, 100% 0, 0 100%)';
}

/** The fold, filled with the current text colour (the ribbon sets it per tone). */
export const Fold = memo(function Fold({ mirrored, size = 6, className }: { mirrored: boolean; size?: number; className?: string }) {
  return <span className={classes('ev-fold', className)} style={{ width: size, height: size, clipPath: foldClipPath(mirrored) }} aria-hidden="true" />;
});
