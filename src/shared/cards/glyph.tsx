// Glyphs: the icons of a card, each a picture of the icon's drawing in the colour it is shown in.
// A list of a thousand cards holds several thousand of them. An inline SVG (or a `<use>` of a
// sprite) is laid out and painted again with the texts around it whenever a card shows another
// proposal, which while scrolling cost more than the texts themselves; a picture is drawn once
// and then only placed. An ion-icon would add a shadow root and a request of its own to each.
// The colour is part of the picture, so each glyph names the palette colour it is drawn in.
import { palette, type ColorName } from '../../core/theme';
import { classes } from '../../ui/classes';

const SVG_NS = 'http://www.w3.org/2000/svg';
const glyphSources = new Map<string, string>();

/** The drawing of an ionicons icon in one palette colour, as a data URL; '' when it cannot be read. */
export function glyphSource(icon: string, tint: ColorName): string {
  const key = `${tint} ${icon}`;
  const known = glyphSources.get(key);
  if (known !== undefined) return known;
  const made = drawGlyph(icon, palette[tint]);
  glyphSources.set(key, made);
  return made;
}

function drawGlyph(icon: string, colour: string): string {
  if (typeof DOMParser === 'undefined' || typeof XMLSerializer === 'undefined') return '';
  const comma = icon.indexOf(',');
  if (!icon.startsWith('data:image/svg+xml') || comma < 0) return '';
  const head = icon.slice(0, comma);
  let source = icon.slice(comma + 1);
  try {
    source = head.endsWith(';base64') ? atob(source) : source.includes('%3C') ? decodeURIComponent(source) : source;
  } catch {
    return '';
  }
  const root = new DOMParser().parseFromString(source, 'image/svg+xml').documentElement;
  if (root.namespaceURI !== SVG_NS || root.localName !== 'svg') return '';
  if (!root.hasAttribute('viewBox')) root.setAttribute('viewBox', '0 0 512 512');
  // ion-icon draws outline strokes through two classes of its own stylesheet, which a picture
  // does not have: they become attributes.
  for (const el of Array.from(root.querySelectorAll('*'))) {
    const names = (el.getAttribute('class') ?? '').split(/\s+/);
    if (names.includes('ionicon-fill-none')) el.setAttribute('fill', 'none');
    if (names.includes('ionicon-stroke-width')) el.setAttribute('stroke-width', '32');
    el.removeAttribute('class');
  }
  for (const title of Array.from(root.getElementsByTagName('title'))) title.remove();
  root.removeAttribute('class');
  root.removeAttribute('width');
  root.removeAttribute('height');
  root.setAttribute('fill', colour);
  root.setAttribute('stroke', colour);
  root.setAttribute('color', colour);
  return `data:image/svg+xml,${encodeURIComponent(new XMLSerializer().serializeToString(root))}`;
}

/** A decorative icon (an ionicons icon) drawn in a palette colour; its box is 1em square. */
export function Glyph({ icon, tint, className }: { icon: string; tint: ColorName; className?: string }) {
  const src = glyphSource(icon, tint);
  return <img className={classes('ev-glyph', className)} src={src || undefined} alt="" aria-hidden="true" draggable={false} />;
}

