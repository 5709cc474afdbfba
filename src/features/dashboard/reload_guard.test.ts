/*
 * Drives the guard by hand, with plain sums and promises in place of an account, and checks both
 * its answers and its key. A tracked promise stays open until the test settles it, which decides
 * whether a sum counts as the dashboard's own.
 */
import { describe, expect, it } from 'vitest';
import { ReloadGuard } from './reload_guard';

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('ReloadGuard', () => {
  it('reloads for a change of the unread sum from elsewhere, not for an unchanged one', () => {
    const guard = new ReloadGuard(3);
    expect(guard.seen(3)).toBe(false);
    expect(guard.seen(5)).toBe(true);
    expect(guard.seen(5)).toBe(false);
    expect(guard.seen(4)).toBe(true);
    // The changes 3 to 5 and 5 to 4 count; the repeated sums do not.
    expect(guard.key).toBe(2);
  });

  it("does not reload for what the dashboard's own refresh brings, even when every call brings a new sum", async () => {
    const guard = new ReloadGuard(1);
    for (let call = 2; call < 6; call++) {
      let done!: () => void;
      guard.track(new Promise<void>((r) => (done = r)));
      expect(guard.seen(call)).toBe(false);
      done();
      await settle();
    }
    expect(guard.key).toBe(0);
    // Once the own refreshes are over, a change from elsewhere reloads again; a failed refresh also ends.
    guard.track(Promise.reject(new Error('offline')));
    await settle();
    expect(guard.seen(9)).toBe(true);
  });
});
