// In-app updates. The website announces its newest release in `config.release`; when its build
// number is above the installed one the user is offered the update, and the package is downloaded
// with a progress dialog, checked against its SHA-256 digest and handed to the system installer.
// The automatic check runs at most once per run of the app; the manual one (from the settings)
// may be repeated.
//
// These are the rules; what the user sees (the offer, the progress, a message, the browser) is the
// presenter's, which the app binds at start (`setUpdatePresenter` in `update_presenter`).
import { useEffect, useState } from 'react';
import { AppState } from './app_state';
import { INSTALLING, updatePresenter } from './update_presenter';
import { int, isObj, textForm, type Doc } from './read';
import { appInfo, type AppInfo } from '../platform/app_info';
import { installPackage, type InstallEvent } from '../platform/installer';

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
    // The dialogs' code loads only when there is something to show.
    if (!isShown() || (!release && !manual)) return;
    const shown = await updatePresenter();
    if (!isShown() || !shown) return;
    if (!release) {
      shown.message(MSG_UP_TO_DATE);
      return;
    }
    const yes = await shown.offer(textForm(release.version));
    if (yes && isShown()) await this._install(release, isShown);
  }

  /** Downloads and installs the release; on failure says why and opens the file in the browser. */
  async _install(release: Doc, isShown: () => boolean = () => true): Promise<void> {
    const path = textForm(release.url);
    const api = AppState.instance.api;
    const address = api ? api.absolute(path) : path;
    const sha256 = typeof release.sha256 === 'string' && release.sha256 !== '' ? release.sha256 : null;

    const shown = await updatePresenter();
    if (!shown) return;
    const progress = shown.progress();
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
      shown.message(error, { error: true });
      await shown.openLink(address, isShown);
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
