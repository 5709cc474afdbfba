/*
 * Checks which greeting line a profile's status gives and which screen a missing item or the edit
 * entry opens, with and without a profile. Statuses are matched exactly: 'Approved' with a capital
 * gives an empty line, as does a missing status.
 */
import { describe, expect, it } from 'vitest';
import { readDashboard } from '../../api/dashboard';
import { route } from '../../nav/routes';
import { editTarget, fixTarget, statusLine } from './rules';

/**
 * Builds the profile through the API reader, so the rules are tested on the shape they get in the
 * app, including whatever the reader makes of absent fields.
 */
const primary = (p: Record<string, unknown>) => readDashboard({ primary: { code: 'VL-1901', ...p } }).primary;

describe('the dashboard rules', () => {
  it.each([
    [{ status: 'approved' }, 'Your profile is live.'],
    [{ status: 'pending' }, 'Your profile is under review.'],
    [{ status: 'rejected' }, 'Your profile needs attention.'],
    [{ status: 'Approved' }, ''],
    [{}, ''],
  ])('a profile of %j greets with %j', (p, line) => {
    expect(statusLine(primary(p))).toBe(line);
  });

  it('asks a member without a profile to create a biodata, and leads every fix to the new-profile form', () => {
    expect(statusLine(null)).toBe('Create your matrimonial biodata to start receiving proposals.');
    expect(fixTarget({ label: 'Add photos', href: 'photos' }, null)).toEqual(route('profileForm'));
    expect(editTarget(null)).toEqual(route('profileForm'));
  });

  it('leads a missing item to the preferences or to the profile itself', () => {
    const p = primary({ status: 'approved' });
    expect(fixTarget({ label: 'Partner preferences', href: 'preferences' }, p)).toEqual(route('partnerPreferences'));
    expect(fixTarget({ label: 'Photos', href: '/profile/photos' }, p)).toEqual(route('myProfile', { code: 'VL-1901' }));
    expect(editTarget(p)).toEqual(route('myProfile', { code: 'VL-1901' }));
  });
});
