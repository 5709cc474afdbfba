// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AppState } from '../../core/app_state';
import type { Doc } from '../../core/read';
import { _forgetLastOpened } from '../../nav/open';
import { route, type RouteRequest } from '../../nav/routes';
import { setTabHost, type TabName } from '../../nav/tabs';
import { topRequest } from '../../test/nav';
import { clearScreens, renderScreen } from '../../test/render';
import { startState, type FakeSite, type Handler } from '../../test/site';
import { AccountScreen } from './account_screen';

afterEach(clearScreens);

const AYESHA = { name: 'Ayesha Khan Siddiqui', email: 'ayesha@bureau.test', role: 'user' };

/**
 * The account made by the helper below has other unread counts (1 message, 2 notifications) than
 * the 3 unread messages here, so an assertion can tell which source a figure came from. Of the
 * missing items, just the second has the href 'preferences'; the others carry 'x', which stands
 * for any other href and leads to the profile itself.
 */
const FULL: Doc = {
  ok: true,
  primary: {
    code: 'VL-1901',
    status: 'approved',
    verification: 'pending',
    completion: {
      percent: 72,
      missing: ['Add a profile photo', 'Set your partner preferences', 'Add a headline', 'Add your interests', 'Write a few lines', 'Family'].map((label, i) => ({
        label,
        href: i === 1 ? 'preferences' : 'x',
      })),
    },
    consultant: { name: 'Farhat Naseem', title: 'Senior marriage consultant', slug: 'farhat naseem' },
  },
  matches: [{ code: 'VL-1472', name: 'Anaya', type: 'public', score: 91 }],
  views: { total: 41, lastWeek: 6 },
  matchCount: 12,
  profileCount: 2,
  savedCount: 4,
  unreadMessages: 3,
};

/**
 * Signs a member in, renders the screen and hands back the site for its request log. A plain
 * document is answered with status 200, while a handler is passed on to build its own answer. The
 * default account has 7 credits and an unread sum of 1 + 2 = 3, the number the reload guard
 * compares.
 */
async function member(dashboard: Doc | Handler, me: Doc = { user: AYESHA, credits: 7, unreadMessages: 1, unreadNotifications: 2 }): Promise<FakeSite> {
  const { site } = await startState({ token: 'tok-1', me, routes: { 'GET dashboard': typeof dashboard === 'function' ? dashboard : [200, dashboard] } });
  renderScreen(<AccountScreen />, { pages: false });
  // The member's greeting is drawn from inside the loaded dashboard, so waiting for it means the
  // first load has been answered before a test goes on.
  await screen.findByText(/^Welcome back/);
  return site;
}

/**
 * Clicks the one button with this name inside the given element. A string must match the whole
 * accessible name, so a row or tile whose name also holds a number needs a pattern. The record of
 * the last opened screen is dropped first, so that taps in one test do not depend on each other,
 * and the awaited promise lets the click's asynchronous action get going inside act.
 */
async function tap(name: string | RegExp, within_: HTMLElement = document.body) {
  _forgetLastOpened();
  await act(async () => {
    fireEvent.click(within(within_).getByRole('button', { name }));
    await Promise.resolve();
  });
}

/**
 * The reload tests rest on this number: one for the first load, and one more for each reload.
 */
const dashboardLoads = (site: FakeSite) => site.log().filter((c) => c === 'GET dashboard').length;

