// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Doc } from '../../core/read';
import { route } from '../../nav/routes';
import { setTabHost } from '../../nav/tabs';
import { topRequest } from '../../test/nav';
import { clearScreens, renderScreen } from '../../test/render';
import { memberAnswer, sessionOf, startState, type UserKind } from '../../test/site';
import { MatchesTab } from './matches_screen';

/**
 * Prepares a session of the given kind, a website answer for GET matches and a tab host, then
 * renders the tab. The host must be in place before a button is pressed, because the spy is how a
 * test sees which tab was opened.
 */
async function start(kind: UserKind, matches: Doc = {}) {
  // The given fields are spread after ok, so a test states only what differs from a plain
  // successful answer.
  const { state, site } = await startState({ ...sessionOf(kind), routes: { 'GET matches': () => [200, { ok: true, ...matches }] } });
  const select = vi.fn();
  setTabHost({ select, selected: 'matches' });
  renderScreen(<MatchesTab />, { pages: false });
  return { state, site, select };
}

// The tab host outlives a single test; setting it to null keeps a later test from reaching an
// earlier spy.
afterEach(() => {
  clearScreens();
  setTabHost(null);
  vi.restoreAllMocks();
});

describe('MatchesTab', () => {
  it('asks a visitor to sign in, and asks the website nothing', async () => {
    const { site } = await start('visitor');
    expect(screen.getByText('Your recommended matches')).toBeTruthy();
    expect(screen.getByText('Sign in and add your profile to see proposals ranked for you on both sides.')).toBeTruthy();
    // An empty log shows that the sign-in branch returned before MatchesScreen, whose loader makes
    // the request.
    expect(site.log()).toEqual([]);
  });

  it('sends a team account to the Search tab', async () => {
    const { site, select } = await start('team');
    expect(screen.getByText('Matches are for members')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Search proposals' }));
    expect(select).toHaveBeenCalledExactlyOnceWith('search');
    expect(site.log()).toEqual([]);
  });

  it('shows a member the ranked cards in the order sent, with their scores, and no back arrow on the tab', async () => {
    // The codes run against the order sent, VL-2 before VL-1, so sorting the cards by code would
    // fail this test.
    await start('member', { hasProfile: true, forName: 'Ahmed', matches: [{ code: 'VL-2', name: 'Hina', score: 91 }, { code: 'VL-1', name: 'Sana', score: 80 }] });
    expect(await screen.findByText('Proposals suited to Ahmed, ranked by compatibility on both sides.')).toBeTruthy();
    // The anchored pattern matches only elements whose whole text is a name, and the results come
    // in document order.
    expect(screen.getAllByText(/^(Hina|Sana)$/).map((e) => e.textContent)).toEqual(['Hina', 'Sana']);
    expect(screen.getByText(/91% match/i)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('without matches: browse all proposals with a profile, the member’s profiles without one', async () => {
    const { select } = await start('member', { hasProfile: true, matches: [] });
    fireEvent.click(await screen.findByRole('button', { name: 'Browse proposals' }));
    expect(screen.getByText('We will notify you when suitable proposals arrive.')).toBeTruthy();
    expect(select).toHaveBeenCalledExactlyOnceWith('search');
    // The first screen has to go before the second start, or the queries below could find elements
    // of both.
    clearScreens();

    // hasProfile is the string 'yes', not true, and must count as no profile: the intro then
    // leaves out Ahmed's name.
    await start('member', { hasProfile: 'yes', forName: 'Ahmed' });
    expect(await screen.findByText('Your matches are waiting for your profile')).toBeTruthy();
    expect(screen.getByText('Proposals ranked for your profile.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'View my profile' }));
    // The press doesn't wait for the navigation to finish, so the request is polled for.
    await waitFor(() => expect(topRequest()).toEqual(route('myProfiles')));
  });

  it('asks again for another account, and shows a failed first load with a retry', async () => {
    // The route reads this flag at each request, so clearing it before the click lets the retry
    // succeed where the first load failed.
    let fail = true;
    const { state, site } = await startState({
      ...sessionOf('member'),
      routes: { 'GET matches': () => (fail ? [500, { ok: false, message: 'Something went wrong.' }] : [200, { ok: true, hasProfile: true, matches: [] }]) },
    });
    renderScreen(<MatchesTab />, { pages: false });
    const retry = await screen.findByRole('button', { name: 'Try again' });
    fail = false;
    fireEvent.click(retry);
    await screen.findByText('No matches yet');
    await act(async () => {
      // A new token changes the session key, which is the React key of MatchesScreen; the screen
      // is rebuilt and loads again.
      await state.signedInWith({ token: 'another', ...memberAnswer() });
    });
    // Three requests: the failed load, the retry and the load for the second account.
    await waitFor(() => expect(site.log().filter((c) => c === 'GET matches')).toHaveLength(3));
  });
});
