/*
 * Checks that preferences are read as texts whatever kind the website sends, and that saving posts
 * them under the profile's code. Each test starts its own state with one route, then compares the
 * result, the recorded request or the rejection.
 */
import { describe, expect, it } from 'vitest';
import { sentTo } from '../test/requests';
import { startState } from '../test/site';
import { getPreferences, savePreferences, type PreferencesView } from './preferences';

describe('getPreferences', () => {
  // 25 becomes '25', true becomes 'true' and null becomes ''. A list in place of the values gives
  // {}; taken as an object, it would yield a preference named '0'.
  it.each<[string, unknown, PreferencesView]>([
    ['as sent', { code: 'VL-1', values: { partner_city: 'Lahore' } }, { code: 'VL-1', values: { partner_city: 'Lahore' } }],
    ['numbers as text, null empty', { code: 'VL-1', values: { partner_age_from: 25, partner_city: null, partner_x: true } }, { code: 'VL-1', values: { partner_age_from: '25', partner_city: '', partner_x: 'true' } }],
    ['no profile', {}, { code: '', values: {} }],
    ['members of another kind', { code: null, values: ['Lahore'] }, { code: '', values: {} }],
  ])('reads %s', async (_, answer, expected) => {
    const { site } = await startState({ routes: { 'GET preferences': [200, { ok: true, ...(answer as object) }] } });
    expect(await getPreferences()).toEqual(expected);
    expect(sentTo(site)).toEqual([{ method: 'GET', path: 'preferences', query: {}, body: {} }]);
  });
});

describe('savePreferences', () => {
  // The empty partner_demand has to stay in the body, since leaving it out would not tell the
  // website that the value was cleared.
  it('posts the code with every value, and gives the message', async () => {
    const { site } = await startState({ routes: { 'POST preferences': [200, { ok: true, message: 'Saved.' }] } });
    expect(await savePreferences('VL-1', { partner_city: 'Multan', partner_demand: '' })).toBe('Saved.');
    expect(sentTo(site)).toEqual([{ method: 'POST', path: 'preferences', query: {}, body: { code: 'VL-1', values: { partner_city: 'Multan', partner_demand: '' } } }]);
  });

  // The field errors travel on the rejection, not in a return value, so a form has to catch it to
  // show them.
  it('leaves a refusal with its field errors to the caller', async () => {
    await startState({ routes: { 'POST preferences': [422, { ok: false, message: 'Please check the form.', errors: { partner_age_to: 'Too young.' } }] } });
    await expect(savePreferences('VL-1', {})).rejects.toMatchObject({ message: 'Please check the form.', errors: { partner_age_to: 'Too young.' } });
  });
});
