// The card sheet: the icons of a card and the frames of its oval photo, all drawn from one bitmap.
//
// A list of a thousand cards draws several thousand icons. Every drawing of an SVG picture (an
// <img>, a CSS background, a mask) paints the picture's own document again, and a sheet of many
// icons in one SVG costs more per drawing, not less; a bitmap is only copied. So each icon is drawn
// once, in each colour and size a card shows it in, onto one canvas at the screen's pixel density,
// and every glyph is a piece of that bitmap shown as a background. No glyph needs an element of its
// own: it is the ::before of the element it belongs to (a fact's line, a badge, a button). The
// frame of the oval photo (a gold ring between white margins, over the photo's rectangle) is a
// piece of the same bitmap too, the ::after of the photo, one drawing instead of layers of
// gradients painted afresh for every card.
//
// `glyphClass` and `frameClass` give the classes of an element showing a piece; the rules that
// place the sheet in its box are written here, beside the sheet, and cards.css places the boxes. A
// picture of the box's size would be drawn into the same whole pixels of the screen, so the sheet
// lands pixel for pixel on them. The rules give each value as it is, with no custom property: a
// value that refers to one is read again for each element it applies to, and the sheet's address
// is long. A new piece draws the sheet again, with the cells it had in the same order. Without a
// canvas (tests) the classes are given and the sheet stays empty.
import { briefcaseOutline, eyeOffOutline, heart, heartOutline, locationOutline, lockClosed, lockOpen, ribbon, schoolOutline } from 'ionicons/icons';
import { palette, type ColorName } from '../../core/theme';
import { VERIFIED_SOURCE } from '../../ui/badges';
import { readSvgSource, svgAttributes } from '../../ui/icon';

/** A birthday cake (ionicons has none): the age fact's symbol. */
const CAKE_ICON =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon'>" +
  "<path d='M256 40c22 26 30 42 30 56a30 30 0 0 1-60 0c0-14 8-30 30-56z'/>" +
  "<path d='M240 144h32v72h-32z'/>" +
  "<rect x='88' y='224' width='336' height='232' rx='44' class='ionicon-fill-none ionicon-stroke-width'/>" +
  "<path d='M88 324c28 0 28 30 56 30s28-30 56-30 28 30 56 30 28-30 56-30 28 30 56 30 28-30 56-30' stroke-linecap='round' stroke-linejoin='round' class='ionicon-fill-none ionicon-stroke-width'/>" +
  "<path d='M48 456h416' stroke-linecap='round' class='ionicon-fill-none ionicon-stroke-width'/></svg>";

/** The drawings of the glyphs: ionicons icons and the verified seal, as SVG data URLs. */
export const GLYPHS = {
  cake: CAKE_ICON,
  briefcase: briefcaseOutline,
  school: schoolOutline,
  location: locationOutline,
  lockOpen,
  lockClosed,
  ribbon,
  eyeOff: eyeOffOutline,
  heart,
  heartOutline,
  verified: VERIFIED_SOURCE,
} as const;

export type GlyphName = keyof typeof GLYPHS;

// ---- reading a drawing into shapes

/** One shape of a drawing: its outline in the drawing's units, and how it is filled and stroked. */
export interface Shape {
  path: Path2D;
  fill: string | null;
  fillRule: CanvasFillRule;
  stroke: string | null;
  strokeWidth: number;
  lineCap: CanvasLineCap;
  lineJoin: CanvasLineJoin;
  miterLimit: number;
}

export interface Drawing {
  /** The width and height of the drawing's viewBox. */
  size: number;
  shapes: Shape[];
}

