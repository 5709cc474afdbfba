// One of the owner's profiles, as its owner sees it: its review and identity-check states, the offer
// to join it to an account (through a private link), the complete-biodata downloads, the actions
// edit, view public page and delete, and the full biodata with its photos. Drawn by the member's
// profile screen and by the private-link screen from the same manage document.
import { IonIcon } from '../../ui/ion_icon';
import { Modal } from '../../ui/deferred';
import { checkmarkCircle, createOutline, trashOutline } from 'ionicons/icons';
import { useState } from 'react';
import { claimProfile, deleteProfile, readManage } from '../../api/my_profiles';
import { AppState, tr, useAppState } from '../../core/app_state';
import { text, type Doc } from '../../core/read';
import { open } from '../../nav/open';
import { route } from '../../nav/routes';
import { useScreen } from '../../nav/stack';
import { BiodataHeader, CandidateSection, PartnerSection } from '../../shared/biodata/biodata';
import { BiodataActions } from '../../shared/biodata/export_actions';
import { AppButton } from '../../ui/button';
import { NetImage } from '../../ui/image';
import { Panel } from '../../ui/panels';
import { showMessage } from '../../ui/snackbar';
import { useSubmission } from '../../ui/submission';
import { Tx } from '../../ui/text';
import { reviewStatus, verificationStatus, type StatusRow } from './profile_status';

import './my_profiles.css';

export const LINK_NOTICE =
  'Keep this page’s link private: it is how you view, edit and download this profile. We have also emailed it to you.';
export const MSG_DELETED = 'The profile has been deleted.';

export interface ProfilePanelProps {
  /** The manage document (GET my/profiles/<code> or GET manage/<token>). */
  data: Doc;
  /** Loads the document again. */
  reload: () => Promise<void>;
  /** The private manage token, when the profile is shown through its link. */
  token?: string;
  /** The code to use when the document names none. */
  code?: string;
}

/**
 * Everything shown is derived from the document on each render, so a reload from the parent is
 * enough to refresh the whole panel. The token marks the private-link view: it adds the link
 * notice and the account offer, and goes along with edits and deletion.
 */
