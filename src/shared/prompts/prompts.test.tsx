// @vitest-environment jsdom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { route } from '../../nav/routes';
import { sessionOf, startState } from '../../test/site';
import { PromptHost, closePrompts, showAccountPrompt, showUnlockSheet } from './prompts';

/** Lets an Ionic sheet finish presenting (or going) before the test moves on under it. */
async function settle(): Promise<void> {
  // The timer runs inside act, so state changes that the sheet's events cause during the wait are
  // applied before the test goes on.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 400));
  });
}

// The prompts live in a module-level store that outlasts the rendered tree. Emptying it while the
// host is still mounted lets the sheet go first, and keeps a leftover request out of the next
// test.
afterEach(async () => {
  act(() => closePrompts());
  await settle();
  cleanup();
});

describe('a session that ends', () => {
  it.each([
    ['signing out', async (end: { signOut(): Promise<void> }) => end.signOut()],
    ['the website ending it', async (end: { _expired(): void }) => end._expired()],
  ])('closes the open sheets: %s', async (_case, finish) => {
    const { state } = await startState(sessionOf('member'));
    render(<PromptHost />);
    let unlockClosed = false;
    let accountClosed = false;
    // The host draws only the newest request, so the account prompt shows while the unlock sheet
    // waits undrawn beneath it. The test thus covers both a visible and a hidden sheet.
    act(() => {
      void showUnlockSheet().then(() => (unlockClosed = true));
      void showAccountPrompt('Create a free account to view this proposal', route('profile', { code: 'VL-1' })).then(() => (accountClosed = true));
    });
    expect(await screen.findByText('Create a free account to view this proposal')).toBeTruthy();
    await settle();
    await act(async () => {
      await finish(state);
    });
    // Both sheets have finished, as a dismissal finishes them.
    await waitFor(() => expect(accountClosed && unlockClosed).toBe(true));
    await settle();
  });
});
