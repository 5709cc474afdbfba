// When the dashboard loads again on its own. It is keyed by the account's unread sum (messages and
// notifications), so a message read elsewhere or a new notification brings fresh figures. But each
// load of the dashboard also refreshes the account: a sum changed by that very refresh must not
// load the dashboard again, or a website whose counts move on every call would keep it loading.
// Changes seen while one of the dashboard's own refreshes is under way only move the baseline.

export class ReloadGuard {
  private baseline: number;
  private own = 0;
  /** Grows by one for every change of the sum that came from elsewhere. */
  key = 0;

  constructor(sum: number) {
    this.baseline = sum;
  }

  /** The dashboard's own account refresh: what it brings does not reload the dashboard. */
  track(refresh: Promise<unknown>): void {
    this.own += 1;
    void refresh.catch(() => undefined).finally(() => {
      this.own -= 1;
    });
  }

  /** A sum seen after an announcement; answers whether the dashboard should load again. */
  seen(sum: number): boolean {
    if (sum === this.baseline) return false;
    this.baseline = sum;
    if (this.own > 0) return false;
    this.key += 1;
    return true;
  }
}
