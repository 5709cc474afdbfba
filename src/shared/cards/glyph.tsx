// Glyphs: the icons of a card, each a picture of the icon's drawing in the colour it is shown in.
// A list of a thousand cards holds several thousand of them. An inline SVG (or a `<use>` of a
// sprite) is laid out and painted again with the texts around it whenever a card shows another
// proposal, which while scrolling cost more than the texts themselves; a picture is drawn once
// and then only placed. An ion-icon would add a shadow root and a request of its own to each.
// The colour is part of the picture, so each glyph names the palette colour it is drawn in.
import { palette, type ColorName } from '../../core/theme';
import { classes } from '../../ui/classes';
import { iconDrawing } from '../../ui/icon';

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
  const drawing = iconDrawing(icon, colour);
  return drawing ? `data:image/svg+xml,${encodeURIComponent(drawing)}` : '';
}

/** A decorative icon (an ionicons icon) drawn in a palette colour; its box is 1em square. */
export function Glyph({ icon, tint, className }: { icon: string; tint: ColorName; className?: string }) {
  const src = glyphSource(icon, tint);
  return <img className={classes('ev-glyph', className)} src={src || undefined} alt="" aria-hidden="true" draggable={false} />;
}

