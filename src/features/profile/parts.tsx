// Small parts of the profile page: a circular action, a strip of related proposals, the laurel drawn
// around the photo.
import { IonIcon } from '@ionic/react';
import { tr, useAppState } from '../../core/app_state';
import { text, type Doc } from '../../core/read';
import { color } from '../../core/theme';
import { STRIP_WIDTH } from '../../shared/cards/layout';
import { MatchCard } from '../../shared/cards/proposal_cards';
import { CssVars } from '../../ui/classes';
import { SectionTag } from '../../ui/panels';
import { Tx } from '../../ui/text';

export interface RoundActionProps {
  /** An ionicons icon. */
  icon: string;
  /** English key: the tooltip and the accessibility label. */
  label: string;
  /** Fill colour (a palette reference). */
  background: string;
  /** Icon colour (a palette reference). */
  foreground: string;
  size: number;
  /** Absent: the button does not react. */
  action?: () => void;
}

/** A circular button with its icon at 0.42 of its size and a thin ring. */
export function RoundAction({ icon, label, background, foreground, size, action }: RoundActionProps) {
  useAppState();
  const shown = tr(label);
  const style: CssVars = {
    '--ev-round-size': `${size}px`,
    '--ev-round-bg': background,
    '--ev-round-fg': foreground,
    '--ev-round-ring': background === color.white ? color.outline : background,
  };
  return (
    <button
      type="button"
      className="ev-round-action"
      style={style}
      aria-label={shown}
      title={shown}
      aria-disabled={action ? undefined : true}
      onClick={() => action?.()}
    >
      <IonIcon icon={icon} aria-hidden="true" />
    </button>
  );
}

export interface RowProps {
  /** English key of the small tag above the title. */
  tag: string;
  /** English key of the title. */
  title: string;
  proposals: readonly Doc[];
}

/** A strip of compact proposal cards that scrolls sideways. */
export function ProposalRow({ tag, title, proposals }: RowProps) {
  useAppState();
  return (
    <section className="ev-profile-row">
      <SectionTag text={tag} />
      <Tx as="h2" text={tr(title)} className="ev-profile-row__title" />
      <div className="ev-profile-row__strip">
        {proposals.map((proposal, i) => (
          <MatchCard key={`${text(proposal.code)}#${i}`} proposal={proposal} width={STRIP_WIDTH.similar} />
        ))}
      </div>
    </section>
  );
}

/** The points of the two branches of the laurel wreath around a circle of radius r. */
export function laurelShapes(r: number, width: number, height: number): { stems: string[]; leaves: Array<{ x: number; y: number; angle: number; c: number; g: number }> } {
  const cx = width / 2;
  const cy = height / 2;
  const stems: string[] = [];
  const leaves: Array<{ x: number; y: number; angle: number; c: number; g: number }> = [];
  for (const s of [-1, 1]) {
    const points: string[] = [];
    for (let j = 0; j <= 20; j++) {
      const theta = s * (0.62 - (0.54 * j) / 20) * Math.PI + Math.PI / 2;
      points.push(`${(cx + r * Math.cos(theta)).toFixed(2)},${(cy + r * Math.sin(theta)).toFixed(2)}`);
    }
    stems.push(points.join(' '));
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
  return { stems, leaves };
}

/** The laurel wreath behind the hero's photo. */
export function Laurel({ radius, width, height }: { radius: number; width: number; height: number }) {
  const { stems, leaves } = laurelShapes(radius, width, height);
  return (
    <svg className="ev-hero__laurel" width={width} height={height} viewBox={`0 0 ${width} ${height}`} aria-hidden="true" focusable="false">
      {stems.map((points, i) => (
        <polyline key={i} points={points} className="ev-hero__laurel-stem" />
      ))}
      {leaves.map((leaf, i) => (
        <ellipse
          key={i}
          cx={0}
          cy={leaf.c}
          rx={3}
          ry={leaf.g}
          className="ev-hero__laurel-leaf"
          transform={`translate(${leaf.x.toFixed(2)} ${leaf.y.toFixed(2)}) rotate(${((leaf.angle * 180) / Math.PI).toFixed(2)})`}
        />
      ))}
    </svg>
  );
}

