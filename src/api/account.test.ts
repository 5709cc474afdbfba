import { describe, expect, it } from 'vitest';
import { startState } from '../test/site';
import { sentTo, type SentRequest } from '../test/requests';
import { changePassword, saveDetails, saveNotifications } from './account';

describe('requests', () => {
  it.each<[string, () => Promise<unknown>, SentRequest]>([
    ['the details', () => saveDetails('Ayesha Khan', ''), { method: 'POST', path: 'me/details', query: {}, body: { name: 'Ayesha Khan', phone: '' } }],
    [
      'the notifications and privacy, a switch turned off',
      () => saveNotifications('off', false),
      { method: 'POST', path: 'me/notifications', query: {}, body: { match_frequency: 'off', show_in_views: false } },
    ],
    ['the password', () => changePassword('old pass', 'new pass'), { method: 'POST', path: 'me/password', query: {}, body: { current: 'old pass', password: 'new pass' } }],
  ])('%s', async (_, call, request) => {
    const { site } = await startState({ routes: { [request.path]: [200, { ok: true }] } });
    await call();
    // Comparing the whole list also proves that nothing else was sent: a second request would fail
    // the test.
    expect(sentTo(site)).toEqual([request]);
  });
});
