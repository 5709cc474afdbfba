// The empty, loading and error views.
import { IonSpinner } from '@ionic/react';
import { Icon } from './icon';
import { alertCircleOutline, refreshOutline } from 'ionicons/icons';
import { type ReactNode } from 'react';
import { ApiException, MSG_GENERIC } from '../core/api';
import { tr, useTexts } from '../core/app_state';
import { AppButton } from './button';
import { classes } from './classes';
import { wifiOffOutline } from './icons';
import { Panel } from './panels';
import { Tx } from './text';

export interface EmptyStateProps {
  /** An ionicons icon. */
  icon: string;
  /**
   * Passed untranslated: the view runs it through tr itself, unlike Tx, which expects text that is
   * already translated.
   */
  title: string;
  /**
   * Also untranslated. An empty string counts as absent, so no blank paragraph is left under the
   * title.
   */
  message?: string;
  /**
   * A falsy value leaves out the wrapper element as well as the content.
   */
  action?: ReactNode;
  className?: string;
}

export function EmptyState({ icon, title, message, action, className }: EmptyStateProps) {
  useTexts();
  return (
    <Panel padding="34px 22px" className={classes('ev-empty', className)}>
      <div className="ev-empty__icon">
        <Icon icon={icon} />
      </div>
      <Tx as="h3" text={tr(title)} className="ev-empty__title" align="center" />
      {message ? <Tx as="p" text={tr(message)} className="ev-empty__message" align="center" /> : null}
      {action ? <div className="ev-empty__action">{action}</div> : null}
    </Panel>
  );
}

/**
 * The label on the status element is the only wording here; the spinner is hidden from assistive
 * technology so that the wait is announced by that label alone.
 */
export function LoadingView({ className }: { className?: string }) {
  useTexts();
  return (
    <div className={classes('ev-loading', className)} role="status" aria-label={tr('Loading…')}>
      <IonSpinner name="crescent" aria-hidden="true" />
    </div>
  );
}

export interface ErrorViewProps {
  /** The failure: an ApiException shows its own message, anything else a generic one. */
  error: unknown;
  /**
   * Called on each press of the button; the view itself neither blocks repeated presses nor
   * handles a failure of the retry.
   */
  onRetry: () => void;
  className?: string;
}

export function ErrorView({ error, onRetry, className }: ErrorViewProps) {
  useTexts();
  const api = error instanceof ApiException;
  // Status 0 marks a request that got no answer: an ApiException with 0 shows the wifi-off icon,
  // one with 500 the alert circle. For any other error the first test fails, so statusCode is not
  // read.
  const offline = api && error.statusCode === 0;
  return (
    <div className={classes('ev-error-view', className)}>
      <Icon icon={offline ? wifiOffOutline : alertCircleOutline} className="ev-error-view__icon" />
      <Tx as="p" text={tr(api ? error.message : MSG_GENERIC)} className="ev-error-view__message" align="center" />
      <AppButton label="Try again" icon={refreshOutline} tone="navy" compact onClick={onRetry} />
    </div>
  );
}

