// The update offer and the download's progress, shown from plain functions: the first one joins
// their host to the overlay layers, which draw whichever dialog is current (Ionic portals the modal
// into `ion-app`). `updatePresenter` is what the updater's rules show through.
import { IonIcon } from '../../ui/ion_icon';
import { Modal } from '../../ui/deferred';
import { ProgressBar } from '../../ui/progress_bar';
import { tr, useAppState } from '../../core/app_state';
import { Store, useStore } from '../../core/store';
import type { ProgressDialog, UpdatePresenter } from '../../core/update_presenter';
import { progressFraction } from '../../core/updater';
import { AppButton } from '../../ui/button';
import { systemUpdateOutline } from '../../ui/icons';
import { openLink } from '../../ui/links';
import { mountOverlay } from '../../ui/overlays';
import { showMessage } from '../../ui/snackbar';

const OFFER_TITLE = 'A new version of the app is ready';
const OFFER_TEXT = 'Version {version} brings the latest improvements. It takes a minute and keeps you signed in.';
const PROGRESS_TITLE = 'Downloading the update…';
const OPENING = 'Opening the installer…';

interface Dialog {
  id: number;
  kind: 'offer' | 'progress';
  /** The offered version name. */
  version: string;
  /** The download progress: a percentage as text, or "installing". */
  progress: string;
  open: boolean;
  /** The user chose "Update now". */
  accepted: boolean;
  presented: boolean;
  /** Close as soon as the opening animation is over. */
  closeWhenPresented: boolean;
  closed: (accepted: boolean) => void;
}

const current = new Store<Dialog | null>(null);
let dialogSeq = 0;

function change(id: number, patch: Partial<Dialog>): void {
  const dialog = current.get();
  if (dialog?.id !== id) return;
  current.set({ ...dialog, ...patch });
}

function requestClose(id: number, accepted = false): void {
  const dialog = current.get();
  if (dialog?.id !== id) return;
  if (dialog.presented) change(id, { open: false, accepted });
  else change(id, { closeWhenPresented: true, accepted });
}

function onPresented(id: number): void {
  const dialog = current.get();
  if (dialog?.id !== id) return;
  change(id, dialog.closeWhenPresented ? { presented: true, open: false } : { presented: true });
}

function onClosed(id: number): void {
  const done = current.get();
  if (done?.id !== id) return;
  current.set(null);
  done.closed(done.accepted);
}

/** Shows a dialog; resolves when it has closed, with whether "Update now" was chosen. */
function show(kind: Dialog['kind'], version: string): { id: number; closed: Promise<boolean> } {
  mountOverlay('updates', UpdateDialogs);
  const id = ++dialogSeq;
  // A dialog still up (the view that asked has gone) gives way to the new one; a dialog of the
  // same kind stays on screen with the new content.
  const previous = current.get();
  if (previous) {
    current.set(null);
    previous.closed(false);
  }
  let resolve: (accepted: boolean) => void = () => undefined;
  const closed = new Promise<boolean>((r) => (resolve = r));
  current.set({
    id,
    kind,
    version,
    progress: '0',
    open: true,
    accepted: false,
    presented: previous?.kind === kind && previous.open && previous.presented,
    closeWhenPresented: false,
    closed: resolve,
  });
  return { id, closed };
}

export const updatePresenter: UpdatePresenter = {
  offer(version: string): Promise<boolean> {
    return show('offer', version).closed;
  },
  progress(): ProgressDialog {
    const { id, closed } = show('progress', '');
    return {
      set(progress: string) {
        const dialog = current.get();
        if (dialog?.id === id && dialog.progress !== progress) change(id, { progress });
      },
      async close() {
        requestClose(id);
        await closed;
      },
    };
  },
  message: showMessage,
  openLink,
};

