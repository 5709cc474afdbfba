// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { Doc } from '../../core/read';
import { _forgetLastOpened } from '../../nav/open';
import { topRequest } from '../../test/nav';
import { clearScreens, renderScreen } from '../../test/render';
import { startState } from '../../test/site';
import { AdminHome, badgeOf, SECTIONS } from './admin_home';

afterEach(() => {
  clearScreens();
  // The navigation module keeps what was opened last outside the components, so unmounting alone
  // would carry it into the next test.
  _forgetLastOpened();
});

/**
 * Starts the app signed in as an administrator, with a fake summary route. The n-th request gets
 * the n-th summary and the last one repeats: with a single summary, Math.min(1, 0) gives index 0
 * again. An empty list answers with ok alone.
 */
async function admin(summaries: Doc[], name = 'Farhat Naseem') {
  let call = 0;
  const { site } = await startState({
    token: 'tok',
    me: { user: { name, email: 'admin@elvaren.test', role: 'admin' } },
    routes: { 'GET admin/summary': () => [200, { ok: true, ...(summaries[Math.min(call++, summaries.length - 1)] ?? {}) }] },
  });
  return site;
}

/**
 * Finds a tile by its label and climbs to the button round it. It suits labels that occur once on
 * the page; 'Blue tick requests' is both a tile and a list entry, so getByText would throw on it.
 */
const tile = (label: string) => {
  const button = screen.getByText(label).closest('button');
  if (!button) throw new Error(`no tile ${label}`);
  return button;
};
/**
 * Compares the label element and not the whole button, whose text also contains the badge: with 5
 * waiting, the full text of the Profiles row would not equal 'Profiles'. Restricting the search to
 * rows also avoids tiles of the same name.
 */
const row = (label: string) => {
  const button = Array.from(document.querySelectorAll('.ev-admin-row')).find((b) => b.querySelector('.ev-admin-row__label')?.textContent === label);
  if (!(button instanceof HTMLElement)) throw new Error(`no row ${label}`);
  return button;
};
/**
 * Null means no badge was drawn at all, which differs from a badge showing '0'.
 */
const badge = (el: HTMLElement) => el.querySelector('.ev-admin-row__badge')?.textContent ?? null;

describe('AdminHome', () => {
  it('greets by the first name, counts on the tiles, and marks what waits with a gold border and badges', async () => {
    // Mixes the cases on purpose: a zero for payments, and enquiries as the string '1', which must
    // still come out as a count.
    await admin([{ pendingProfiles: 5, payments: 0, verification: 2, enquiries: '1', profiles: 120, members: 88 }]);
    renderScreen(<AdminHome />, { pages: false });
    expect(await screen.findByText('Welcome back, Farhat')).toBeTruthy();
    expect(screen.getByText('120 live profiles · 88 members')).toBeTruthy();

    expect(tile('Profiles to review').className).toContain('ev-admin-tile--due');
    expect(tile('Profiles to review').querySelector('.ev-admin-tile__count')?.textContent).toBe('5');
    expect(tile('Payments to check').className).not.toContain('ev-admin-tile--due');
    expect(badge(row('Profiles'))).toBe('5');
    expect(badge(row('Payment Requests'))).toBeNull();
    expect(badge(row('Blue tick requests'))).toBe('2');
    expect(badge(row('Enquiries'))).toBe('1');
    expect(badge(row('FAQs'))).toBeNull();
    // One for each heading in SECTIONS; this number has to change when a section is added or
    // removed.
    expect(document.querySelectorAll('.ev-admin-section')).toHaveLength(6);
  });

  it('shows an empty summary as zeros, without borders or badges', async () => {
    // The answer carries no counts, so every figure must fall back to zero. The single-word name
    // also shows that the greeting works without a surname.
    await admin([{}], 'Farhat');
    renderScreen(<AdminHome />, { pages: false });
    expect(await screen.findByText('Welcome back, Farhat')).toBeTruthy();
    expect(document.querySelectorAll('.ev-admin-tile--due')).toHaveLength(0);
    expect(document.querySelectorAll('.ev-admin-row__badge')).toHaveLength(0);
    expect(screen.getByText('0 live profiles · 0 members')).toBeTruthy();
  });

  it('opens a tile, an entry and the full panel in the staff panel screen with their labels', async () => {
    await admin([{ payments: 3 }]);
    renderScreen(<AdminHome />, { pages: false });
    await screen.findByText('Payments to check');
    fireEvent.click(tile('Payments to check'));
    // The tile passes its own label as the title, so the screen is called 'Payments to check'
    // although the list entry for the same path is called 'Payment Requests'.
    expect(topRequest()).toEqual({ name: 'staffPanel', params: { path: '/admin/payment-requests', title: 'Payments to check' } });
    fireEvent.click(row('Castes / Biradari'));
    expect(topRequest()).toEqual({ name: 'staffPanel', params: { path: '/admin/castes', title: 'Castes / Biradari' } });
    fireEvent.click(screen.getByRole('button', { name: 'Open the full admin panel' }));
    expect(topRequest()).toEqual({ name: 'staffPanel', params: { path: '/admin', title: 'Admin panel' } });
  });

  it('shows the error view with Try again when the first count fails', async () => {
    // The very first request fails, so there is no earlier summary to draw and the error view
    // takes the whole place.
    await startState({ token: 'tok', me: { user: { name: 'A', role: 'admin' } }, routes: { 'GET admin/summary': [500, { ok: false, message: 'Something went wrong. Please try again.' }] } });
    renderScreen(<AdminHome />, { pages: false });
    expect(await screen.findByRole('button', { name: 'Try again' })).toBeTruthy();
  });
});

describe('badgeOf', () => {
  // The four queue counts differ, so a path wired to the wrong queue would show. The nines for
  // profiles and members must not turn up in any badge.
  const counts = { pendingProfiles: 1, payments: 2, verification: 3, enquiries: 4, profiles: 9, members: 9 };
  it('gives the four queued paths their counts and every other entry none', () => {
    // Runs over the real SECTIONS, so a renamed path loses its badge here and fails the test. The
    // result follows the order of the sections, which is why payment requests come last.
    const badges = SECTIONS.flatMap((s) => s.entries).filter((e) => badgeOf(e.path, counts) > 0).map((e) => [e.path, badgeOf(e.path, counts)]);
    expect(badges).toEqual([
      ['/admin/profiles', 1],
      ['/admin/verification', 3],
      ['/admin/enquiries', 4],
      ['/admin/payment-requests', 2],
    ]);
  });
});