export function ProfilePanel({ data, reload, token, code = '' }: ProfilePanelProps) {
  const app = useAppState();
  const screen = useScreen();
  // Joining and deleting are tracked separately, so a running claim shows on its own button and
  // not on the delete button, and the reverse.
  const claim = useSubmission({ hideKeyboard: false });
  const removal = useSubmission({ hideKeyboard: false });
  const [confirming, setConfirming] = useState(false);
  const view = readManage(data, code);
  // Photos without a file are dropped before the list of files is made, so both lists share their
  // positions. From files /a, an empty one and /c remain /a and /c, and tapping the second
  // thumbnail opens the viewer at index 1, which is /c.
  const pictures = view.photos
    .map((p) => ({ file: text(p.file).trim(), thumb: text(p.thumb).trim() }))
    .filter((p) => p.file !== '');
  const files = pictures.map((p) => p.file);

  // Waits until the form closes. It receives the unfiltered photos of the document, because the
  // form needs their ids and not just the paths kept for the thumbnails.
  const edit = async () => {
    const saved = await open('editProfile', {
      code: view.code,
      manageToken: token,
      initialValues: view.values,
      photos: view.photos,
      showPhoto: view.photoPublic,
      verification: view.verification,
    });
    // Compared strictly with true: leaving the form without saving gives another result and costs
    // no request.
    if (saved === true) await reload();
  };

  // The token is a parameter because the component's own one is optional; the button that calls
  // this is drawn only when there is one. The reload is part of the run, so the claim is not
  // finished until the new document has been asked for.
  const join = (linkToken: string) =>
    claim.run(async () => {
      const message = await claimProfile(linkToken);
      // If the screen closed meanwhile, the claim still stands on the website, but no message or
      // reload follows.
      if (!claim.alive()) return;
      showMessage(message);
      await reload();
    }).then(({ failure }) => {
      if (failure && claim.alive()) showMessage(failure.message, { error: true });
    });

  // The order matters. The website deletes first, so a refusal throws and leaves the link and the
  // screen as they were. The link is forgotten before the check for a closed screen, so it does
  // not linger on the phone when the user leaves during the request.
  const remove = () =>
    removal.run(async () => {
      await deleteProfile(view.code, token);
      if (token) await AppState.instance.forgetManageLink(token);
      if (!removal.alive()) return;
      showMessage(MSG_DELETED);
      // Tells the opener that something changed. The optional call covers the panel being drawn
      // outside a stack entry.
      screen?.close(true);
    }).then(({ failure }) => {
      if (failure && removal.alive()) showMessage(failure.message, { error: true });
    });

  // The place to come back to after signing in or registering. It exists only for the private
  // link, since the account offer is not made without a token.
  const manageNext = token ? route('manage', { token }) : undefined;

  // The account offer needs a token and an unclaimed profile, and the session then picks between
  // joining directly and going through an account first. The delete button merely opens the
  // dialog. The downloads get the first photo that has a file, or null when there is none.
  return (
    <div className="ev-mp">
      {token ? (
        <div className="ev-mp-link" role="status">
          <IonIcon icon={checkmarkCircle} className="ev-mp-link__mark" aria-hidden="true" />
          <div>
            <Tx as="h2" text={`${tr('Your profile')} ${view.code}`} className="ev-mp-link__title" />
            <Tx as="p" text={tr(LINK_NOTICE)} className="ev-mp-link__text" />
          </div>
        </div>
      ) : null}

      <StatusPanel title="PROFILE STATUS" row={reviewStatus(view.status)} note={view.rejectionReason} />
      <StatusPanel title="VERIFICATION" row={verificationStatus(view.verification)} note={view.verificationNote} />

      {token && manageNext && !view.claimed ? (
        <Panel title="Manage this profile from an account">
          {app.signedIn ? (
            <AppButton label="Add to my account" tone="navy" busy={claim.busy} onClick={() => join(token)} />
          ) : (
            <>
              <Tx as="p" text={tr('Create an account from here and this profile is added to it automatically.')} className="ev-mp__text" />
              <div className="ev-mp__buttons">
                <AppButton label="Create account" tone="navy" compact onClick={() => void open('register', { claim: token, next: manageNext })} />
                <AppButton label="Sign in" tone="outline" compact onClick={() => void open('login', { next: manageNext })} />
              </div>
            </>
          )}
        </Panel>
      ) : null}

      <Panel title="Copy or download your biodata">
        <Tx as="p" text={tr('These copies include your private details, so share them carefully.')} className="ev-mp__text" />
        <BiodataActions biodata={view.biodata} subtitle={view.subtitle} photo={files[0] ?? null} text={view.text || null} complete />
      </Panel>

      <div className="ev-mp__actions">
        <AppButton label="Edit profile" icon={createOutline} tone="navy" onClick={edit} />
        {view.status === 'approved' ? (
          <AppButton label="View public page" tone="outline" onClick={() => void open('profile', { code: view.code })} />
        ) : null}
        <AppButton label="Delete profile" icon={trashOutline} tone="error" busy={removal.busy} onClick={() => setConfirming(true)} />
      </div>

      <Tx as="p" text={tr('This is your full biodata. Your private details appear only here and in your own downloads.')} className="ev-mp__text" />

      <article className="ev-biodata ev-mp__biodata">
        <BiodataHeader biodata={view.biodata} />
        {pictures.length > 0 ? (
          <div className="ev-mp__photos">
            {pictures.map((p, i) => (
              <button
                key={`${i}-${p.file}`}
                type="button"
                className="ev-mp__thumb"
                aria-label={`${tr('View photos')} ${i + 1}`}
                onClick={() => void open('photoViewer', { photos: files, first: i })}
              >
                <NetImage photo={p.thumb || p.file} width={86} height={86} radius={12} />
              </button>
            ))}
          </div>
        ) : null}
        <CandidateSection biodata={view.biodata} />
        <PartnerSection biodata={view.biodata} />
      </article>

      <DeleteDialog
        open={confirming}
        onCancel={() => setConfirming(false)}
        onConfirm={() => {
          // The dialog closes at once and the deletion goes on behind it, with the panel's delete
          // button showing the busy state. The promise needs no handler here because remove
          // reports its own failure.
          setConfirming(false);
          void remove();
        }}
      />
    </div>
  );
}

function StatusPanel({ title, row, note }: { title: string; row: StatusRow; note: string }) {
  // A note from the document replaces the table's description. With an empty note the description
  // is shown, so the panel is not left without an explanation.
  return (
    <Panel title={title} className="ev-mp-status">
      <div className="ev-mp-status__row" style={{ color: row.color }}>
        <IonIcon icon={row.icon} className="ev-mp-status__mark" aria-hidden="true" />
        <Tx text={tr(row.label)} className="ev-mp-status__label" />
      </div>
      <Tx as="p" text={tr(note || row.description)} className="ev-mp-status__text" />
    </Panel>
  );
}

/** Asks before a profile is deleted; only the second button deletes. */
function DeleteDialog({ open: shown, onCancel, onConfirm }: { open: boolean; onCancel: () => void; onConfirm: () => void }) {
  // Dismissing the modal by other means counts as cancelling. The body is drawn only while shown,
  // so the confirm button cannot be found or pressed once the dialog is closed. After a
  // confirmation the dismissal calls onCancel too, which just sets the flag to false again.
  const title = tr('Delete profile');
  return (
    <Modal isOpen={shown} className="ev-mp-dialog" aria-label={title} onDidDismiss={onCancel}>
      {shown ? (
        <div className="ev-mp-dialog__body" role="alertdialog" aria-labelledby="ev-mp-dialog-title">
          <Tx as="h2" id="ev-mp-dialog-title" text={title} className="ev-mp-dialog__title" />
          <Tx as="p" text={tr('This also removes its photos and CNIC.')} className="ev-mp__text" />
          <div className="ev-mp-dialog__actions">
            <AppButton label="Cancel" tone="outline" onClick={onCancel} />
            <AppButton label="Yes, delete permanently" tone="error" onClick={onConfirm} />
          </div>
        </div>
      ) : null}
    </Modal>
  );
}
