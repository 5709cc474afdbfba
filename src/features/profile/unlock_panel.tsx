// Contact unlocking on the profile screen.
//
// A "paid" proposal keeps its real photo and its contact details back until the member spends
// credits on it. `UnlockPanel` shows where this account stands with the profile and performs the
// unlock; `LockedContact` names the contact details still hidden and leads to the unlock prompt;
// `PremiumContact` stands in for the contact details of an exclusive proposal, which the bureau's
// consultant introduces. The website decides everything (cost, balance, whether the profile can
// be unlocked at all); `unlockView` turns its answer and the panel's own state into what to draw.
import { IonIcon } from '../../ui/ion_icon';
import { cartOutline, chatbubbleEllipsesOutline, checkmarkCircle, lockClosed, lockOpenOutline, ribbon } from 'ionicons/icons';
import { useId, useState } from 'react';
import { unlockProfile } from '../../api/profiles';
import { AppState, tr, useAppState } from '../../core/app_state';
import { flag, int, text, type Doc } from '../../core/read';
import { showUnlockSheet } from '../../shared/prompts/prompts';
import { AppButton } from '../../ui/button';
import { Notice } from '../../ui/panels';
import { Tx, dirOf } from '../../ui/text';
import { openLink, whatsappUrl } from '../../ui/links';
import { showMessage } from '../../ui/snackbar';
import { useMounted } from '../../ui/hooks';
import { useSubmission } from '../../ui/submission';
import { open } from '../../nav/open';
import { route } from '../../nav/routes';

export const MSG_UNLOCKED_NOTE = 'Unlocked with your credits. The photo and contact details are open for you.';
export const MSG_NOT_ENOUGH = 'You do not have enough credits. Buy a package to unlock this profile.';

// ---------------------------------------------------------------------------------------------
// What the panel shows

/** The panel's own memory of the last unlock it tried. */
export interface UnlockMemory {
  /** The message of the last refused unlock. */
  error: string | null;
  /** The last refusal said the balance was too low. */
  insufficient: boolean;
}

/** The one action an unlock offer ends with. */
export type UnlockAction = 'sign-in' | 'buy' | 'unlock';

export type UnlockView =
  | { kind: 'none' }
  | { kind: 'unlocked' }
  | {
      kind: 'offer';
      /** Credits one unlock costs. */
      cost: number;
      /** The account's balance, when the website sent one. */
      balance: number | null;
      action: UnlockAction;
      /** A refusal to show under the button (not when the balance was the reason). */
      error: string | null;
    };

/**
 * What the unlock panel shows for the website's `credits` object, whether someone is signed in,
 * and what the panel remembers: the green note once unlocked; nothing when the profile cannot be
 * unlocked; otherwise an offer ending in sign-in (a visitor), buying credits (a balance below the
 * cost, or a refusal for want of credits) or the unlock button.
 */
export function unlockView(credits: Doc, signedIn: boolean, memory: UnlockMemory = { error: null, insufficient: false }): UnlockView {
  if (flag(credits.unlocked)) return { kind: 'unlocked' };
  if (!flag(credits.canUnlock)) return { kind: 'none' };
  const cost = credits.cost === undefined || credits.cost === null ? 1 : int(credits.cost);
  const balance = credits.balance === undefined || credits.balance === null ? null : int(credits.balance);
  const action: UnlockAction = !signedIn
    ? 'sign-in'
    : (balance !== null && balance < cost) || memory.insufficient
      ? 'buy'
      : 'unlock';
  return { kind: 'offer', cost, balance, action, error: memory.insufficient ? null : memory.error };
}

/** The offer's description for a cost. */
export function unlockDescription(cost: number): string {
  return cost === 1
    ? tr('Unlock the real photo and contact details for 1 credit. Once unlocked, it stays open for you.')
    : tr('Unlock the real photo and contact details for {cost} credits. Once unlocked, it stays open for you.', { cost });
}

/** The unlock button's label for a cost. */
export function unlockButtonLabel(cost: number): string {
  return cost === 1 ? tr('Unlock profile · 1 credit') : tr('Unlock profile · {cost} credits', { cost });
}

/** Opens the sign-in page; once signed in, a fresh profile screen for the code takes this one's place. */
export function signInFor(code: string): Promise<unknown> {
  return open('login', { next: route('profile', { code }), replaceBeneath: true });
}

// ---------------------------------------------------------------------------------------------
// UnlockPanel

export interface UnlockPanelProps {
  /** The profile code. */
  code: string;
  /** The website's `credits` object for this profile. */
  credits: Doc;
  /** Runs after a successful unlock and after the buy credits screen closes (the profile reloads). */
  onUnlocked: () => Promise<void>;
}

