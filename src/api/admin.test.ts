import { describe, expect, it } from 'vitest';
import type { Doc } from '../core/read';
import { sentTo } from '../test/requests';
import { startState } from '../test/site';
import { getAdminSummary, readAdminSummary, type AdminSummary } from './admin';

/**
 * Expected results are spread over these zeros, so a case lists just the figures that differ from
 * 0.
 */
const ZERO: AdminSummary = { pendingProfiles: 0, payments: 0, verification: 0, enquiries: 0, profiles: 0, members: 0 };

describe('getAdminSummary', () => {
  it('sends GET admin/summary and reads the answer', async () => {
    // Four figures are left out of the answer on purpose and must come back as 0.
    const { site } = await startState({ token: 'tok', routes: { 'GET admin/summary': [200, { ok: true, pendingProfiles: 5, members: 40 }] } });
    expect(await getAdminSummary()).toEqual({ ...ZERO, pendingProfiles: 5, members: 40 });
    expect(sentTo(site)).toEqual([{ method: 'GET', path: 'admin/summary', query: {}, body: {} }]);
  });

  it('leaves a refusal to the caller', async () => {
    await startState({ token: 'tok', routes: { 'GET admin/summary': [403, { ok: false, message: "This is for the bureau's team only." }] } });
    // The status and the website's message must both reach the caller, not a summary of zeros that
    // would look like empty queues.
    await expect(getAdminSummary()).rejects.toMatchObject({ statusCode: 403, message: "This is for the bureau's team only." });
  });
});

describe('readAdminSummary', () => {
  // Numeric text is read with its spaces ignored, and a fraction is cut, not rounded: 2.9 gives 2.
  it.each<[string, Doc, Partial<AdminSummary>]>([
    ['an empty answer', {}, {}],
    ['every figure as sent', { pendingProfiles: 3, payments: 2, verification: 1, enquiries: 7, profiles: 120, members: 88 }, { pendingProfiles: 3, payments: 2, verification: 1, enquiries: 7, profiles: 120, members: 88 }],
    ['numeric texts', { payments: '4', profiles: ' 12 ' }, { payments: 4, profiles: 12 }],
    ['fractions cut', { verification: 2.9 }, { verification: 2 }],
    ['values of another kind are 0', { pendingProfiles: null, payments: true, enquiries: [3], members: { n: 1 }, profiles: 'many' }, {}],
  ])('%s', (_, answer, expected) => {
    expect(readAdminSummary(answer)).toEqual({ ...ZERO, ...expected });
  });
});
