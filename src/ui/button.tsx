// The app's button, in its tones, with a busy state that ignores presses.
import { Icon } from './icon';
import { tr, useTexts } from '../core/app_state';
import { tones, type Tone } from '../core/theme';
import { classes, CssVars } from './classes';
import { dirOf } from './text';

export interface AppButtonProps {
  /** English key; translated here. */
  label: string;
  /** The action; absent means the button is disabled. */
  onClick?: () => unknown;
  /** Leading symbol (an ionicons icon). */
  icon?: string;
  /** Trailing symbol (an ionicons icon). */
  trailingIcon?: string;
  tone?: Tone;
  /** Shows a spinner in place of the leading symbol and ignores presses. */
  busy?: boolean;
  fullWidth?: boolean;
  compact?: boolean;
  type?: 'button' | 'submit';
  className?: string;
}

function ButtonSpinner() {
  return (
    <svg className="ev-btn__spinner" viewBox="0 0 16 16" width="16" height="16" aria-hidden="true" focusable="false">
      <circle cx="8" cy="8" r="7" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeDasharray="30 14" />
    </svg>
  );
}

export function AppButton({
  label,
  onClick,
  icon,
  trailingIcon,
  tone = 'navy',
  busy = false,
  fullWidth = false,
  compact = false,
  type = 'button',
  className,
}: AppButtonProps) {
  useTexts();
  const t = tones[tone];
  const shown = tr(label);
  const enabled = !busy && onClick !== undefined;
  const style: CssVars = { '--ev-btn-bg': t.background, '--ev-btn-fg': t.text, '--ev-btn-border': t.border };
  return (
    <button
      type={type}
      className={classes('ev-btn', `ev-btn--${tone}`, fullWidth && 'ev-btn--full', compact && 'ev-btn--compact', busy && 'is-busy', className)}
      style={style}
      disabled={!enabled}
      aria-busy={busy || undefined}
      onClick={(event) => {
        if (!enabled) {
          event.preventDefault();
          return;
        }
        void onClick?.();
      }}
    >
      {busy ? (
        <ButtonSpinner />
      ) : icon ? (
        <Icon icon={icon} className="ev-btn__icon" />
      ) : null}
      <span className="ev-btn__label" dir={dirOf(shown)}>
        {shown}
      </span>
      {/* A trailing symbol is an arrow or chevron: it points the other way in right-to-left. */}
      {trailingIcon ? <Icon icon={trailingIcon} className="ev-btn__trail" flipRtl /> : null}
    </button>
  );
}

