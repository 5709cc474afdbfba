// The laurel wreath: two branches, each a stem along the circle and seven pairs of leaves.

export interface Leaf {
  /** The leaf pair's point on the circle. */
  x: number;
  y: number;
  /** The rotation of this leaf, in radians. */
  angle: number;
  /** The centre of the leaf's ellipse along its own axis after the rotation (−7 inner, +7 outer). */
  c: number;
  /** Half the leaf's length. */
  g: number;
}

export interface LaurelShapes {
  /** One polyline per branch (right-hand first), as SVG `points`. */
  stems: string[];
  /** The angles of the first stem point of each branch, right-hand first. */
  stemStart: number[];
  leaves: Leaf[];
}

/** The stem angle of point j (0 … 20) of branch s (−1 right, +1 left). */
export function stemAngle(s: number, j: number): number {
  return s * (0.62 - (0.54 * j) / 20) * Math.PI + Math.PI / 2;
}

/** The two branches around a circle of radius r centred in a W × H area. */
export function laurelShapes(r: number, W: number, H: number): LaurelShapes {
  const cx = W / 2;
  const cy = H / 2;
  const stems: string[] = [];
  const stemStart: number[] = [];
  const leaves: Leaf[] = [];
  for (const s of [-1, 1]) {
    const points: string[] = [];
    for (let j = 0; j <= 20; j++) {
      const theta = stemAngle(s, j);
      points.push(`${(cx + r * Math.cos(theta)).toFixed(2)},${(cy + r * Math.sin(theta)).toFixed(2)}`);
    }
    stems.push(points.join(' '));
    stemStart.push(stemAngle(s, 0));
    for (let k = 0; k <= 6; k++) {
      const phi = s * (0.62 - (0.54 * (k + 0.5)) / 7) * Math.PI + Math.PI / 2;
      const x = cx + r * Math.cos(phi);
      const y = cy + r * Math.sin(phi);
      const g = (14 - 0.6 * k) / 2;
      for (const [c, turn] of [
        [-7, -0.65],
        [7, 0.65],
      ] as const) {
        leaves.push({ x, y, angle: phi + (s * Math.PI) / 2 + Math.PI + s * turn, c, g });
      }
    }
  }
  return { stems, stemStart, leaves };
}
