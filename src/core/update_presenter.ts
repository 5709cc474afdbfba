// What the updater shows through, bound by the app at start. A module of its own, so that binding
// it loads none of the updater.

/** The progress value once the installer is being opened. */
export const INSTALLING = 'installing';

/** What the user sees of an update. */
export interface UpdatePresenter {
  /** Offers the version; resolves with whether "Update now" was chosen. */
  offer(version: string): Promise<boolean>;
  /** Shows the download's progress until `close`. */
  progress(): ProgressDialog;
  /** A snack-bar message (an English key). */
  message(text: string, options?: { error?: boolean }): void;
  /** Opens an address in the browser. */
  openLink(address: string, alive: () => boolean): Promise<unknown>;
}

export interface ProgressDialog {
  /** A percentage as text, or `INSTALLING`. */
  set(progress: string): void;
  /** Resolves once the dialog has gone. */
  close(): Promise<void>;
}

let presenter: (() => Promise<UpdatePresenter>) | null = null;

/** Binds the presenter, loaded when an update is first looked for (its code is not needed before). */
export function setUpdatePresenter(next: (() => Promise<UpdatePresenter>) | null): void {
  presenter = next;
}

/** The bound presenter, or null when none is bound or its code cannot be loaded. */
export async function updatePresenter(): Promise<UpdatePresenter | null> {
  return presenter ? presenter().catch(() => null) : null;
}