function outlineOf(tag: string, a: Map<string, string>): Path2D | null {
  const num = (name: string) => {
    const v = parseFloat(a.get(name) ?? '');
    return Number.isFinite(v) ? v : 0;
  };
  const path = new Path2D();
  switch (tag) {
    case 'path': {
      const d = a.get('d');
      return d ? new Path2D(d) : null;
    }
    case 'rect': {
      const [x, y, w, h] = [num('x'), num('y'), num('width'), num('height')];
      if (w <= 0 || h <= 0) return null;
      const rx = Math.min(w / 2, a.has('rx') ? num('rx') : num('ry'));
      const ry = Math.min(h / 2, a.has('ry') ? num('ry') : num('rx'));
      if (rx > 0 && ry > 0) path.roundRect(x, y, w, h, [{ x: rx, y: ry }]);
      else path.rect(x, y, w, h);
      return path;
    }
    case 'circle':
      path.arc(num('cx'), num('cy'), num('r'), 0, 2 * Math.PI);
      return path;
    default:
      path.ellipse(num('cx'), num('cy'), num('rx'), num('ry'), 0, 0, 2 * Math.PI);
      return path;
  }
}

/**
 * The shapes of an SVG drawing, painted as the browser paints the drawing as a picture. `tint`
 * recolours it as a card shows an ionicons icon: fill and stroke in that colour, the outline
 * icons' strokes (two classes of ion-icon's stylesheet) 32 units wide. Without `tint` the
 * drawing's own colours are kept. The drawings are read as text, as flat lists of shapes (the
 * icon set's form and the seal's; a parser would cost the first screen more). Null for a source
 * that is not an SVG drawing.
 */
export function readDrawing(source: string, tint?: string): Drawing | null {
  if (typeof Path2D === 'undefined') return null;
  const svg = readSvgSource(source);
  if (!svg) return null;
  const top = svgAttributes(svg.rootAttrs);
  const box = (top.get('viewBox') ?? '0 0 512 512').trim().split(/[\s,]+/).map(Number);
  const size = box.length === 4 && box[2] > 0 ? box[2] : 512;
  const topNames = (top.get('class') ?? '').split(/\s+/);
  const shapes: Shape[] = [];
  for (const m of svg.body.matchAll(/<(path|rect|circle|ellipse)\b([^>]*?)\/?>/g)) {
    const a = svgAttributes(m[2]);
    const path = outlineOf(m[1], a);
    if (!path) continue;
    const names = [...topNames, ...(a.get('class') ?? '').split(/\s+/)];
    const own = (name: string) => a.get(name) ?? top.get(name);
    const fill = tint !== undefined ? (names.includes('ionicon-fill-none') ? 'none' : (a.get('fill') ?? tint)) : (own('fill') ?? '#000');
    const stroke = tint !== undefined ? (a.get('stroke') ?? tint) : own('stroke');
    const width = names.includes('ionicon-stroke-width') ? 32 : parseFloat(own('stroke-width') ?? '1');
    shapes.push({
      path,
      fill: fill === 'none' ? null : fill,
      fillRule: own('fill-rule') === 'evenodd' ? 'evenodd' : 'nonzero',
      stroke: stroke === undefined || stroke === 'none' ? null : stroke,
      strokeWidth: Number.isFinite(width) ? width : 1,
      lineCap: (own('stroke-linecap') as CanvasLineCap | undefined) ?? 'butt',
      lineJoin: (own('stroke-linejoin') as CanvasLineJoin | undefined) ?? 'miter',
      miterLimit: parseFloat(own('stroke-miterlimit') ?? '4') || 4,
    });
  }
  return { size, shapes };
}

// ---- the sheet

/** The class of every element whose ::before shows a glyph, and of every oval whose ::after is its frame (cards.css). */
const GLYPH = 'ev-glyph';
const FRAME = 'ev-frame';

type Piece =
  /** A glyph `size` CSS pixels square. */
  | { kind: 'glyph'; name: GlyphName; tint: ColorName | null; size: number }
  /** The frame of an oval photo `width` × `height` CSS pixels (see drawFrame). */
  | { kind: 'frame'; width: number; height: number };

interface Cell {
  piece: Piece;
  className: string;
  /** What `glyphClass` or `frameClass` gives for it. */
  classes: string;
}

