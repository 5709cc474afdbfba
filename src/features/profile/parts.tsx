// Small parts of the profile page: a circular action and a strip of related proposals.
import { IonIcon } from '../../ui/ion_icon';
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
      {/* Gold tags are for dark bands; on the page the darker bronze keeps them readable. */}
      <SectionTag text={tag} color={color.bronze} />
      <Tx as="h2" text={tr(title)} className="ev-profile-row__title" />
      <div className="ev-profile-row__strip">
        {proposals.map((proposal, i) => (
          <MatchCard key={`${text(proposal.code)}#${i}`} proposal={proposal} width={STRIP_WIDTH.similar} />
        ))}
      </div>
    </section>
  );
}
