// An ionicons icon drawn without the ion-icon element: the icon's drawing as an inline <svg> of 1em
// in the text colour. ion-icon brings a component runtime of its own, a shadow root per icon and a
// wait for the icon to scroll into view; the first screen (the shell, the home header, the buttons)
// draws dozens of them while it starts, and the cost showed in the start-up time. A drawing used as
// a CSS mask or picture costs more still: the browser makes an SVG document of its own for each one
// while it works out the page's styles. The drawing is the same, so an icon here looks as it does in
// an ion-icon; screens that need an effect on the icon's own shape (a drop shadow around it) keep
// ion-icon.
import { createElement, type ReactElement } from 'react';
import { classes } from './classes';
import './icon.css';

const SVG_NS = 'http://www.w3.org/2000/svg';

/**
 * An SVG data URL read as text: the attributes of its root tag, as written, and what follows that
 * tag. Null when the source is not a whole SVG drawing (another picture, an address, broken escapes).
 */
export function readSvgSource(source: string): { rootAttrs: string; body: string } | null {
  const comma = source.indexOf(',');
  if (!source.startsWith('data:image/svg+xml') || comma < 0) return null;
  const encoded = source.slice(comma + 1);
  let text: string;
  try {
    text = source.slice(0, comma).endsWith(';base64') ? atob(encoded) : /%3c/i.test(encoded) ? decodeURIComponent(encoded) : encoded;
  } catch {
    return null;
  }
  const root = /^\s*<svg(\s[^>]*)?>/.exec(text);
  if (!root || !/<\/svg>\s*$/.test(text)) return null;
  return { rootAttrs: root[1] ?? '', body: text.slice(root[0].length) };
}

/** The attributes of one tag's text, by their names as written. */
export function svgAttributes(text: string): Map<string, string> {
  const found = new Map<string, string>();
  for (const m of text.matchAll(/([\w:-]+)\s*=\s*(?:'([^']*)'|"([^"]*)")/g)) found.set(m[1], m[2] ?? m[3] ?? '');
  return found;
}

/**
 * The drawing of an ionicons icon (an SVG data URL) as SVG text painted in one colour. ion-icon
 * strokes outlines through classes of its own stylesheet, which become attributes here, so the
 * drawing looks the same outside an ion-icon. '' when the icon is not an SVG data URL that can be
 * read. The drawings are rewritten as text (a parser would cost more than the first screen can
 * spare); the icon set's drawings are all of the one simple form this expects.
 */
export function iconDrawing(icon: string, colour: string): string {
  const svg = readSvgSource(icon);
  if (!svg) return '';
  const rootNames = (svgAttributes(svg.rootAttrs).get('class') ?? '').split(/\s+/);
  let attrs = svg.rootAttrs.replace(/\s(?:class|width|height|fill|stroke|stroke-width|color)\s*=\s*(?:'[^']*'|"[^"]*")/g, '');
  if (!/\sxmlns\s*=/.test(attrs)) attrs += ` xmlns='${SVG_NS}'`;
  if (!/\sviewBox\s*=/.test(attrs)) attrs += " viewBox='0 0 512 512'";
  const body = svg.body
    .replace(/<title[\s\S]*?<\/title>/g, '')
    .replace(/\sclass\s*=\s*('[^']*'|"[^"]*")/g, (_all, quoted: string) => {
      const names = quoted.slice(1, -1).split(/\s+/);
      return (names.includes('ionicon-fill-none') ? " fill='none'" : '') + (names.includes('ionicon-stroke-width') ? " stroke-width='32'" : '');
    });
  // An outline drawn from the root's classes keeps its shapes unfilled, as in ion-icon.
  const fill = rootNames.includes('ionicon-fill-none') ? 'none' : colour;
  const width = rootNames.includes('ionicon-stroke-width') ? " stroke-width='32'" : '';
  return `<svg${attrs} fill='${fill}' stroke='${colour}'${width} color='${colour}'>${body}`;
}

/** The shapes an icon drawing is made of (those of ionicons and the app's own). */
const SHAPES = new Set(['path', 'circle', 'rect', 'ellipse']);

/** An icon's drawing ready to draw: the root's attributes and its shapes, with React's names. */
export interface IconShapes {
  root: Record<string, string>;
  shapes: Array<{ tag: string; attrs: Record<string, string> }>;
}

const drawn = new Map<string, IconShapes | null>();

/** `stroke-linecap` → `strokeLinecap`; the namespaced and data attributes are not drawn. */
function reactName(name: string): string | null {
  if (name === 'xmlns' || name.includes(':') || name.startsWith('data-')) return null;
  return name.replace(/-([a-z])/g, (_all, letter: string) => letter.toUpperCase());
}

function attributesOf(text: string): Record<string, string> {
  const found: Record<string, string> = {};
  for (const [written, value] of svgAttributes(text)) {
    const name = reactName(written);
    if (name) found[name] = value;
  }
  return found;
}

/** The icon's drawing in the text colour, as shapes to draw; null when it cannot be read. */
export function iconShapes(icon: string): IconShapes | null {
  const known = drawn.get(icon);
  if (known !== undefined) return known;
  const drawing = iconDrawing(icon, 'currentColor');
  const root = /^<svg(\s[^>]*)?>/.exec(drawing);
  let made: IconShapes | null = null;
  if (root) {
    const { viewBox = '0 0 512 512', fill, stroke, strokeWidth } = attributesOf(root[1] ?? '');
    const top: Record<string, string> = { viewBox };
    if (fill) top.fill = fill;
    if (stroke) top.stroke = stroke;
    if (strokeWidth) top.strokeWidth = strokeWidth;
    const shapes: IconShapes['shapes'] = [];
    for (const m of drawing.slice(root[0].length).matchAll(/<([a-z]+)\b([^>]*?)\/?>/g)) {
      if (SHAPES.has(m[1])) shapes.push({ tag: m[1], attrs: attributesOf(m[2]) });
    }
    made = { root: top, shapes };
  }
  drawn.set(icon, made);
  return made;
}

export interface IconProps {
  /** An icon of `ionicons/icons`. */
  icon: string;
  className?: string;
  /** Mirrored when the page reads right to left (arrows and chevrons). */
  flipRtl?: boolean;
  /** A name for screen readers; without one the icon is decorative and hidden from them. */
  label?: string;
}

/** An icon in the colour of the text around it, 1em square (CSS sets `font-size` or its size). */
export function Icon({ icon, className, flipRtl = false, label }: IconProps): ReactElement {
  const drawing = iconShapes(icon);
  return (
    <svg
      xmlns={SVG_NS}
      {...drawing?.root}
      className={classes('ev-icon', flipRtl && 'ev-icon--flip-rtl', className)}
      role={label ? 'img' : undefined}
      aria-label={label || undefined}
      aria-hidden={label ? undefined : 'true'}
      focusable="false"
    >
      {drawing?.shapes.map(({ tag, attrs }, i) => createElement(tag, { key: i, ...attrs }))}
    </svg>
  );
}