const cells: Cell[] = [];
const byKey = new Map<string, Cell>();
const drawings = new Map<string, Drawing | null>();
let styleElement: HTMLStyleElement | null = null;
let pending = false;
/** The density watched for a change (that of the sheet drawn last). */
let watched = 0;

/** Room between cells, in device pixels. */
const CELL_GAP = 4;

function drawingOf(name: GlyphName, tint: ColorName | null): Drawing | null {
  const key = `${name} ${tint ?? ''}`;
  if (!drawings.has(key)) drawings.set(key, readDrawing(GLYPHS[name], tint === null ? undefined : palette[tint]));
  return drawings.get(key) ?? null;
}

/**
 * Where each cell lies on a sheet at `scale` device pixels per CSS pixel, one under the other: a
 * piece `width` × `height` CSS pixels takes the whole pixels the screen gives a picture of that size.
 */
export function sheetLayout(sizes: ReadonlyArray<readonly [width: number, height: number]>, scale: number) {
  const tops: number[] = [];
  const boxes: Array<[number, number]> = [];
  let y = CELL_GAP;
  let width = 1;
  for (const [w, h] of sizes) {
    const box: [number, number] = [Math.max(1, Math.round(w * scale)), Math.max(1, Math.round(h * scale))];
    tops.push(y);
    boxes.push(box);
    y += box[1] + CELL_GAP;
    width = Math.max(width, box[0] + CELL_GAP);
  }
  return { tops, boxes, width, height: y };
}

const sizeOf = (p: Piece): [number, number] => (p.kind === 'glyph' ? [p.size, p.size] : [p.width, p.height]);

function drawGlyph(ctx: CanvasRenderingContext2D, drawing: Drawing, side: number, top: number): void {
  // A picture is drawn into the whole pixels its box covers on the screen: so is its cell.
  const k = side / drawing.size;
  ctx.setTransform(k, 0, 0, k, 0, top);
  for (const s of drawing.shapes) {
    if (s.fill) {
      ctx.fillStyle = s.fill;
      ctx.fill(s.path, s.fillRule);
    }
    if (s.stroke && s.strokeWidth > 0) {
      ctx.strokeStyle = s.stroke;
      ctx.lineWidth = s.strokeWidth;
      ctx.lineCap = s.lineCap;
      ctx.lineJoin = s.lineJoin;
      ctx.miterLimit = s.miterLimit;
      ctx.stroke(s.path);
    }
  }
}

/**
 * The frame of an oval photo, drawn over the photo's rectangle: the white beyond the oval (which
 * covers the photo's corners), a gold ring and a white margin inside it, 3 CSS pixels each, all
 * ellipses of the oval's box. Each band reaches a pixel under the one drawn over it, so no edge
 * shows what lies beneath through its smoothing.
 */
function drawFrame(ctx: CanvasRenderingContext2D, width: number, height: number, box: [number, number], top: number, colours: { white: string; gold: string }): void {
  const sx = box[0] / width;
  const sy = box[1] / height;
  ctx.setTransform(sx, 0, 0, sy, 0, top);
  const ellipse = (path: Path2D, inset: number) => path.ellipse(width / 2, height / 2, width / 2 - inset, height / 2 - inset, 0, 0, 2 * Math.PI);
  const band = (outer: number, inner: number, colour: string) => {
    const path = new Path2D();
    ellipse(path, outer);
    ellipse(path, inner);
    ctx.fillStyle = colour;
    ctx.fill(path, 'evenodd');
  };
  band(2, 6, colours.white);
  band(-1, 3, colours.gold);
  const outside = new Path2D();
  outside.rect(0, 0, width, height);
  ellipse(outside, 0);
  ctx.fillStyle = colours.white;
  ctx.fill(outside, 'evenodd');
}

const px = (n: number) => `${Number(n.toFixed(4))}px`;

