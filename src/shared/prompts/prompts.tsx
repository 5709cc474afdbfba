// The two bottom sheets of the proposals: the account prompt (a visitor asked to register or sign
// in before a screen that needs an account) and the unlock sheet (what premium credits open). They
// live until a button or a dismissal closes them; a button closes the sheet before it opens the
// next screen. A session that ends closes them, so nothing of one account's prompts stays for the
// next. Their host joins the overlay layers the first time a sheet is asked for.
import { Icon } from '../../ui/icon';
import { Modal } from '../../ui/deferred';
import { checkmarkCircle, lockClosed, personAddOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { AppState, onEverySessionEnd, tr, useTexts } from '../../core/app_state';
import { Store, useStore } from '../../core/store';
import { open, openRequest } from '../../nav/open';
import { type RouteRequest } from '../../nav/routes';
import { AppButton } from '../../ui/button';
import { classes } from '../../ui/classes';
import { mountOverlay } from '../../ui/overlays';
import { dirOf } from '../../ui/text';
import './prompts.css';

/** Opens the unlock sheet; finishes when it closes. */
export async function showUnlockSheet(): Promise<void> {
  await openPrompt({ kind: 'unlock' });
}

/**
 * Opens `next` when someone is signed in (members and team accounts); otherwise asks for an account
 * first, with `title` (an English key) heading the prompt. Finishes when what it opened closes.
 */
export async function requireAccount(next: RouteRequest, title: string): Promise<void> {
  if (AppState.instance.signedIn) await openRequest(next);
  else await showAccountPrompt(title, next);
}

/**
 * Asks a visitor for an account, with `title` (an English key) heading the prompt; `next` opens once
 * signed in. Finishes when the sheet has gone and what its button opened has closed.
 */
export function showAccountPrompt(title: string, next: RouteRequest): Promise<void> {
  return openPrompt({ kind: 'account', title, next });
}

// ---- the host of the two sheets

type PromptSpec = { kind: 'account'; title: string; next: RouteRequest } | { kind: 'unlock' };

type PromptRequest = PromptSpec & {
  id: number;
  /** Called once the sheet has gone, with what its button started (if anything). */
  done: (started: Promise<void> | null) => void;
};

const prompts = new Store<readonly PromptRequest[]>([]);
let promptSeq = 0;

/**
 * Shows a sheet; for the unlock sheet resolves when it has gone, for the account prompt when the
 * screen its button opened has closed as well.
 */
function openPrompt(spec: PromptSpec): Promise<void> {
  mountOverlay('prompts', PromptHost);
  return new Promise((resolve) => {
    const request: PromptRequest = {
      ...spec,
      id: ++promptSeq,
      done: (started) => {
        if (spec.kind === 'account' && started) void started.then(() => resolve(), () => resolve());
        else resolve();
      },
    };
    prompts.update((open) => [...open, request]);
  });
}

/** Closes every sheet at once (a session that ends, tests). */
export function closePrompts(): void {
  const open = prompts.get();
  prompts.set([]);
  for (const p of open) p.done(null);
}

/** The one place the account prompt and the unlock sheet appear. */
export function PromptHost() {
  const shown = useStore(prompts);
  const top = shown[shown.length - 1];
  return top ? <PromptSheet key={top.id} request={top} /> : null;
}

/** What a sheet's button opened, as a promise that finishes when it closes. */
function opened(screen: Promise<unknown>): Promise<void> {
  return screen.then(() => undefined);
}

function PromptSheet({ request }: { request: PromptRequest }) {
  useTexts();
  const modal = useRef<HTMLIonModalElement>(null);
  const closing = useRef(false);
  const then = useRef<(() => Promise<void>) | null>(null);
  const [shown, setShown] = useState(true);

  /** A button closes the sheet first; what it opens follows once the sheet has gone. */
  const close = (next?: () => Promise<void>) => {
    if (closing.current) return;
    closing.current = true;
    then.current = next ?? null;
    setShown(false);
    void modal.current?.dismiss(undefined, next ? 'choice' : 'cancel');
  };

  const finish = () => {
    if (!prompts.get().some((p) => p.id === request.id)) return;
    const next = then.current;
    then.current = null;
    // The sheet takes itself down first (its own state changes in this same event); unmounting it
    // in the same pass would pull its node from under it.
    window.setTimeout(() => prompts.update((open) => open.filter((p) => p.id !== request.id)), 0);
    request.done(next ? next() : null);
  };

  const unlock = request.kind === 'unlock';
  // Ionic's own dialog element takes its name from the modal's label: the prompt's heading.
  const heading = tr(unlock ? 'Unlock Full Profile Access' : request.title);
  return (
    <Modal
      ref={modal}
      isOpen={shown}
      aria-label={heading}
      className={classes('ev-sheet', 'ev-prompt-sheet', unlock ? 'ev-prompt-sheet--unlock' : 'ev-prompt-sheet--account')}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle={!unlock}
      onDidDismiss={finish}
    >
      {request.kind === 'account' ? (
        <AccountPrompt
          title={request.title}
          onRegister={() => close(() => opened(open('register', { next: request.next })))}
          onSignIn={() => close(() => opened(open('login', { next: request.next })))}
        />
      ) : (
        <UnlockPrompt
          onBuy={() => close(() => opened(open('buyCredits')))}
          onPayment={() => close(() => opened(open('payment')))}
          onClose={() => close()}
        />
      )}
    </Modal>
  );
}

export const ACCOUNT_PROMPT_TEXT =
  'Browsing is open to everyone. Full proposals, submitting a profile, saving and chat are for registered members. It is free and takes a minute.';

function AccountPrompt({ title, onRegister, onSignIn }: { title: string; onRegister: () => void; onSignIn: () => void }) {
  useTexts();
  const heading = tr(title);
  const body = tr(ACCOUNT_PROMPT_TEXT);
  return (
    <div className="ev-prompt">
      <div className="ev-prompt__emblem" aria-hidden="true">
        <Icon icon={personAddOutline} />
      </div>
      <h2 id="ev-prompt-title" className="ev-prompt__title" dir={dirOf(heading)}>
        {heading}
      </h2>
      <p className="ev-prompt__text" dir={dirOf(body)}>
        {body}
      </p>
      <div className="ev-prompt__actions">
        <AppButton label="Create an account" tone="gold" fullWidth onClick={onRegister} />
        <AppButton label="Sign in" tone="outline" fullWidth onClick={onSignIn} />
      </div>
    </div>
  );
}

export const UNLOCK_BENEFITS = [
  'View original profile photographs.',
  'Access contact information.',
  'Connect through WhatsApp.',
  'Send direct messages.',
  'Explore complete profile details.',
] as const;

function UnlockPrompt({ onBuy, onPayment, onClose }: { onBuy: () => void; onPayment: () => void; onClose: () => void }) {
  useTexts();
  const heading = tr('Unlock Full Profile Access');
  const intro = tr('Get access to complete matrimonial profiles and connect with potential matches.');
  const note = tr('Each credit unlocks one Premium profile, and it stays open for you.');
  const later = tr('Continue Browsing');
  return (
    <div className="ev-unlock">
      <header className="ev-unlock__head">
        <div className="ev-unlock__emblem" aria-hidden="true">
          <Icon icon={lockClosed} />
        </div>
        <h2 id="ev-unlock-title" className="ev-unlock__title" dir={dirOf(heading)}>
          {heading}
        </h2>
        <p className="ev-unlock__intro" dir={dirOf(intro)}>
          {intro}
        </p>
      </header>
      <div className="ev-unlock__body">
        <ul className="ev-unlock__list">
          {UNLOCK_BENEFITS.map((line) => {
            const shown = tr(line);
            return (
              <li key={line} className="ev-unlock__item">
                <Icon icon={checkmarkCircle} className="ev-unlock__check" />
                <span dir={dirOf(shown)}>{shown}</span>
              </li>
            );
          })}
        </ul>
        <AppButton label="Buy Premium Credits" tone="gold" fullWidth onClick={onBuy} className="ev-unlock__buy" />
        <p className="ev-unlock__note" dir={dirOf(note)}>
          {note}
        </p>
        <AppButton label="View Payment Options" tone="outline" fullWidth onClick={onPayment} />
        <button type="button" className="ev-unlock__later" onClick={onClose}>
          <span dir={dirOf(later)}>{later}</span>
        </button>
      </div>
    </div>
  );
}

// A session that ends closes the sheets: nothing of one account's prompts stays for the next.
onEverySessionEnd(closePrompts);
