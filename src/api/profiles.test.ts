/*
 * Pins down how a profile answer becomes a view, how an unlock is requested and reported, and how
 * one labelled candidate value is found. The request and unlock tests run against routes of a
 * started state; readProfile and candidateRow are given plain objects. Across the readers, a value
 * of the wrong kind falls back to a default instead of failing.
 */
import { describe, expect, it } from 'vitest';
import type { Doc } from '../core/read';
import { startState } from '../test/site';
import { sentTo } from '../test/requests';
import { candidateRow, getProfile, readProfile, unlockProfile, type ProfileView, type UnlockResult } from './profiles';

describe('requests', () => {
  // A code holding "/", "?" or a space must not alter the path: 'VL-1/2?x' arrives as
  // VL-1%2F2%3Fx, and unlock stays a separate segment after the escaped code.
  it.each<[string, () => Promise<unknown>, string, string]>([
    ['getProfile', () => getProfile('VL-1/2?x'), 'GET', 'profiles/VL-1%2F2%3Fx'],
    ['unlockProfile', () => unlockProfile('VL 7'), 'POST', 'profiles/VL%207/unlock'],
  ])('%s sends %s %s, the code kept to one segment', async (_, call, method, path) => {
    const { site } = await startState({ routes: { [path]: [200, { ok: true }] } });
    await call();
    expect(sentTo(site)).toEqual([{ method, path, query: {}, body: {} }]);
  });
});

describe('unlockProfile', () => {
  // The placeholders {charged} and {balance} come back unfilled, beside the figures for them. '2'
  // is read as 2 and 4.9 is cut to 4, while 'two' and [5] count as 0.
  it.each<[string, Doc, UnlockResult]>([
    ['as sent', { message: 'Unlocked for {charged}; {balance} left.', charged: 2, balance: 5 }, { message: 'Unlocked for {charged}; {balance} left.', charged: 2, balance: 5 }],
    ['nothing but ok', {}, { message: '', charged: 0, balance: 0 }],
    ['figures as text or fractions', { message: 3, charged: '2', balance: 4.9 }, { message: '3', charged: 2, balance: 4 }],
    ['figures of another kind', { message: null, charged: 'two', balance: [5] }, { message: '', charged: 0, balance: 0 }],
  ])('reads an answer %s', async (_, answer, expected) => {
    await startState({ routes: { 'POST profiles/VL-1/unlock': [200, { ok: true, ...answer }] } });
    expect(await unlockProfile('VL-1')).toEqual(expected);
  });

  it('leaves a refusal to the caller, with what the website said', async () => {
    // The rejection carries the answer's body as well, so `insufficient` can be told apart from
    // other refusals without comparing message texts.
    await startState({ routes: { 'POST profiles/VL-1/unlock': [402, { ok: false, message: 'Not enough credits.', insufficient: true }] } });
    await expect(unlockProfile('VL-1')).rejects.toMatchObject({ message: 'Not enough credits.', statusCode: 402, body: { insufficient: true } });
  });
});

/**
 * The view of an empty answer when the screen's code is 'VL-9'. Both code fields fall back to it,
 * photoPublic starts true, and credits is null rather than {}, which keeps a missing unlock state
 * distinct from one that was sent.
 */
const NOTHING: ProfileView = {
  code: 'VL-9',
  rawCode: 'VL-9',
  type: '',
  photoPublic: true,
  place: '',
  biodata: {},
  photos: [],
  photoLocked: false,
  premium: false,
  whatsappLocked: false,
  lockedContact: [],
  compatible: [],
  similar: [],
  live: false,
  yourScore: '',
  whatsapp: '',
  canChat: false,
  canSave: false,
  credits: null,
  premiumWhatsapp: '',
};

describe('readProfile', () => {
  // The code is kept twice: 1042 is shown as '1042' but kept as a number in rawCode. Of the five
  // photos, ' a.jpg ' is trimmed and 7 becomes '7'; the blank file, the bare text and the row
  // without a file are dropped. An expected {} means that the odd input changes nothing.
  it.each<[string, Doc, Partial<ProfileView>]>([
    ['an empty answer: the screen’s code, nothing else', {}, {}],
    [
      'members of another kind',
      { profile: 'VL-1', locks: ['premium'], biodata: 'x', photos: { file: 'a.jpg' }, credits: [], lockedContact: 'Phone', compatible: {}, yourScore: {} },
      {},
    ],
    ['a blank code: the screen’s', { profile: { code: '  ' } }, {}],
    ['a numeric code: shown as text, sent back as the number', { profile: { code: 1042 } }, { code: '1042', rawCode: 1042 }],
    ['only false keeps the photo private', { profile: { photoPublic: 'false' } }, {}],
    ['photo private', { profile: { photoPublic: false } }, { photoPublic: false }],
    ['only true is a yes', { live: 'true', canChat: 1, photoLocked: 'yes', locks: { premium: 1, whatsapp: 'true' } }, {}],
    ['photos: rows with a file, trimmed', { photos: [{ file: ' a.jpg ' }, { file: ' ' }, 'b.jpg', { file: 7 }, { name: 'c.jpg' }] }, { photos: ['a.jpg', '7'] }],
    ['locked contact labels: texts only', { lockedContact: ['Phone', 5, null, '', { label: 'Email' }] }, { lockedContact: ['Phone', '5'] }],
    ['an unlock state is kept as sent', { credits: { cost: 2, canUnlock: true } }, { credits: { cost: 2, canUnlock: true } }],
    ['texts trimmed', { whatsapp: ' https://wa.me/1 ', yourScore: 82, premiumWhatsapp: ' ' }, { whatsapp: 'https://wa.me/1', yourScore: '82' }],
  ])('%s', (_, detail, expected) => {
    // The whole view is compared, so a field that a row does not name must keep its default.
    expect(readProfile(detail, 'VL-9')).toEqual({ ...NOTHING, ...expected });
  });
});

describe('candidateRow', () => {
  // A missing section, a missing label and a blank value all give '', so callers cannot tell them
  // apart. In the last row the bare text 'Age' is skipped, ' 27 ' is trimmed to '27', and the
  // later '30' is ignored.
  it.each<[string, unknown, string]>([
    ['no candidate section', undefined, ''],
    ['a section that is no list', { label: 'Age', value: '27' }, ''],
    ['no row of that label', [{ label: 'City', value: 'Lahore' }], ''],
    ['a number', [{ label: 'Age', value: 27 }], '27'],
    ['a blank value', [{ label: 'Age', value: '  ' }], ''],
    ['the first row of the label', ['Age', { label: 'Age', value: ' 27 ' }, { label: 'Age', value: '30' }], '27'],
  ])('%s', (_, candidate, value) => {
    expect(candidateRow({ candidate }, 'Age')).toBe(value);
  });
});
