// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SavedScreen } from './saved_screen';
import { setTabHost } from '../../nav/tabs';
import { sessionOf, startState, type UserKind } from '../../test/site';

/** A signed-in member, team account or visitor on the stand-in website, its shortlist `saved`. */
async function start(kind: UserKind, saved: string[]) {
  // Each code becomes a row named after it, so "VL-1" shows as "Name VL-1", the text the tests
  // look for.
  const { state, site } = await startState({ ...sessionOf(kind), saved: saved.map((code) => ({ code, name: `Name ${code}` })) });
  // `log` is a function so that each call reads the requests made so far, which lets `waitFor`
  // poll it.
  return { state, log: () => site.log() };
}

afterEach(() => {
  cleanup();
  // The host set by the browse test would otherwise stay in place for later tests.
  setTabHost(null);
  vi.restoreAllMocks();
});

describe('SavedScreen', () => {
  it('asks a visitor to sign in and calls nothing', async () => {
    const { log } = await start('visitor', []);
    render(<SavedScreen />);
    expect(screen.getByText('Save the proposals you like')).toBeTruthy();
    expect(screen.getByText('Tap the heart on any proposal to keep it here.')).toBeTruthy();
    // The signed-out branch returns before `Loader` is mounted, so `getSaved` never runs.
    expect(log()).toEqual([]);
  });

  it('an unsaved card leaves at once and the list is asked for again', async () => {
    const { log } = await start('member', ['VL-1', 'VL-2']);
    render(<SavedScreen />);
    await screen.findByText('Name VL-2');
    const hearts = screen.getAllByRole('button', { name: 'Remove from saved' });
    expect(hearts).toHaveLength(2);
    fireEvent.click(hearts[0]);
    await waitFor(() => expect(screen.queryByText('Name VL-1')).toBeNull());
    // The first GET is the opening load and the POST is the heart; the saved set then shrinks from
    // 2 to 1, which makes `SavedList` reload.
    await waitFor(() => expect(log()).toEqual(['GET saved', 'POST saved', 'GET saved']));
    expect(screen.getByText('Name VL-2')).toBeTruthy();
  });

  it('an empty shortlist offers to browse, through the shell', async () => {
    await start('member', []);
    const select = vi.fn();
    // Set before the click, since the button's `openTab` call has to reach this host.
    setTabHost({ select, selected: 'profile' });
    render(<SavedScreen />);
    fireEvent.click(await screen.findByRole('button', { name: 'Browse proposals' }));
    expect(select).toHaveBeenCalledExactlyOnceWith('search');
  });

  it('a team account gets the list as sent, without hearts', async () => {
    await start('team', ['VL-7']);
    render(<SavedScreen />);
    await screen.findByText('Name VL-7');
    // Checked only once the card is shown, because a list still loading has no hearts either.
    expect(screen.queryByRole('button', { name: /saved|Save profile/ })).toBeNull();
  });
});
