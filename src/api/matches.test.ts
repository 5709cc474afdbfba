/*
 * Checks the matches view, once through `getMatches` with a canned route and then through
 * `readMatches` with plain answers. The view holds a flag, a name and the raw match rows, and odd
 * input gives false, an empty text or an empty list instead of an error.
 */
import { describe, expect, it } from 'vitest';
import type { Doc } from '../core/read';
import { sentTo } from '../test/requests';
import { startState } from '../test/site';
import { getMatches, readMatches, type MatchesView } from './matches';

describe('getMatches', () => {
  it('sends GET matches with no query and reads the answer', async () => {
    const { site } = await startState({ routes: { 'GET matches': [200, { ok: true, hasProfile: true, forName: 'Ali', matches: [{ code: 'VL-1', score: 91 }] }] } });
    expect(await getMatches()).toEqual({ hasProfile: true, forName: 'Ali', matches: [{ code: 'VL-1', score: 91 }] });
    expect(sentTo(site)).toEqual([{ method: 'GET', path: 'matches', query: {}, body: {} }]);
  });
});

describe('readMatches', () => {
  // The flag is strict: the text `'true'` reads as false, whereas a numeric name is still
  // converted, 7 giving `'7'`. Each row spells out the full view, as it has only three fields.
  it.each<[string, Doc, MatchesView]>([
    ['an empty answer', {}, { hasProfile: false, forName: '', matches: [] }],
    ['hasProfile other than true', { hasProfile: 'true', forName: 7 }, { hasProfile: false, forName: '7', matches: [] }],
    ['matches of another kind', { matches: { code: 'VL-1' } }, { hasProfile: false, forName: '', matches: [] }],
    ['rows that are no objects left out, the order kept', { matches: [{ code: 'VL-2' }, 'VL-3', null, { code: 'VL-1' }] }, { hasProfile: false, forName: '', matches: [{ code: 'VL-2' }, { code: 'VL-1' }] }],
  ])('%s', (_, answer, expected) => {
    expect(readMatches(answer)).toEqual(expected);
  });
});
