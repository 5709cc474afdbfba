// Before a website is set up there is nothing to ask: every call of the api modules fails the same
// way, with the generic failure, and never as an exception thrown before its promise.
import { describe, expect, it } from 'vitest';
import { ApiException, MSG_GENERIC } from '../core/api';
import { AppState } from '../core/app_state';
import { MemoryPrefs } from '../platform/preferences';
import { changePassword, saveDetails, saveNotifications } from './account';
import { forgotPassword, login, register } from './auth';
import { getConversations, getMessagesAfter, sendMessage, setBlocked, startChat } from './chat';
import { getProfile, unlockProfile } from './profiles';
import { searchProposals } from './proposals';
import { getSaved } from './saved';

/**
 * Each entry wraps its call in a function, so that nothing is requested while the table is built,
 * before a test has put its state in place. A new api call is covered here once it gets a row.
 */
const CALLS: Array<[string, () => Promise<unknown>]> = [
  ['searchProposals', () => searchProposals({ filters: {}, path: '' })],
  ['getProfile', () => getProfile('VL-1')],
  ['unlockProfile', () => unlockProfile('VL-1')],
  ['getSaved', () => getSaved()],
  ['getConversations', () => getConversations()],
  ['getMessagesAfter', () => getMessagesAfter(7, 0)],
  ['sendMessage', () => sendMessage(7, 'Salaam')],
  ['setBlocked', () => setBlocked(7, true)],
  ['startChat', () => startChat('VL-1')],
  ['login', () => login('a@b.c', 'x')],
  ['register', () => register({ name: 'A', email: 'a@b.c', phone: '', password: 'x' })],
  ['forgotPassword', () => forgotPassword('a@b.c')],
  ['saveDetails', () => saveDetails('A', '')],
  ['saveNotifications', () => saveNotifications('weekly', true)],
  ['changePassword', () => changePassword('x', 'y')],
];

describe('without a website', () => {
  it.each(CALLS)('%s fails with the generic failure', async (_, call) => {
    // The calls are handed no state, so the replacement has to be in place and initialised before
    // one is made.
    const state = AppState._replace({ prefs: () => new MemoryPrefs({}), defaultSite: '' });
    await state.init();
    // Confirms the premise: with an api present, a failure below could have another cause.
    expect(state.api).toBeNull();
    // A fulfilled call becomes null and fails the instance check below. An exception thrown before
    // a promise exists would bypass both handlers and fail the test by itself.
    const failure = await call().then(
      () => null,
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(ApiException);
    // Status 0 is no HTTP status, which sets this failure apart from a website's refusal.
    expect(failure).toMatchObject({ message: MSG_GENERIC, statusCode: 0 });
  });
});