/** Draws the sheet and writes the classes for it. */
function drawSheet(): void {
  pending = false;
  if (typeof document === 'undefined' || typeof Path2D === 'undefined') return;
  const scale = typeof devicePixelRatio === 'number' && devicePixelRatio > 0 ? devicePixelRatio : 1;
  const { tops, boxes, width, height } = sheetLayout(
    cells.map((c) => sizeOf(c.piece)),
    scale,
  );
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = typeof canvas.getContext === 'function' ? canvas.getContext('2d') : null;
  if (!ctx) return;
  // The frame's colours as the page's style sheet gives them.
  const style = getComputedStyle(document.documentElement);
  const colours = {
    white: style.getPropertyValue('--ev-white').trim() || palette.white,
    gold: style.getPropertyValue('--ev-photo-frame').trim() || palette.gold,
  };
  cells.forEach(({ piece }, i) => {
    if (piece.kind === 'frame') return drawFrame(ctx, piece.width, piece.height, boxes[i], tops[i], colours);
    const drawing = drawingOf(piece.name, piece.tint);
    if (drawing) drawGlyph(ctx, drawing, boxes[i][0], tops[i]);
  });
  let url: string;
  try {
    url = canvas.toDataURL('image/png');
  } catch {
    return;
  }
  // The sheet in CSS pixels, and each piece's box and the offset of its cell.
  const sheet = `background-image: url("${url}"); background-size: ${px(width / scale)} ${px(height / scale)};`;
  const rules = [`.${GLYPH}::before, .${FRAME}::after { ${sheet} }`];
  cells.forEach(({ piece, className }, i) => {
    const offset = `background-position: 0 ${px(-tops[i] / scale)};`;
    rules.push(
      piece.kind === 'glyph'
        ? `.${GLYPH}.${className}::before { width: ${px(piece.size)}; height: ${px(piece.size)}; ${offset} }`
        : `.${FRAME}.${className}::after { ${offset} }`,
    );
  });
  if (!styleElement) {
    styleElement = document.createElement('style');
    styleElement.dataset.glyphs = '';
    document.head.append(styleElement);
  }
  styleElement.textContent = rules.join('\n');
  watchScale(scale);
}

/** A page zoomed, or moved to another screen, gets a sheet drawn for its new density. */
function watchScale(scale: number): void {
  if (watched === scale || typeof matchMedia !== 'function') return;
  watched = scale;
  const query = matchMedia(`(resolution: ${scale}dppx)`);
  const redraw = () => {
    query.removeEventListener('change', redraw);
    watched = 0;
    drawSheet();
  };
  query.addEventListener('change', redraw);
}

/** The cell of a piece, put on the sheet (drawn again before the next frame) when it is new. */
function cellOf(key: string, piece: Piece, kindClass: string): string {
  const known = byKey.get(key);
  if (known) return known.classes;
  const className = `ev-s${cells.length}`;
  const cell: Cell = { piece, className, classes: `${kindClass} ${className}` };
  cells.push(cell);
  byKey.set(key, cell);
  if (!pending) {
    pending = true;
    queueMicrotask(drawSheet);
  }
  return cell.classes;
}

/** Sizes as layout keeps them (1/64 px), so sizes the same on screen share a cell. */
const snap = (n: number) => Math.round(n * 64) / 64;

/**
 * The classes of an element whose ::before shows glyph `name` in palette colour `tint` (the
 * verified seal keeps its own colours: null), `size` CSS pixels square.
 */
export function glyphClass(name: GlyphName, tint: ColorName | null, size: number): string {
  const side = snap(size);
  return cellOf(`glyph ${name} ${tint ?? ''} ${side}`, { kind: 'glyph', name, tint, size: side }, GLYPH);
}

/** The classes of an oval photo `width` × `height` CSS pixels whose ::after is its frame. */
export function frameClass(width: number, height: number): string {
  const w = snap(width);
  const h = snap(height);
  return cellOf(`frame ${w} ${h}`, { kind: 'frame', width: w, height: h }, FRAME);
}
