/*
 * Checks the home screen against canned replies to `GET home`, plus the column rule on its own.
 * Each screen test sets up the state first, then renders, then waits for something on screen,
 * because the document is asked for only after the first paint. Saved codes, question cards, the
 * empty page, a failed load and the bell's count are covered this way.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { clearScreens, renderScreen } from '../../test/render';
import { sessionOf, startState } from '../../test/site';
import { featuredColumns } from './home_sections';
import { HomeScreen } from './home_screen';

// Queries such as `getByRole` fail on more than one match, so a screen must not outlast its test.
afterEach(clearScreens);

/**
 * VL-7 is both a profile and a saved code, VL-9 only a saved one. One question has an Urdu answer
 * and the other an empty one.
 */
const HOME = {
  ok: true,
  profiles: [{ code: 'VL-7', name: 'Sana', type: 'public' }],
  faqs: [
    { question: 'With Urdu?', answer: 'Yes.', answer_ur: 'جی ہاں' },
    { question: 'Without?', answer: 'No.', answer_ur: '' },
  ],
  saved: ['VL-7', 'VL-9'],
};

describe('HomeScreen', () => {
  it('adds the site’s saved codes to those saved here, without announcing a change', async () => {
    const { state } = await startState({ ...sessionOf('member'), saved: ['VL-1'], routes: { 'GET home': [200, HOME] } });
    expect([...state.saved]).toEqual(['VL-1']);
    // Taken before rendering, so a change announced by the load would show as a different number.
    const before = state.version;
    renderScreen(<HomeScreen />);
    // The name appears only once `loadHome` has returned, and by then it has already added the
    // saved codes.
    await screen.findByText('Sana');
    expect([...state.saved].sort()).toEqual(['VL-1', 'VL-7', 'VL-9']);
    expect(state.version).toBe(before);
  });

  it('opens questions one by one, with the Urdu line only where the website gave one', async () => {
    await startState({ routes: { 'GET home': [200, HOME] } });
    renderScreen(<HomeScreen />);
    const first = await screen.findByRole('button', { name: 'With Urdu?' });
    const second = screen.getByRole('button', { name: 'Without?' });
    expect(screen.queryByText('Yes.')).toBeNull();
    fireEvent.click(first);
    expect(screen.getByText('Yes.')).toBeTruthy();
    expect(screen.getByText('جی ہاں')).toBeTruthy();
    expect(second.getAttribute('aria-expanded')).toBe('false');
    fireEvent.click(second);
    // The first card is still open with its own Urdu line, so the search is kept to this answer's
    // own box.
    const answer = screen.getByText('No.').parentElement!;
    expect(answer.querySelector('.ev-urdu-line')).toBeNull();
  });

  it('without categories or profiles: the empty featured panel and only the "All proposals" chip', async () => {
    await startState({ config: { categories: 'none' }, routes: { 'GET home': [200, { ok: true }] } });
    renderScreen(<HomeScreen />);
    await screen.findByText('New proposals will appear here soon.');
    const chips = screen.getByRole('heading', { name: 'Browse proposals' }).closest('section')!;
    // Comparing the whole list makes one extra chip fail the test.
    expect(within(chips).getAllByRole('button').map((b) => b.textContent)).toEqual(['All proposals']);
  });

  it('a failed first load shows the error view with "Try again" under the header', async () => {
    await startState({ routes: { 'GET home': [500, { ok: false, message: 'Something went wrong.' }] } });
    renderScreen(<HomeScreen />);
    await screen.findByRole('button', { name: 'Try again' });
    // The header stands outside the loader, so the menu stays within reach when the load fails.
    expect(screen.getByRole('button', { name: 'Menu' })).toBeTruthy();
    // Lets updates still pending settle inside `act` before the test ends.
    await act(async () => undefined);
  });
});

describe('featuredColumns', () => {
  // The step to four columns is pinned exactly, between 1000 and 1001; the step to three only
  // somewhere above 640 and up to 700.
  it.each([
    [640, 2],
    [700, 3],
    [1000, 3],
    [1001, 4],
  ])('%d units wide: %d columns', (width, columns) => {
    expect(featuredColumns(width)).toBe(columns);
  });
});

describe('the bell', () => {
  it('carries the unread count in its label', async () => {
    await startState({ ...sessionOf('member', { unreadNotifications: 3 }), routes: { 'GET home': [200, HOME] } });
    renderScreen(<HomeScreen />);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Notifications (3)' })).toBeTruthy());
  });
});