export function UnlockPanel({ code, credits, onUnlocked }: UnlockPanelProps) {
  const app = useAppState();
  const alive = useMounted();
  const headingId = useId();
  const request = useSubmission({ hideKeyboard: false });
  const busy = request.busy;
  const [memory, setMemory] = useState<UnlockMemory>({ error: null, insufficient: false });

  const view = unlockView(credits, app.signedIn, memory);
  if (view.kind === 'none') return null;
  if (view.kind === 'unlocked') {
    return (
      <div className="ev-unlock-panel ev-unlock-panel--done" role="status">
        <IonIcon icon={checkmarkCircle} className="ev-unlock-panel__check" aria-hidden="true" />
        <Tx text={tr(MSG_UNLOCKED_NOTE)} className="ev-unlock-panel__done-text" />
      </div>
    );
  }

  const unlock = async () => {
    const { failure } = await request.run(async () => {
      setMemory({ error: null, insufficient: memory.insufficient });
      const answer = await unlockProfile(code);
      // Cards, badges and the balance everywhere catch up before the message is shown.
      await AppState.instance.refreshAccount();
      if (alive()) {
        // Translated and filled here; the snack bar leaves a text it has no entry for as it is.
        showMessage(tr(answer.message, { charged: answer.charged, balance: answer.balance }));
      }
      await onUnlocked();
    });
    if (failure && alive()) setMemory({ error: failure.message, insufficient: failure.body.insufficient === true });
  };

  const buy = async () => {
    await open('buyCredits');
    await onUnlocked();
  };

  return (
    <section className="ev-unlock-panel" aria-labelledby={headingId}>
      <div className="ev-unlock-panel__head">
        <span className="ev-unlock-panel__emblem" aria-hidden="true">
          <IonIcon icon={ribbon} />
        </span>
        <Tx as="h3" id={headingId} text={tr('Premium profile')} className="ev-unlock-panel__title" />
      </div>
      <Tx as="p" text={unlockDescription(view.cost)} className="ev-unlock-panel__text" />
      {view.balance !== null ? (
        <div className="ev-unlock-panel__balance">
          <span className="ev-unlock-panel__coin" aria-hidden="true" />
          <Tx text={tr('You have {count} credits', { count: view.balance })} className="ev-unlock-panel__balance-text" />
        </div>
      ) : null}
      {view.action === 'sign-in' ? (
        <AppButton label="Sign in to unlock" icon={lockOpenOutline} tone="gold" fullWidth onClick={() => signInFor(code)} />
      ) : view.action === 'buy' ? (
        <>
          <Notice text={MSG_NOT_ENOUGH} warning className="ev-unlock-panel__notice" />
          <AppButton label="Buy Premium Credits" icon={cartOutline} tone="gold" fullWidth onClick={buy} />
        </>
      ) : (
        <AppButton
          label={busy ? 'Unlocking…' : unlockButtonLabel(view.cost)}
          icon={lockOpenOutline}
          tone="gold"
          fullWidth
          busy={busy}
          onClick={unlock}
        />
      )}
      {view.error ? <Notice text={view.error} className="ev-unlock-panel__notice" /> : null}
    </section>
  );
}

// ---------------------------------------------------------------------------------------------
// LockedContact and PremiumContact

/** The contact details this user may not see yet, each leading to the unlock prompt. */
export function LockedContact({ labels }: { labels: readonly string[] }) {
  useAppState();
  const locked = tr('Locked');
  return (
    <div className="ev-locked-contact">
      <div className="ev-locked-contact__head">
        <IonIcon icon={lockClosed} className="ev-locked-contact__lock" aria-hidden="true" />
        <Tx text={tr('Contact details')} className="ev-locked-contact__title" />
      </div>
      <ul className="ev-locked-contact__rows">
        {labels.map((label, i) => {
          const shown = tr(label);
          return (
            <li key={i}>
              <button
                type="button"
                className="ev-locked-contact__row"
                aria-label={`${shown}: ${locked}`}
                onClick={() => void showUnlockSheet()}
              >
                <span className="ev-locked-contact__label" dir={dirOf(shown)}>
                  {shown}
                </span>
                <span className="ev-locked-contact__state" aria-hidden="true">
                  <IonIcon icon={lockClosed} />
                  <span dir={dirOf(locked)}>{locked}</span>
                </span>
              </button>
            </li>
          );
        })}
      </ul>
      <AppButton label="Unlock Full Profile Access" icon={lockOpenOutline} tone="navy" fullWidth onClick={() => showUnlockSheet()} />
    </div>
  );
}

/** An exclusive proposal's contact block: the way to the bureau's consultant. */
export function PremiumContact({ link }: { link: string }) {
  useAppState();
  const alive = useMounted();
  const heading = tr('Exclusive premium proposal');
  // Without a link of its own the bureau's WhatsApp line is the way to the consultant.
  const address = text(link).trim() || whatsappUrl();
  return (
    <div className="ev-premium-contact">
      <div className="ev-premium-contact__head">
        <span className="ev-premium-contact__emblem" aria-hidden="true">
          <IonIcon icon={ribbon} />
        </span>
        <span className="ev-premium-contact__title" dir={dirOf(heading)}>
          {heading.toUpperCase()}
        </span>
      </div>
      <Tx
        as="p"
        text={tr(
          'Interested in this exclusive matrimonial proposal? Contact our Elvaren Marriage Consultant for further details and assistance.',
        )}
        className="ev-premium-contact__text"
      />
      <AppButton
        label="Contact for Premium Proposal"
        icon={chatbubbleEllipsesOutline}
        tone="gold"
        fullWidth
        onClick={() => openLink(address, alive)}
      />
    </div>
  );
}
