// @vitest-environment jsdom
// The consultants list: the city chips and what each sends, the selection that follows the
// website's answer, the grid's columns, the cards and the empty state.
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { Doc } from '../../core/read';
import { route } from '../../nav/routes';
import { topRequest } from '../../test/nav';
import { clearScreens, renderScreen } from '../../test/render';
import { startState, type Call, type Reply } from '../../test/site';
import { consultantColumns, ConsultantsScreen } from './consultants_screen';

// Runs after each test so that one test's screen can't be found by the queries of the next.
afterEach(clearScreens);

/**
 * The two differ on purpose: the first has a photo and serves no other city, the second has no
 * photo, a `servesCity`, and a slug with a space to show that it is passed on unchanged.
 */
const CONSULTANTS: Doc[] = [
  { slug: 'rukhsana-javed', display_name: 'Rukhsana Javed', photo: '/media/photos/r.jpg', title: 'Senior marriage consultant', city: 'Lahore' },
  { slug: 'asad chaudhry', display_name: 'Asad Chaudhry', title: 'Overseas families consultant', city: 'London', servesCity: 'Manchester' },
];

/** A website that answers with the city asked for, or with `answerCity` when given. */
async function start(options: { consultants?: Doc[]; cities?: unknown; answerCity?: string | null } = {}) {
  // Runs for every request, so the answer can follow the city in that request's query instead of
  // being fixed for the whole test.
  const answer = (call: Call): Reply => {
    const asked = call.query.get('city');
    // Leaving `answerCity` out echoes the request, while null is a choice of its own: an answer
    // for every city. Asking for 'London' echoes London; no city, or 'all', gives null, and the
    // answer then carries no `city` field.
    const city = options.answerCity !== undefined ? options.answerCity : asked === null || asked === 'all' ? null : asked;
    return [200, { ok: true, consultants: options.consultants ?? CONSULTANTS, cities: options.cities ?? ['Lahore', 'London'], ...(city ? { city } : {}) }];
  };
  const started = await startState({ routes: { 'GET consultants': answer } });
  renderScreen(<ConsultantsScreen />, { pages: false });
  // This heading is drawn with the loaded list, so finding it means that the first answer has
  // arrived.
  await screen.findByText('Professional marriage consultants');
  return started;
}

/**
 * Searching inside the named group keeps the consultant cards out, which are buttons as well and
 * also show city names.
 */
const chip = (name: string) => within(screen.getByRole('group', { name: 'Your city' })).getByRole('button', { name });
/**
 * Gives a list rather than a single name, so comparing it also proves that no second chip is
 * selected.
 */
const pressed = () =>
  within(screen.getByRole('group', { name: 'Your city' }))
    .getAllByRole('button')
    .filter((b) => b.getAttribute('aria-pressed') === 'true')
    .map((b) => b.textContent);
/**
 * A request without a city shows up as null, which keeps it apart from one that sends 'all'.
 */
const asked = (site: { calls: Call[] }) => site.calls.map((c) => c.query.get('city'));

/**
 * Taps a chip and waits until the page's heading is drawn with a list again, since a new choice
 * starts a new load.
 */
async function tap(name: string) {
  await act(async () => {
    fireEvent.click(chip(name));
  });
  await screen.findByText('Professional marriage consultants');
}

describe('ConsultantsScreen: the city chips', () => {
  it('loads first without a city, then with the city or "all" each chip chooses', async () => {
    const { site } = await start();
    expect(screen.getByText('Your city:')).toBeTruthy();
    expect(pressed()).toEqual(['All cities']);
    await tap('London');
    expect(pressed()).toEqual(['London']);
    await tap('All cities');
    expect(pressed()).toEqual(['All cities']);
    // Going back to every city sends 'all' and not an empty query: only the very first load leaves
    // the city out.
    expect(asked(site)).toEqual([null, 'London', 'all']);
  });

  it.each<[string, string | null, string[]]>([
    ['ignores the chosen city: the answer’s own city stays selected', 'Lahore', ['Lahore']],
    ['answers for every city: "All cities" stays selected', null, ['All cities']],
  ])('a website that %s', async (_, answerCity, expected) => {
    // London is tapped in both cases, yet the answer names Lahore or no city; the selected chip
    // must follow the answer, not the tap.
    await start({ answerCity });
    await tap('London');
    expect(pressed()).toEqual(expected);
  });

  it('shows no chips without cities', async () => {
    // A plain string in place of a list is read as no cities, so both the chips and their label
    // go.
    await start({ cities: 'Lahore' });
    expect(screen.queryByRole('group', { name: 'Your city' })).toBeNull();
    expect(screen.queryByText('Your city:')).toBeNull();
  });
});

describe('ConsultantsScreen: the cards', () => {
  it('shows each consultant, the families they serve, and opens their page by slug', async () => {
    await start();
    // Matched by pattern because the button's accessible name gathers all the text on the card,
    // not the name alone.
    const card = screen.getByRole('button', { name: /Asad Chaudhry/ });
    expect(within(card).getByText('Overseas families consultant')).toBeTruthy();
    expect(within(card).getByText('London')).toBeTruthy();
    expect(within(card).getByText('For families in Manchester')).toBeTruthy();
    expect(within(screen.getByRole('button', { name: /Rukhsana Javed/ })).queryByText(/^For families in/)).toBeNull();
    await act(async () => {
      fireEvent.click(card);
    });
    expect(topRequest()).toEqual(route('consultant', { slug: 'asad chaudhry' }));
  });

  it('says the consultants will come when there are none', async () => {
    await start({ consultants: [] });
    expect(screen.getByText('Our consultants will be listed here soon.')).toBeTruthy();
    // The grid is the page's list, so its absence shows that the message replaces the grid instead
    // of standing above an empty one.
    expect(screen.queryByRole('list')).toBeNull();
  });

  // 560 and 561 pin the exact point of change: the third column starts just past 560.
  it.each([
    [320, 2],
    [560, 2],
    [561, 3],
    [1200, 3],
  ])('lays %i pixels out in %i columns', (width, columns) => {
    expect(consultantColumns(width)).toBe(columns);
  });
});