/** The dialogs' own rules, hoisted into the document's head by React with the first dialog. */
const STYLES = `
ion-modal.ev-update-dialog {
  --width: min(360px, calc(100% - 40px));
  --height: auto;
  --max-height: calc(100% - 48px);
  --border-radius: 20px;
  --box-shadow: 0 18px 48px rgba(var(--ev-deep-navy-rgb), 0.28);
}
ion-modal.ev-update-dialog .ion-page {
  position: relative;
  display: block;
  contain: content;
}
.ev-update {
  padding: 24px 22px 16px;
  color: var(--ev-navy);
  text-align: center;
}
.ev-update__icon {
  display: block;
  margin: 0 auto 12px;
  font-size: 36px;
  color: var(--ev-gold);
}
.ev-update__title {
  margin: 0 0 8px;
  font-size: 18px;
  font-weight: 600;
  line-height: 1.4;
  color: var(--ev-navy);
}
.ev-update__text {
  margin: 0;
  font-size: 14.5px;
  line-height: 1.65;
  color: var(--ev-muted);
}
:root[lang='ur'] .ev-update__title,
:root[lang='ur'] .ev-update__text {
  line-height: 1.9;
}
.ev-update__actions {
  display: flex;
  flex-wrap: wrap;
  justify-content: flex-end;
  align-items: center;
  gap: 8px;
  margin-top: 22px;
}
.ev-update__later {
  min-height: 44px;
  padding: 0 16px;
  border: 0;
  border-radius: 12px;
  background: transparent;
  color: var(--ev-navy);
  font: inherit;
  font-size: 14.5px;
  font-weight: 600;
  cursor: pointer;
}
.ev-update__later:active {
  background: var(--ev-cream);
}
.ev-update__bar {
  margin-top: 18px;
  height: 6px;
  border-radius: 3px;
  --background: var(--ev-cream);
  --progress-background: var(--ev-gold);
}
.ev-update__status {
  margin: 10px 0 4px;
  font-size: 14px;
  font-weight: 600;
  color: var(--ev-muted);
  font-variant-numeric: tabular-nums;
}
`;

/** Both dialogs stay mounted and open and close with the current dialog (Ionic's inline way). */
function UpdateDialogs() {
  const app = useAppState();
  const dialog = useStore(current);
  const modal = (kind: Dialog['kind']) => {
    const mine = dialog?.kind === kind ? dialog : null;
    return (
      <Modal
        // Ionic's own dialog around the offer and the progress dialogs needs a name of its own; it
        // reads it once, when the element is made: a new language, a new element.
        key={`${kind}-${app.language}`}
        isOpen={mine?.open === true}
        className="ev-update-dialog"
        aria-label={tr('App version')}
        backdropDismiss={kind === 'offer'}
        onDidPresent={() => {
          const shown = current.get();
          if (shown?.kind === kind) onPresented(shown.id);
        }}
        onDidDismiss={() => {
          const shown = current.get();
          if (shown?.kind === kind) onClosed(shown.id);
        }}
      >
        {mine ? kind === 'offer' ? <Offer dialog={mine} /> : <Progress dialog={mine} /> : null}
      </Modal>
    );
  };
  return (
    <>
      <style href="ev-updater" precedence="default">
        {STYLES}
      </style>
      {modal('offer')}
      {modal('progress')}
    </>
  );
}

function Offer({ dialog }: { dialog: Dialog }) {
  const titleId = `ev-update-title-${dialog.id}`;
  return (
    <div className="ev-update" role="alertdialog" aria-labelledby={titleId}>
      <IonIcon icon={systemUpdateOutline} className="ev-update__icon" aria-hidden="true" />
      <h2 id={titleId} className="ev-update__title">
        {tr(OFFER_TITLE)}
      </h2>
      <p className="ev-update__text">{tr(OFFER_TEXT, { version: dialog.version })}</p>
      <div className="ev-update__actions">
        <button type="button" className="ev-update__later" onClick={() => requestClose(dialog.id)}>
          {tr('Later')}
        </button>
        <AppButton label="Update now" tone="navy" onClick={() => requestClose(dialog.id, true)} />
      </div>
    </div>
  );
}

function Progress({ dialog }: { dialog: Dialog }) {
  const titleId = `ev-update-title-${dialog.id}`;
  const fraction = progressFraction(dialog.progress);
  return (
    <div className="ev-update" role="dialog" aria-labelledby={titleId} aria-busy={true}>
      <h2 id={titleId} className="ev-update__title">
        {tr(PROGRESS_TITLE)}
      </h2>
      <ProgressBar className="ev-update__bar" type={fraction === null ? 'indeterminate' : 'determinate'} value={fraction ?? 0} />
      <p className="ev-update__status" role="status">
        {fraction === null ? tr(OPENING) : `${Math.round(Number(dialog.progress))}%`}
      </p>
    </div>
  );
}
