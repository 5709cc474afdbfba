// The page of one profile answer: the hero, the contact and chat buttons, the unlock panel, the
// biodata with its export actions and the strips of related proposals.
import { chatbubbleEllipsesOutline, chatbubblesOutline, lockClosed } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { startChat } from '../../api/chat';
import { readProfile } from '../../api/profiles';
import { ApiException } from '../../core/api';
import { AppState, tr, useAppState } from '../../core/app_state';
import { type Doc } from '../../core/read';
import { color } from '../../core/theme';
import { open } from '../../nav/open';
import { BiodataHeader, CandidateSection, PartnerSection } from '../../shared/biodata/biodata';
import { BiodataActions } from '../../shared/biodata/export_actions';
import { showUnlockSheet } from '../../shared/prompts/prompts';
import { AppButton } from '../../ui/button';
import { classes } from '../../ui/classes';
import { useMounted } from '../../ui/hooks';
import { openLink, whatsappUrl } from '../../ui/links';
import { Notice, Pill } from '../../ui/panels';
import { showMessage } from '../../ui/snackbar';
import { Tx } from '../../ui/text';
import { Hero } from './hero';
import { ProposalRow } from './parts';
import { LockedContact, PremiumContact, UnlockPanel, signInFor } from './unlock_panel';

/**
 * Shown above the sheet whenever the answer's live flag is false; the rest of the page is drawn as
 * usual below it.
 */
export const MSG_NOT_PUBLIC = 'This profile is not public yet. Only you and the Elvaren team can see this page.';

// The page of one answer

export interface ProfileBodyProps {
  detail: Doc;
  /**
   * Goes to the unlock panel as its onUnlocked callback, and nothing else here calls it.
   */
  reload: () => Promise<void>;
  /** The code the screen was opened for. */
  code: string;
}

/**
 * What is shown of the profile is derived from detail on each drawing and not copied into state,
 * so a new answer after a reload takes effect at once. The only state of its own concerns starting
 * a chat.
 */
export function ProfileBody({ detail, reload, code: screenCode }: ProfileBodyProps) {
  const app = useAppState();
  const alive = useMounted();
  const p = readProfile(detail, screenCode);
  // Drives the look of the button only. It changes with the next drawing, too late to stop a
  // second tap that comes before it; the ref below does that.
  const [chatBusy, setChatBusy] = useState(false);
  // Changes immediately, so two quick taps that run the same handler still start just one chat.
  const chatting = useRef(false);

  // Asks the website for a chat and opens it by the id returned. The guard is taken before the
  // request and released in the finally block, so a failed attempt can be repeated.
  const chat = async () => {
    // Returns before the guard is taken, so there is nothing to release on this path.
    if (!AppState.instance.signedIn) {
      void signInFor(p.code);
      return;
    }
    if (chatting.current) return;
    chatting.current = true;
    setChatBusy(true);
    try {
      // The chat is started with rawCode, while signing in, saving and unlocking use code. The two
      // are separate fields of the answer and should not be swapped.
      const id = await startChat(p.rawCode);
      // If the member has left the page while the request ran, the chat is not opened over
      // whatever they are looking at now.
      if (alive()) void open('chat', { id });
    } catch (e) {
      // Only errors of the website's API are turned into something for the member. Any other error
      // is thrown on to the caller, after the finally block has run.
      if (!(e instanceof ApiException)) throw e;
      if (alive()) {
        // An error marked as needing an upgrade brings up the unlock sheet in place of its
        // message.
        if (e.upgrade) void showUnlockSheet();
        else showMessage(e.message, { error: true });
      }
    } finally {
      // The ref is released in any case, whereas the state is set only while the page is still
      // mounted.
      chatting.current = false;
      if (alive()) setChatBusy(false);
    }
  };

  // The lock is tested first, so a locked contact opens the unlock sheet even if a link is
  // present. The promise of the chosen action is returned to the button.
  const contact = () => {
    if (p.whatsappLocked) return showUnlockSheet();
    // Without a link of its own, the bureau's line.
    return openLink(p.whatsapp || whatsappUrl(), alive);
  };

  // Premium takes precedence: its contact block is shown even when lockedContact has labels. With
  // neither, the candidate section gets null as its closing part. Premium also removes the general
  // contact button further down.
  const closing = p.premium ? (
    <PremiumContact link={p.premiumWhatsapp} />
  ) : p.lockedContact.length > 0 ? (
    <LockedContact labels={p.lockedContact} />
  ) : null;

  // The export receives the first photo, and only if the photos are not locked. A locked or
  // missing photo gives null, so a veiled picture does not end up in a shared biodata.
  const exportPhoto = p.photos.length > 0 && !p.photoLocked ? p.photos[0] : null;

  // The score, chat button, unlock panel and both strips each depend on their own field of the
  // answer. A score of 0 counts as none and shows no pill, and an empty list of proposals leaves
  // out its heading as well.
  return (
    <div className="ev-profile__body">
      {!p.live ? <Notice text={MSG_NOT_PUBLIC} warning className="ev-profile__not-public" /> : null}
      <article className="ev-profile-sheet">
        <div className="ev-profile-sheet__top">
          <Hero
            photos={p.photos}
            photoLocked={p.photoLocked}
            type={p.type}
            photoPublic={p.photoPublic}
            biodata={p.biodata}
            code={p.code}
            canSave={p.canSave}
          />
          <div className="ev-profile-actions">
            {p.yourScore ? (
              <Pill
                text={tr('{score}% match with your profile', { score: p.yourScore })}
                fill={color.paleGold}
                color={color.deepNavy}
                className="ev-profile-actions__score"
              />
            ) : null}
            {!p.premium ? (
              <AppButton
                label="Contact Elvaren"
                icon={chatbubbleEllipsesOutline}
                trailingIcon={p.whatsappLocked ? lockClosed : undefined}
                tone="navy"
                fullWidth
                className={classes('ev-profile-actions__contact', p.whatsappLocked && 'is-locked')}
                onClick={contact}
              />
            ) : null}
            {p.canChat ? (
              <AppButton
                label={app.signedIn ? 'Chat now' : 'Sign in to chat'}
                icon={chatbubblesOutline}
                tone="gold"
                fullWidth
                busy={chatBusy}
                onClick={chat}
              />
            ) : null}
            {p.credits ? <UnlockPanel code={p.code} credits={p.credits} onUnlocked={reload} /> : null}
          </div>
        </div>
        <BiodataHeader biodata={p.biodata} />
        <CandidateSection biodata={p.biodata} closing={closing} />
        <PartnerSection biodata={p.biodata} />
        <div className="ev-profile-share">
          <Tx as="p" text={tr('Share this biodata with your family.')} className="ev-profile-share__line" align="center" />
          <BiodataActions biodata={p.biodata} subtitle={[p.place]} photo={exportPhoto} />
        </div>
      </article>
      {p.compatible.length > 0 ? <ProposalRow tag="SUGGESTED FOR THIS PROFILE" title="Compatible proposals" proposals={p.compatible} /> : null}
      {p.similar.length > 0 ? <ProposalRow tag="YOU MAY ALSO LIKE" title="Similar proposals" proposals={p.similar} /> : null}
    </div>
  );
}

