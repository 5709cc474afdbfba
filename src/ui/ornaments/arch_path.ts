// The pointed Mughal arch: its outline and the drawing of the crest and the tagline frame, as
// plain geometry (SVG path data and shapes in the box's own units) that the component only draws.

/** A point as `x,y` with two decimals at most (short path data, exact enough at any scale). */
function pt(x: number, y: number): string {
  return `${round(x)},${round(y)}`;
}

function round(v: number): number {
  return Math.round(v * 100) / 100;
}

/**
 * The arch outline of the rectangle (l, t, r, b) as one open path: up the left side, two curves to
 * the apex, two mirrored curves down to the right side, down to the foot.
 */
export function archOutline(l: number, t: number, r: number, b: number): string {
  const h = b - t;
  const d = r - l;
  return [
    `M${pt(l, b)}`,
    `L${pt(l, t + 0.42 * h)}`,
    `C${pt(l, t + 0.18 * h)} ${pt(l + 0.3 * d, t + 0.2 * h)} ${pt(l + 0.42 * d, t + 0.1 * h)}`,
    `Q${pt(l + 0.48 * d, t + 0.05 * h)} ${pt(l + 0.5 * d, t)}`,
    `Q${pt(l + 0.52 * d, t + 0.05 * h)} ${pt(l + 0.58 * d, t + 0.1 * h)}`,
    `C${pt(l + 0.7 * d, t + 0.2 * h)} ${pt(r, t + 0.18 * h)} ${pt(r, t + 0.42 * h)}`,
    `L${pt(r, b)}`,
  ].join(' ');
}

/** A diamond centred at (cx, cy), its corners `reach` above, right, below and left of the centre. */
export interface Diamond {
  cx: number;
  cy: number;
  reach: number;
}

export function diamondPath({ cx, cy, reach }: Diamond): string {
  return `M${pt(cx, cy - reach)} L${pt(cx + reach, cy)} L${pt(cx, cy + reach)} L${pt(cx - reach, cy)} Z`;
}

/** The rectangle an outline is drawn in. */
export interface Box {
  l: number;
  t: number;
  r: number;
  b: number;
}

export interface ArchDrawing {
  /** The outer arch, stroked with width w. */
  outer: Box;
  /** The inner arch (double arch only), stroked with width w/2 at 60 %. */
  inner: Box | null;
  /** The filled diamond at the apex. */
  apex: Diamond;
  /** At the foot (double arch only): a line at 70 % from x1 to x2 at y, and a filled diamond. */
  foot: { x1: number; x2: number; y: number; diamond: Diamond } | null;
}

/** The arch of a W × H box with stroke width w; `double` adds the inner arch and the foot. */
export function archDrawing(W: number, H: number, w: number, double: boolean): ArchDrawing {
  const e = 0.035 * W;
  return {
    outer: { l: w, t: w, r: W - w, b: H },
    inner: double ? { l: w + e, t: w + 1.6 * e, r: W - w - e, b: H } : null,
    apex: { cx: W / 2, cy: 0.8 * w, reach: 1.8 * w },
    foot: double ? { x1: 0.4 * W, x2: 0.6 * W, y: H - 2 * w, diamond: { cx: W / 2, cy: H - 2 * w, reach: 1.6 * w } } : null,
  };
}
