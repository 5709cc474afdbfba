// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { Doc } from '../../core/read';
import { route } from '../../nav/routes';
import { topRequest } from '../../test/nav';
import { clearScreens, renderScreen } from '../../test/render';
import { sessionOf, startState } from '../../test/site';
import { ViewsScreen } from './views_screen';

/**
 * Signs in a member and answers GET views with the given fields on top of ok, the same answer for
 * every request.
 */
async function start(views: Doc) {
  await startState({ ...sessionOf('member'), routes: { 'GET views': [200, { ok: true, ...views }] } });
  renderScreen(<ViewsScreen />, { pages: false });
}

afterEach(() => clearScreens());

describe('ViewsScreen', () => {
  it('draws a bar per day on one scale, the count over busy days, the day under each, the tooltip as its text', async () => {
    await start({
      hasProfile: true,
      total: 40,
      lastWeek: 9,
      daily: [
        { date: '2026-11-29', count: 0 },
        { date: '2026-11-30', count: 3 },
        { date: 'not a date', count: 6 },
      ],
    });
    // The name pattern, a colon and digits at the end, picks out the bars and leaves other images
    // aside.
    const bars = await screen.findAllByRole('img', { name: /: \d+$/ });
    // A date that can't be parsed is shown as it was sent, and its day keeps its bar.
    expect(bars.map((b) => b.getAttribute('aria-label'))).toEqual(['29 Nov 2026: 0', '30 Nov 2026: 3', 'not a date: 6']);
    // The largest count, 6, sets the scale: 0 gives the 4-unit stub, 3 gives 55 + 4 and 6 gives
    // 110 + 4. The undated day counts towards the scale like the others.
    expect(bars.map((b) => (b.querySelector('.ev-chart__bar') as HTMLElement).style.height)).toEqual(['4px', '59px', '114px']);
    // A day without views has an empty label, not a 0.
    expect(bars.map((b) => b.querySelector('.ev-chart__count')?.textContent)).toEqual(['', '3', '6']);
    expect(bars.map((b) => b.querySelector('.ev-chart__date')?.textContent)).toEqual(['29', '30', '']);
    fireEvent.pointerDown(bars[1]);
    expect(bars[1].querySelector('.ev-chart__tip')?.textContent).toBe('30 Nov 2026: 3');
    expect(screen.getByText('40')).toBeTruthy();
    expect(screen.getByText('Unique daily visitors')).toBeTruthy();
    // The answer has no viewers at all, which must read as an empty list.
    expect(screen.getByText('No visitors yet.')).toBeTruthy();
  });

  it('shows every day as a stub when none had a visit', async () => {
    await start({ hasProfile: true, daily: [{ date: '2026-11-29', count: 0 }, { date: '2026-11-30', count: 0 }] });
    const bars = await screen.findAllByRole('img', { name: /: 0$/ });
    // With every count at 0 the scale stays at 1, so the heights are 0 / 1 * 110 + 4 and not a
    // division by zero.
    expect(bars.map((b) => (b.querySelector('.ev-chart__bar') as HTMLElement).style.height)).toEqual(['4px', '4px']);
    expect(bars.map((b) => b.querySelector('.ev-chart__count')?.textContent)).toEqual(['', '']);
  });

  it('lists visitors: a card opens its profile, private visitors say who they were and open nothing', async () => {
    await start({
      hasProfile: true,
      viewers: [
        { card: { name: 'Hina', age: 26, city: 'Lahore', country: 'Pakistan', photo: null, code: 'VL-7' }, member: true, when: '2026-11-30T10:05:00Z' },
        { card: null, member: true, when: '2026-11-29T10:05:00Z' },
        { card: null, member: false },
      ],
    });
    const hina = await screen.findByRole('button', { name: /Hina, 26/ });
    expect(hina.textContent).toContain('Lahore, Pakistan');
    // The time was sent as 10:05 UTC and is shown five hours ahead.
    expect(hina.textContent).toContain('30 Nov, 15:05');
    expect(screen.getByText('A member')).toBeTruthy();
    expect(screen.getByText('A visitor')).toBeTruthy();
    // Two of the three entries have no card. Their member flag alone decides between "A member"
    // and "A visitor", and the last one lacks a time as well.
    expect(screen.getAllByText('Details are private')).toHaveLength(2);
    // Only the entry with a card is a button, so the private ones can't be pressed.
    expect(screen.getAllByRole('button').filter((b) => b.classList.contains('ev-visitor'))).toHaveLength(1);
    fireEvent.click(hina);
    await waitFor(() => expect(topRequest()).toEqual(route('profile', { code: 'VL-7' })));
  });

  it('invites a member without a live profile to create one', async () => {
    // A total is sent along on purpose: without a profile the invitation must win and the figures
    // stay hidden.
    await start({ hasProfile: false, total: 5 });
    fireEvent.click(await screen.findByRole('button', { name: 'Create my biodata' }));
    expect(screen.getByText('Nothing to show yet')).toBeTruthy();
    expect(screen.queryByText('Total views')).toBeNull();
    await waitFor(() => expect(topRequest()).toEqual(route('profileForm')));
  });
});
