/*
 * Feeds plain answers to `readDashboard` and checks the summary it builds, without a state or a
 * request. A full answer shows the normal mapping and which rows are left out, empty and wrongly
 * typed answers show the defaults, and a last table covers the verification, completion and
 * consultant rules of the main profile.
 */
import { describe, expect, it } from 'vitest';
import { readDashboard } from './dashboard';

describe('readDashboard', () => {
  it('reads a full answer', () => {
    // Two of the four `missing` entries are meant to disappear: the one without a label and the
    // one that is no object. Of the matches, the one without a code and the number 7 go the same
    // way.
    const d = readDashboard({
      primary: {
        code: 'VL-1901',
        status: 'approved',
        verification: 'pending',
        completion: { percent: 86, missing: [{ label: 'Add photos', href: 'photos' }, { href: 'x' }, 'bad', { label: 'Partner preferences', href: 'preferences' }] },
        consultant: { name: 'Farhat Naseem', title: null, slug: 'farhat-naseem' },
      },
      matches: [{ code: 'VL-1472', name: 'Anaya' }, { name: 'no code' }, 7],
      views: { total: 41, lastWeek: 6 },
      matchCount: 12,
      profileCount: 2,
      savedCount: '4',
      unreadMessages: 3,
    });
    expect(d.primary).toEqual({
      code: 'VL-1901',
      status: 'approved',
      verification: 'pending',
      completion: { percent: 86, missing: [{ label: 'Add photos', href: 'photos' }, { label: 'Partner preferences', href: 'preferences' }] },
      consultant: { name: 'Farhat Naseem', title: '', slug: 'farhat-naseem' },
    });
    expect(d.matches).toEqual([{ code: 'VL-1472', name: 'Anaya' }]);
    // `profileCount` alone is a number; the other figures are texts whether the website sent 4 or
    // `'4'`.
    expect([d.viewsTotal, d.viewsLastWeek, d.matchCount, d.profileCount, d.savedCount, d.unreadMessages]).toEqual(['41', '6', '12', 2, '4', '3']);
  });

  // The three answers share one expectation: an absent, null or wrongly typed field must give the
  // same result, so a page can draw any of them without checks of its own.
  it.each([
    ['an empty answer', {}],
    ['nulls everywhere', { primary: null, matches: null, views: null, matchCount: null, profileCount: null, savedCount: null, unreadMessages: null }],
    ['wrong types', { primary: 'VL-1', matches: {}, views: [], matchCount: {}, profileCount: 'many', savedCount: true, unreadMessages: [] }],
  ])('reads %s as no profile, no matches and figures of 0', (_case, answer) => {
    const d = readDashboard(answer);
    expect(d.primary).toBeNull();
    expect(d.matches).toEqual([]);
    expect([d.viewsTotal, d.viewsLastWeek, d.matchCount, d.profileCount, d.savedCount, d.unreadMessages]).toEqual(['0', '0', '0', 0, '0', '0']);
  });

  // Verification matches exactly, case included, so `'VERIFIED'` counts as unknown and becomes
  // `not_submitted`. Percent is clamped to 0 to 100: 140 gives min(100, max(0, 140)) = 100, and
  // null gives 0. Without a completion object the result is null, not 0 percent.
  it.each([
    [{ verification: null }, 'not_submitted', null],
    [{ verification: 'VERIFIED' }, 'not_submitted', null],
    [{ verification: 'rejected', completion: { percent: null } }, 'rejected', { percent: 0, missing: [] }],
    [{ verification: 'verified', completion: { percent: 140 }, consultant: { name: '' } }, 'verified', { percent: 100, missing: [] }],
  ])('reads the states of %j', (p, verification, completion) => {
    const d = readDashboard({ primary: { code: 'VL-1', ...p } });
    expect(d.primary?.verification).toBe(verification);
    expect(d.primary?.completion).toEqual(completion);
    // Holds for the rows without a consultant and for the last one, whose consultant has an empty
    // name and is therefore dropped.
    expect(d.primary?.consultant).toBeNull();
  });
});
