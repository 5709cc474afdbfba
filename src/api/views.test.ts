/*
 * Checks the request for the profile views and the reading of its answer into totals, days and
 * visitors. The first case goes through getViews and the test site; the others give readViews a
 * document directly. Expected values are laid over one empty view, which is also what an empty
 * answer must read as.
 */
import { describe, expect, it } from 'vitest';
import type { Doc } from '../core/read';
import { sentTo } from '../test/requests';
import { startState } from '../test/site';
import { getViews, readViews, type ViewsView } from './views';

const NOTHING: ViewsView = { hasProfile: false, total: 0, lastWeek: 0, daily: [], viewers: [] };

describe('getViews', () => {
  it('sends GET views with no query', async () => {
    const { site } = await startState({ routes: { 'GET views': [200, { ok: true, hasProfile: true, total: 5 }] } });
    expect(await getViews()).toEqual({ ...NOTHING, hasProfile: true, total: 5 });
    expect(sentTo(site)).toEqual([{ method: 'GET', path: 'views', query: {}, body: {} }]);
  });
});

describe('readViews', () => {
  it.each<[string, Doc, Partial<ViewsView>]>([
    ['an empty answer', {}, {}],
    ['figures as text, fractions and other kinds', { total: '12', lastWeek: 3.7, hasProfile: 1 }, { total: 12, lastWeek: 3 }],
    ['lists of another kind', { daily: 'x', viewers: {} }, {}],
    [
      'days in the order sent, a count missing or of another kind as 0',
      { daily: [{ date: '2026-12-01', count: 3 }, { date: 'soon' }, 7, { date: null, count: '2' }, { count: true }] },
      { daily: [{ date: '2026-12-01', count: 3 }, { date: 'soon', count: 0 }, { date: '', count: 2 }, { date: '', count: 0 }] },
    ],
  ])('%s', (_, answer, expected) => {
    // In the row of days, five entries give four: the bare 7 is no object and is dropped, while
    // entries with a bad date or count are kept. The count "2" becomes 2 and true becomes 0. Among
    // the figures, 3.7 is cut to 3, and a hasProfile of 1 stays false.
    expect(readViews(answer)).toEqual({ ...NOTHING, ...expected });
  });

  it('reads a visitor card with its photo under the photos folder, and private visitors without one', () => {
    const { viewers } = readViews({
      viewers: [
        { card: { name: 'Sana', age: 27, city: 'Lahore', country: 'Pakistan', photo: 'a b.jpg', code: 'VL-7' }, member: true, when: '2026-12-01T10:00:00Z' },
        { card: { name: 'Hina', photo: null }, member: true },
        { card: null, member: true, when: 'x' },
        { card: 'VL-9', member: 'yes' },
      ],
    });
    // Order is kept, and a visitor without a usable card still gets a row. The card "VL-9" is text
    // and not an object, so it reads as null, and a member value of "yes" counts as false.
    expect(viewers).toEqual([
      { card: { name: 'Sana', age: '27', city: 'Lahore', country: 'Pakistan', photo: '/media/photos/a%20b.jpg', code: 'VL-7' }, member: true, when: '2026-12-01T10:00:00Z' },
      { card: { name: 'Hina', age: '', city: '', country: '', photo: '', code: '' }, member: true, when: '' },
      { card: null, member: true, when: 'x' },
      { card: null, member: false, when: '' },
    ]);
  });
});
