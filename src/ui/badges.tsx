// Badges: the access class of a proposal and the verified seal.
import { Icon } from './icon';
import { lockClosed, lockOpen, ribbon } from 'ionicons/icons';
import { tr, useTexts } from '../core/app_state';
import { palette } from '../core/theme';
import { classes } from './classes';
import { dirOf } from './text';

export interface TypeBadgeProps {
  /** The access class: "premium", "public" or anything else. */
  access: string;
  className?: string;
}

export function TypeBadge({ access, className }: TypeBadgeProps) {
  useTexts();
  const [kind, word, icon] =
    access === 'premium'
      ? (['exclusive', 'Exclusive', lockClosed] as const)
      : access === 'public'
        ? (['free', 'Free', lockOpen] as const)
        : (['premium', 'Premium', ribbon] as const);
  return (
    <span className={classes('ev-type-badge', `ev-type-badge--${kind}`, className)}>
      <Icon icon={icon} />
      <span dir={dirOf(tr(word))}>{tr(word)}</span>
    </span>
  );
}

export interface VerifiedBadgeProps {
  /** Size in pixels; 16 by default. */
  size?: number;
  className?: string;
}

/**
 * The verified mark: a blue scalloped seal with a white tick. It is drawn as a picture, which is
 * only placed when the texts beside it change (an inline drawing is laid out and painted again).
 */
export function VerifiedBadge({ size = 16, className }: VerifiedBadgeProps) {
  useTexts();
  const label = tr('Verified');
  return (
    <span className={classes('ev-verified', className)} title={label} role="img" aria-label={label}>
      <img src={VERIFIED_SOURCE} width={size} height={size} alt="" aria-hidden="true" draggable={false} />
    </span>
  );
}

/** A twelve-lobed seal around (12, 12), built once. */
const SEAL_PATH = (() => {
  const lobes = 12;
  const outer = 11.2;
  const inner = 9.3;
  const pts: string[] = [];
  for (let i = 0; i < lobes; i++) {
    const a0 = (i / lobes) * Math.PI * 2 - Math.PI / 2;
    const aMid = a0 + Math.PI / lobes;
    const a1 = a0 + (2 * Math.PI) / lobes;
    const p = (r: number, a: number) => `${(12 + r * Math.cos(a)).toFixed(2)} ${(12 + r * Math.sin(a)).toFixed(2)}`;
    if (i === 0) pts.push(`M${p(inner, a0)}`);
    pts.push(`Q${p(outer * 1.07, aMid)} ${p(inner, a1)}`);
  }
  return pts.join(' ') + 'Z';
})();

/** The verified seal as a picture (cards draw it from their glyph sheet). */
export const VERIFIED_SOURCE =
  'data:image/svg+xml,' +
  encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path fill="${palette.verified}" d="${SEAL_PATH}"/>` +
      `<path d="M7.4 12.3l3 3 6.2-6.4" fill="none" stroke="${palette.white}" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  );

