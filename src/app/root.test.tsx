/*
 * Follows the start screen from the first logo to the shell in three situations: a quick answer, a
 * slow one and a failed one. Each test prepares a site without loading its configuration, so that
 * Start does the loading itself when rendered. The tests tell the stages apart by the class names
 * of the first logo, the splash and the bottom bar.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { clearScreens, renderScreen } from '../test/render';
import { fakeSite, stateOn, type Reply } from '../test/site';
import { SPLASH_DELAY_MS, Start } from './root';

afterEach(clearScreens);

/** Records whether the splash (the start screen with its spinner or its error) was ever drawn. */
function watchSplash(): { seen: () => boolean; stop: () => void } {
  let seen = false;
  // Watching every change catches a splash that is drawn and removed again before the test looks;
  // once set, the flag stays set.
  const observer = new MutationObserver(() => {
    if (document.querySelector('.ev-splash')) seen = true;
  });
  observer.observe(document.body, { childList: true, subtree: true });
  // The page is also queried directly, because observer callbacks run after the change and may not
  // have reported the latest one yet.
  return { seen: () => seen || document.querySelector('.ev-splash') !== null, stop: () => observer.disconnect() };
}

const shell = () => document.querySelector('.ev-bottom-bar');

describe('Start', () => {
  it('a quick start goes from the first logo straight to the shell, without the splash', async () => {
    const site = fakeSite();
    await stateOn(site, { load: false });
    const splash = watchSplash();
    renderScreen(<Start />);
    expect(document.querySelector('.ev-first-paint')).not.toBeNull();
    await waitFor(() => expect(shell()).not.toBeNull());
    expect(document.querySelector('.ev-first-paint')).toBeNull();
    expect(splash.seen()).toBe(false);
    expect(site.calls.filter((c) => c.path === 'config')).toHaveLength(1);
    splash.stop();
  });

  it('a slow start shows the splash with its spinner once the first logo has waited', async () => {
    // Holds the resolver of the pending configuration reply, so the test decides when the website
    // answers.
    let answer: (reply: Reply) => void = () => undefined;
    const site = fakeSite({ routes: { 'GET config': () => new Promise<Reply>((resolve) => (answer = resolve)) } });
    await stateOn(site, { load: false });
    renderScreen(<Start />);
    expect(screen.queryByLabelText('Loading…')).toBeNull();
    // The wait allows 1400 ms: the 400 ms during which the first logo stays, and a second to
    // spare.
    expect(await screen.findByLabelText('Loading…', undefined, { timeout: SPLASH_DELAY_MS + 1000 })).toBeTruthy();
    expect(document.querySelector('.ev-first-paint')).toBeNull();
    await act(async () => answer([200, { app: 'elvaren' }]));
    await waitFor(() => expect(shell()).not.toBeNull());
  });

  it('a start that fails shows "Try again" at once, and trying again reaches the shell', async () => {
    // The route reads this flag on each call, so clearing it later makes the same site answer the
    // retry successfully.
    let fail = true;
    const site = fakeSite({
      routes: { 'GET config': (): Reply => (fail ? [500, { ok: false, message: 'Something went wrong.' }] : [200, { app: 'elvaren' }]) },
    });
    await stateOn(site, { load: false });
    const started = Date.now();
    renderScreen(<Start />);
    const retry = await screen.findByRole('button', { name: 'Try again' });
    // A failure ends the first logo's wait early, so the button must appear in under 400 ms.
    expect(Date.now() - started).toBeLessThan(SPLASH_DELAY_MS);
    // One call so far: a failed load is not repeated until the button is pressed.
    expect(site.calls.filter((c) => c.path === 'config')).toHaveLength(1);
    fail = false;
    fireEvent.click(retry);
    await waitFor(() => expect(shell()).not.toBeNull());
  });
});
