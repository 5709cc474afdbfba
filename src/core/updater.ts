// In-app updates. The website announces its newest release in `config.release`; when its build
// number is above the installed one the user is offered the update, and the package is downloaded
// with a progress dialog, checked against its SHA-256 digest and handed to the system installer.
// The automatic check runs at most once per run of the app; the manual one (from the settings)
// may be repeated.
//
// The dialogs are shown from plain functions: the first one mounts a small React root of its own
// that draws whichever dialog is current (Ionic portals the modal into `ion-app`).
import { IonIcon, IonModal, IonProgressBar } from '@ionic/react';
import { createElement as h, Fragment, useEffect, useState, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { AppState, tr, useAppState } from './app_state';
import { int, isObj, textForm, type Doc } from './read';
import { appInfo, type AppInfo } from '../platform/app_info';
import { installPackage, type InstallEvent } from '../platform/installer';
import { AppButton } from '../ui/button';
import { openLink } from '../ui/links';
import { showMessage } from '../ui/snackbar';

export interface CheckOptions {
  manual?: boolean;
  /** Whether the calling view is still shown. */
  isShown?: () => boolean;
}

/** The version name built into the app, shown while (or when) the package cannot be read. */
export const BUILT_IN_VERSION = __APP_VERSION__;
/** The name the downloaded package is stored under. */
export const PACKAGE_FILE_NAME = 'elvaren-update.apk';

export const MSG_UP_TO_DATE = 'You have the latest version of the app.';
export const MSG_DAMAGED = 'The download was damaged. Please try again.';
export const MSG_NOT_INSTALLED = 'The update could not be installed. Please try again.';
const OFFER_TITLE = 'A new version of the app is ready';
const OFFER_TEXT = 'Version {version} brings the latest improvements. It takes a minute and keeps you signed in.';
const PROGRESS_TITLE = 'Downloading the update…';
const OPENING = 'Opening the installer…';
/** The progress value once the installer is being opened. */
const INSTALLING = 'installing';

/** A phone with an arrow pointing down into it: the system-update symbol. */
export const systemUpdateOutline =
  "data:image/svg+xml;utf8,<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 512 512' class='ionicon ionicon-fill-none'>" +
  "<rect x='136' y='32' width='240' height='448' rx='48' stroke-linejoin='round' class='ionicon-stroke-width'/>" +
  "<path stroke-linecap='round' stroke-linejoin='round' d='M256 132v176M192 244l64 64 64-64M224 408h64' class='ionicon-stroke-width'/></svg>";

// ---------------------------------------------------------------------------------------------
// Pure rules

/** The release when its build number is above the installed one; only build numbers count. */
export function newerRelease(release: Doc | null, info: AppInfo | null): Doc | null {
  if (!release || !info) return null;
  // Whole numbers ("13.0" is 13); anything that is not a number counts as 0.
  const installed = int(info.build);
  const offered = int(release.build);
  return installed >= offered ? null : release;
}

/** The bar's fill (0 to 1) for a progress text that is a number, else null (the bar runs on its own). */
export function progressFraction(progress: string): number | null {
  if (progress.trim() === '') return null;
  const n = Number(progress);
  if (!Number.isFinite(n)) return null;
  return Math.min(1, Math.max(0, n / 100));
}

/** "1.1.0 (108)", or the built-in version name without package information. */
export function labelOf(info: AppInfo | null): string {
  return info ? `${info.version} (${info.build})` : BUILT_IN_VERSION;
}

// ---------------------------------------------------------------------------------------------
// The updater

/** The updater's class; the app uses the one `Updater` (tests make their own, each with a fresh flag). */
export class UpdaterImpl {
  private autoRan = false;

  get automaticCheckRan(): boolean {
    return this.autoRan;
  }

  /** The website's release document, or null. */
  get release(): Doc | null {
    const r = AppState.instance.config.release;
    return isObj(r) ? r : null;
  }

  /** The installed package's version name and build number, or null when they cannot be read. */
  async _info(): Promise<AppInfo | null> {
    try {
      return await appInfo();
    } catch {
      return null;
    }
  }

  /** The release when it is newer than the installed app, otherwise null. */
  async newer(): Promise<Doc | null> {
    return newerRelease(this.release, await this._info());
  }

  async versionLabel(): Promise<string> {
    const label = labelOf(await this._info());
    knownLabel = label;
    return label;
  }

  /** The whole flow: check, offer, download and install. */
  async check({ manual = false, isShown = () => true }: CheckOptions = {}): Promise<void> {
    if (!manual && this.autoRan) return;
    this.autoRan = true;
    const release = await this.newer();
    if (!isShown()) return;
    if (!release) {
      if (manual) showMessage(MSG_UP_TO_DATE);
      return;
    }
    const yes = await dialogs.offer(textForm(release.version));
    if (yes && isShown()) await this._install(release, isShown);
  }

  /** Downloads and installs the release; on failure says why and opens the file in the browser. */
  async _install(release: Doc, isShown: () => boolean = () => true): Promise<void> {
    const path = textForm(release.url);
    const api = AppState.instance.api;
    const address = api ? api.absolute(path) : path;
    const sha256 = typeof release.sha256 === 'string' && release.sha256 !== '' ? release.sha256 : null;

    const progress = dialogs.progress();
    let error: string | null = null;
    let finished = false;
    const onEvent = (event: InstallEvent) => {
      if (finished) return;
      switch (event.status) {
        case 'downloading':
          progress.set(event.progress ?? '0');
          break;
        case 'installing':
        case 'installed':
          progress.set(INSTALLING);
          finished = true;
          break;
        default:
          error = event.status === 'checksumError' ? MSG_DAMAGED : MSG_NOT_INSTALLED;
          finished = true;
      }
    };
    try {
      await installPackage({ url: address, fileName: PACKAGE_FILE_NAME, sha256 }, onEvent);
    } catch {
      error = MSG_NOT_INSTALLED;
    }
    await progress.close();
    if (error !== null && isShown()) {
      showMessage(error, { error: true });
      await openLink(address, isShown);
    }
  }
}

export const Updater = new UpdaterImpl();

let knownLabel: string | null = null;

/** The app's version label for the settings screen: the built-in version name until it is known. */
export function useVersionLabel(): string {
  const [label, setLabel] = useState(() => knownLabel ?? BUILT_IN_VERSION);
  useEffect(() => {
    let live = true;
    void Updater.versionLabel().then((l) => live && setLabel(l));
    return () => {
      live = false;
    };
  }, []);
  return label;
}

// ---------------------------------------------------------------------------------------------
// Dialogs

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

let current: Dialog | null = null;
let dialogSeq = 0;
const dialogListeners = new Set<() => void>();
let hostMounted = false;

function announceDialog(): void {
  for (const l of [...dialogListeners]) l();
}

function subscribeDialog(listener: () => void): () => void {
  dialogListeners.add(listener);
  return () => dialogListeners.delete(listener);
}

function change(id: number, patch: Partial<Dialog>): void {
  if (current?.id !== id) return;
  current = { ...current, ...patch };
  announceDialog();
}

function requestClose(id: number, accepted = false): void {
  if (current?.id !== id) return;
  if (current.presented) change(id, { open: false, accepted });
  else change(id, { closeWhenPresented: true, accepted });
}

function onPresented(id: number): void {
  if (current?.id !== id) return;
  change(id, current.closeWhenPresented ? { presented: true, open: false } : { presented: true });
}

function onClosed(id: number): void {
  if (current?.id !== id) return;
  const done = current;
  current = null;
  announceDialog();
  done.closed(done.accepted);
}

/** Shows a dialog; resolves when it has closed, with whether "Update now" was chosen. */
function show(kind: Dialog['kind'], version: string): { id: number; closed: Promise<boolean> } {
  mountHost();
  const id = ++dialogSeq;
  // A dialog still up (the view that asked has gone) gives way to the new one; a dialog of the
  // same kind stays on screen with the new content.
  const previous = current;
  if (previous) {
    current = null;
    previous.closed(false);
  }
  let resolve: (accepted: boolean) => void = () => undefined;
  const closed = new Promise<boolean>((r) => (resolve = r));
  current = {
    id,
    kind,
    version,
    progress: '0',
    open: true,
    accepted: false,
    presented: previous?.kind === kind && previous.open && previous.presented,
    closeWhenPresented: false,
    closed: resolve,
  };
  announceDialog();
  return { id, closed };
}

const dialogs = {
  offer(version: string): Promise<boolean> {
    return show('offer', version).closed;
  },
  progress(): { set(progress: string): void; close(): Promise<void> } {
    const { id, closed } = show('progress', '');
    return {
      set(progress: string) {
        if (current?.id === id && current.progress !== progress) change(id, { progress });
      },
      async close() {
        requestClose(id);
        await closed;
      },
    };
  },
};

function mountHost(): void {
  if (hostMounted || typeof document === 'undefined') return;
  hostMounted = true;
  const container = document.createElement('div');
  container.className = 'ev-updater-host';
  document.body.append(container);
  createRoot(container).render(h(UpdaterDialogs));
}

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
function UpdaterDialogs() {
  const app = useAppState();
  const dialog = useSyncExternalStore(subscribeDialog, () => current, () => null);
  const modal = (kind: Dialog['kind']) => {
    const mine = dialog?.kind === kind ? dialog : null;
    return h(
      IonModal,
      {
        // Ionic's own dialog around the offer and the progress dialogs needs a name of its own; it
        // reads it once, when the element is made: a new language, a new element.
        key: `${kind}-${app.language}`,
        isOpen: mine?.open === true,
        className: 'ev-update-dialog',
        'aria-label': tr('App version'),
        backdropDismiss: kind === 'offer',
        onDidPresent: () => current?.kind === kind && onPresented(current.id),
        onDidDismiss: () => current?.kind === kind && onClosed(current.id),
      },
      mine ? (kind === 'offer' ? h(Offer, { dialog: mine }) : h(Progress, { dialog: mine })) : null,
    );
  };
  return h(Fragment, null, h('style', { href: 'ev-updater', precedence: 'default' }, STYLES), modal('offer'), modal('progress'));
}

function Offer({ dialog }: { dialog: Dialog }) {
  const titleId = `ev-update-title-${dialog.id}`;
  return h(
    'div',
    { className: 'ev-update', role: 'alertdialog', 'aria-labelledby': titleId },
    h(IonIcon, { icon: systemUpdateOutline, className: 'ev-update__icon', 'aria-hidden': 'true' }),
    h('h2', { id: titleId, className: 'ev-update__title' }, tr(OFFER_TITLE)),
    h('p', { className: 'ev-update__text' }, tr(OFFER_TEXT, { version: dialog.version })),
    h(
      'div',
      { className: 'ev-update__actions' },
      h('button', { type: 'button', className: 'ev-update__later', onClick: () => requestClose(dialog.id) }, tr('Later')),
      h(AppButton, { label: 'Update now', tone: 'navy', onClick: () => requestClose(dialog.id, true) }),
    ),
  );
}

function Progress({ dialog }: { dialog: Dialog }) {
  const titleId = `ev-update-title-${dialog.id}`;
  const fraction = progressFraction(dialog.progress);
  return h(
    'div',
    { className: 'ev-update', role: 'dialog', 'aria-labelledby': titleId, 'aria-busy': true },
    h('h2', { id: titleId, className: 'ev-update__title' }, tr(PROGRESS_TITLE)),
    h(IonProgressBar, {
      className: 'ev-update__bar',
      type: fraction === null ? 'indeterminate' : 'determinate',
      value: fraction ?? 0,
    }),
    h(
      'p',
      { className: 'ev-update__status', role: 'status' },
      fraction === null ? tr(OPENING) : `${Math.round(Number(dialog.progress))}%`,
    ),
  );
}
