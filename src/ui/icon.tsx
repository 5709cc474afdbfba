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
 * The drawing of an ionicons icon (an SVG data URL) as SVG text painted in one colour. ion-icon
 * strokes outlines through classes of its own stylesheet, which become attributes here, so the
 * drawing looks the same outside an ion-icon. '' when the icon is not an SVG data URL that can be
 * read. The drawings are rewritten as text (a parser would cost more than the first screen can
 * spare); the icon set's drawings are all of the one simple form this expects.
 */
export function iconDrawing(icon: string, colour: string): string {
  const comma = icon.indexOf(',');
  if (!icon.startsWith('data:image/svg+xml') || comma < 0) return '';
  const head = icon.slice(0, comma);
  let source = icon.slice(comma + 1);
  try {
    source = head.endsWith(';base64') ? atob(source) : source.includes('%3C') ? decodeURIComponent(source) : source;
  } catch {
    return '';
  }
  const root = /^\s*<svg(\s[^>]*)?>/.exec(source);
  if (!root || !/<\/svg>\s*$/.test(source)) return '';
  const rootClasses = /\sclass\s*=\s*(?:'([^']*)'|"([^"]*)")/.exec(root[1] ?? '');
  const rootNames = (rootClasses?.[1] ?? rootClasses?.[2] ?? '').split(/\s+/);
  let attrs = (root[1] ?? '').replace(/\s(?:class|width|height|fill|stroke|stroke-width|color)\s*=\s*(?:'[^']*'|"[^"]*")/g, '');
  if (!/\sxmlns\s*=/.test(attrs)) attrs += ` xmlns='${SVG_NS}'`;
  if (!/\sviewBox\s*=/.test(attrs)) attrs += " viewBox='0 0 512 512'";
  const body = source
    .slice(root[0].length)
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
  for (const m of text.matchAll(/([\w:-]+)\s*=\s*(?:'([^']*)'|"([^"]*)")/g)) {
    const name = reactName(m[1]);
    if (name) found[name] = m[2] ?? m[3] ?? '';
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