describe('the visitor view', () => {
  it('welcomes with sign-in and registration and offers the public menus, counting the remembered links', async () => {
    await startState({ stored: { domain: 'https://bureau.test', manage_links: JSON.stringify([{ code: 'VL-1', token: 't'.repeat(20), name: 'Ayesha' }]) } });
    renderScreen(<AccountScreen />, { pages: false });
    expect(document.querySelector('ion-title')?.textContent).toBe('Account');
    expect(screen.getByRole('heading', { name: 'Welcome to Elvaren' })).toBeTruthy();
    // The badge is part of the button's text, so one stored link gives "Open the private link"
    // followed directly by "1".
    expect(screen.getByRole('button', { name: /^Open the private link/ }).textContent).toBe('Open the private link1');
    for (const [label, expected] of [
      ['Sign in', route('login')],
      ['Register now', route('register')],
      ['Marriage consultants', route('consultants')],
      ['Contact us', route('contact')],
      ['Consultancy fees', route('fees')],
      ['Language', route('appSettings')],
      ['Privacy policy', route('legal', { kind: 'privacy' })],
      ['Terms of use', route('legal', { kind: 'terms' })],
    ] as const) {
      await tap(label);
      // The label is passed as the message, so a failure names the row of the loop that led to the
      // wrong place.
      expect(topRequest(), label).toEqual(expected);
    }
    expect(screen.getByRole('button', { name: 'Submit a profile' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Sign out' })).toBeNull();
    expect(screen.queryByRole('button', { name: /Premium Credits/ })).toBeNull();
  });

  it('offers the settings from the app bar', async () => {
    await startState({});
    // Leaves out pages: false, because this test looks for a heading of the opened settings screen
    // and not just for the recorded request.
    renderScreen(<AccountScreen />);
    const settings = screen.getByRole('button', { name: 'Settings' });
    expect(settings.getAttribute('title')).toBe('Settings');
    await act(async () => {
      fireEvent.click(settings);
      await Promise.resolve();
    });
    expect(await screen.findByRole('heading', { name: 'App version' })).toBeTruthy();
  });
});

describe('the member dashboard', () => {
  it('greets by first name with the profile state, the completion ring, the figures, matches, verification and the consultant', async () => {
    await member(FULL);
    expect(document.querySelector('ion-title')?.textContent).toBe('My account');
    expect(screen.getByRole('heading', { name: 'Welcome back, Ayesha' })).toBeTruthy();
    expect(screen.getByText('Your profile is live.')).toBeTruthy();
    expect(screen.getByRole('img', { name: '72%' })).toBeTruthy();
    const stats = document.querySelector<HTMLElement>('.ev-dash-stats')!;
    // The search is kept to the tiles because the member menu has rows named "Profile views" and
    // "Saved profiles" too, and a pattern for the start of the name would find both.
    const stat = (label: string) => within(stats).getByRole('button', { name: new RegExp(`^${label}`) }).textContent;
    // Label, figure and caption run together without spaces: "Profile views", then 41, then "6 in
    // the last 7 days", which reads as 416.
    expect(stat('Profile views')).toBe('Profile views416 in the last 7 days');
    expect(stat('Matching proposals')).toBe('Matching proposals12Ranked for your profile');
    expect(stat('Saved profiles')).toBe('Saved profiles4Your shortlist');
    // The 3 is the dashboard document's own count; the account's 1 would show that the tile reads
    // the wrong source.
    expect(stat('Unread messages')).toBe('Unread messages3In your inbox');
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
    expect(screen.getByText('Verification pending')).toBeTruthy();
    expect(screen.getByText('Profile ID VL-1901')).toBeTruthy();
    // Six missing items: four listed; the button leads to the first.
    const finish = screen.getByRole('heading', { name: 'Finish your profile' }).closest('section')!;
    expect(within(finish).getAllByRole('button').map((b) => b.textContent)).toEqual(['Add a profile photo', 'Set your partner preferences', 'Add a headline', 'Add your interests']);
    // The first missing item has the href 'x', so the button leads to the profile with its code;
    // the second has 'preferences' and leads to the partner preferences.
    await tap('Complete my profile');
    expect(topRequest()).toEqual(route('myProfile', { code: 'VL-1901' }));
    await tap('Set your partner preferences', finish);
    expect(topRequest()).toEqual(route('partnerPreferences'));
    await tap('View consultant');
    expect(topRequest()).toEqual(route('consultant', { slug: 'farhat naseem' }));
  });

  it.each<[string, RouteRequest]>([
    ['My matrimonial profile', route('myProfiles')],
    ['Edit profile', route('myProfile', { code: 'VL-1901' })],
    ['Partner preferences', route('partnerPreferences')],
    ['Notifications2', route('notifications')],
    ['Premium Credits · 7', route('credits')],
    ['Buy Premium Credits', route('buyCredits')],
    ['My Payment Status', route('payments')],
    ['Account settings', route('accountSettings')],
    ['Open the private link', route('manageLinks')],
  ])('leads “%s” to its place', async (label, expected) => {
    await member(FULL);
    // The badge adds its number to the row's accessible name, so this row is found by how its name
    // starts. The credits row is matched whole, as its " · 7" is part of the label text.
    await tap(label === 'Notifications2' ? /^Notifications/ : label);
    expect(topRequest()).toEqual(expected);
  });

  it('asks a member without a profile to create a biodata', async () => {
    await member({ ok: true, primary: null, matches: [], views: null, profileCount: 0 });
    expect(screen.getByText('Create your matrimonial biodata to start receiving proposals.')).toBeTruthy();
    expect(screen.queryByRole('img', { name: /%$/ })).toBeNull();
    expect(screen.getByText('Not verified yet')).toBeTruthy();
    expect(screen.queryByText(/^Profile ID/)).toBeNull();
    // This caption depends on profileCount being 0, not on the missing primary profile.
    expect(screen.getByText('After your profile is live')).toBeTruthy();
    expect(screen.getByText('Your matches will appear here')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'View all' })).toBeNull();
    await tap('Create my biodata');
    expect(topRequest()).toEqual(route('profileForm'));
    // Without a profile there is no code to open, so editing falls back to the same form as
    // creating.
    await tap('Edit profile');
    expect(topRequest()).toEqual(route('profileForm'));
  });

  it('loads again when the unread counts change from elsewhere, never for what its own refresh brings', async () => {
    // A website whose unread count moves on every call of `me`.
    let notifications = 2;
    // Each answer is one higher than the one before, so no two refreshes bring the same sum.
    // Without the guard, each load would refresh the account, see a new sum and load again without
    // end.
    const me: Handler = () => [200, { ok: true, user: AYESHA, credits: 7, unreadMessages: 1, unreadNotifications: notifications++ }];
    const { site } = await startState({ token: 'tok-1', routes: { 'GET me': me, 'GET dashboard': [200, FULL] } });
    renderScreen(<AccountScreen />, { pages: false });
    await screen.findByText(/^Welcome back/);
    // Waits in real time, long enough for a wrongly started reload to show up in the log.
    const settle = () => act(() => new Promise((r) => setTimeout(r, 300)));
    await settle();
    expect(dashboardLoads(site)).toBe(1);
    // Another screen's refresh brings a new count: one reload, whose own refresh again changes it.
    await act(() => AppState.instance.refreshAccount());
    await settle();
    // The refresh called by the test is not tracked by the guard, so its new sum raises the key
    // and loads once more. The refresh started by that second load is tracked and just moves the
    // baseline, which keeps the count at 2.
    expect(dashboardLoads(site)).toBe(2);
    await settle();
    expect(dashboardLoads(site)).toBe(2);
  });

  it('keeps still when a refresh from elsewhere leaves the unread counts as they were', async () => {
    const site = await member(FULL);
    await act(() => AppState.instance.refreshAccount());
    await act(() => new Promise((r) => setTimeout(r, 300)));
    // The account document is fixed here, so the sum is 3 before and after the refresh and the
    // guard answers false.
    expect(dashboardLoads(site)).toBe(1);
  });

  it.each([
    ['Recommended matches', 'matches'],
    [/^Unread messages/, 'messages'],
  ] as const)('switches the shell to its tab from “%s”', async (label, tab) => {
    await member(FULL);
    let selected = 'profile';
    setTabHost({ select: (name) => void (selected = name), get selected() { return selected as TabName; } });
    try {
      await tap(label);
      expect(selected).toBe(tab);
    } finally {
      // The host outlives a single test, so it is taken away even when the assertion throws;
      // otherwise later tests would still switch this one.
      setTabHost(null);
    }
  });

  it('signs out at once, to the visitor view', async () => {
    const site = await member(FULL);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Sign out' }));
      // Signing out runs through several promises. Ten microtask turns and one timer turn let it
      // go on inside act, before the log is read.
      for (let i = 0; i < 10; i++) await Promise.resolve();
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(site.log()).toContain('POST auth/logout');
    expect(await screen.findByRole('heading', { name: 'Welcome to Elvaren' })).toBeTruthy();
  });
});

describe('the staff view', () => {
  it('offers a consultant the consultant panel, the staff menu and "Sign out"', async () => {
    await startState({ token: 'tok-1', me: { user: { name: 'Nadia Parveen', role: 'consultant' }, unreadMessages: 4 } });
    renderScreen(<AccountScreen />, { pages: false });
    // Looked up without waiting, so the staff greeting must be there straight after the render,
    // unlike the member's, which waits for a document.
    expect(screen.getByRole('heading', { name: 'Welcome back, Nadia' })).toBeTruthy();
    expect(screen.getByRole('button', { name: /^Messages/ }).textContent).toBe('Messages4');
    await tap('Account settings');
    expect(topRequest()).toEqual(route('accountSettings'));
    expect(screen.getByRole('button', { name: 'Sign out' })).toBeTruthy();
    expect(screen.queryByText('Premium Credits')).toBeNull();
  });
});
