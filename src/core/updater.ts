// In-app updates. The automatic check runs at most once per run of the app.

export interface CheckOptions {
  manual?: boolean;
  /** Whether the calling view is still shown. */
  isShown?: () => boolean;
}

class UpdaterImpl {
  private autoRan = false;

  get automaticCheckRan(): boolean {
    return this.autoRan;
  }

  async check({ manual = false }: CheckOptions = {}): Promise<void> {
    if (!manual && this.autoRan) return;
    this.autoRan = true;
    // The offer, download and install flow arrives with the in-app update feature.
  }
}

export const Updater = new UpdaterImpl();
