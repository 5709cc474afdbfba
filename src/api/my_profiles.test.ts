/*
 * Drives each my_profiles call against a simulated website and compares the requests it recorded,
 * or the value read from its answer, with what is expected. startState is awaited first, because
 * the calls take their api from AppState.instance rather than from an argument. The routes map a
 * path, with or without a method, to a status and a body, and sentTo lists the requests made.
 * readManage needs none of this and is tested directly on plain objects.
 */
import { describe, expect, it } from 'vitest';
import type { Doc } from '../core/read';
import { sentTo } from '../test/requests';
import { startState } from '../test/site';
import { claimProfile, deleteProfile, getManaged, getMyProfile, getMyProfiles, readManage, type ManageView, type MyProfileEntry } from './my_profiles';

describe('requests', () => {
  // Codes and tokens contain "/", "?" and "#" on purpose: unescaped, they would add path segments
  // or start a query or fragment. 'ab/cd?e#f' has to arrive as ab%2Fcd%3Fe%23f. The two document
  // calls carry `lang`, and the manage token of a deletion travels in the body, which stays {}
  // without one.
  it.each<[string, () => Promise<unknown>, string, string, Record<string, string>, Doc]>([
    ['getMyProfiles', () => getMyProfiles(), 'GET', 'my/profiles', {}, {}],
    ['getMyProfile', () => getMyProfile('VL-1/../x?y'), 'GET', 'my/profiles/VL-1%2F..%2Fx%3Fy', { lang: 'ur' }, {}],
    ['getManaged', () => getManaged('ab/cd?e#f'), 'GET', 'manage/ab%2Fcd%3Fe%23f', { lang: 'ur' }, {}],
    ['claimProfile', () => claimProfile('tok/1'), 'POST', 'manage/tok%2F1/claim', {}, {}],
    ['deleteProfile with a link', () => deleteProfile('VL 7', 'tok-1'), 'DELETE', 'profiles/VL%207', {}, { token: 'tok-1' }],
    ['deleteProfile as the member', () => deleteProfile('VL-7'), 'DELETE', 'profiles/VL-7', {}, {}],
  ])('%s sends %s %s, each code or token one segment', async (_, call, method, path, query, body) => {
    // The route key names no method, so one line serves GET, POST and DELETE rows alike; the
    // method is checked in the comparison below. 'ur' differs from the 'en' used when no language
    // is given, so a fixed language would show up here.
    const { site } = await startState({ lang: 'ur', routes: { [path]: [200, { ok: true }] } });
    await call();
    // Comparing the whole list also fails a call that sends a second request.
    expect(sentTo(site)).toEqual([{ method, path, query, body }]);
  });

  it('asks for the document in the language shown', async () => {
    const { site } = await startState({ routes: { 'manage/t': [200, { ok: true }] } });
    await getManaged('t');
    expect(sentTo(site)[0].query).toEqual({ lang: 'en' });
  });
});

describe('getMyProfiles', () => {
  // In the odd row, '45.7' is cut to 45, the number 12 becomes '12', and a blank photo trims to
  // nothing and so becomes null. 'VL-3' and null are not objects and are dropped, while an object
  // lacking most keys still gives an entry with defaults.
  it.each<[string, unknown, MyProfileEntry[]]>([
    ['as sent', [{ code: 'VL-1', name: 'Ayesha', photo: '/media/a.jpg', status: 'approved', completion: { percent: 80 } }], [{ code: 'VL-1', name: 'Ayesha', photo: '/media/a.jpg', status: 'approved', percent: 80 }]],
    ['no completion, no photo', [{ code: 'VL-2' }], [{ code: 'VL-2', name: '', photo: null, status: '', percent: 0 }]],
    ['odd kinds', [{ code: 12, name: null, photo: ' ', status: 3, completion: { percent: '45.7' } }, 'VL-3', null], [{ code: '12', name: '', photo: null, status: '3', percent: 45 }]],
    ['a percent of another kind', [{ code: 'VL-4', completion: 90 }], [{ code: 'VL-4', name: '', photo: null, status: '', percent: 0 }]],
    ['no list', { code: 'VL-1' }, []],
  ])('reads %s', async (_, profiles, expected) => {
    await startState({ routes: { 'GET my/profiles': [200, { ok: true, profiles }] } });
    expect(await getMyProfiles()).toEqual(expected);
  });
});

describe('claimProfile', () => {
  it('gives the website message, and leaves a refusal to the caller', async () => {
    await startState({
      routes: {
        'POST manage/a/claim': [200, { ok: true, message: 'The profile has been added to your account.' }],
        'POST manage/b/claim': [409, { ok: false, message: 'This profile is already linked to an account.' }],
      },
    });
    expect(await claimProfile('a')).toBe('The profile has been added to your account.');
    // claimProfile catches nothing, so the api's rejection reaches the caller with the website's
    // wording and status.
    await expect(claimProfile('b')).rejects.toMatchObject({ message: 'This profile is already linked to an account.', statusCode: 409 });
  });
});

/**
 * What readManage gives for an empty answer and the fallback code 'VL-9'. photoPublic starts true
 * because it is switched off by an explicit false, whereas claimed needs an explicit true.
 */
const EMPTY: ManageView = {
  code: 'VL-9',
  status: '',
  rejectionReason: '',
  verification: '',
  verificationNote: '',
  claimed: false,
  photoPublic: true,
  values: {},
  photos: [],
  biodata: {},
  text: '',
  subtitle: [],
};

describe('readManage', () => {
  // Each third element lists just the fields that differ from EMPTY. The strings 'true' and
  // 'false' are not booleans, so that row changes nothing. In the full row the photo 'x' is
  // dropped, and the subtitle keeps 5 as '5' but loses null.
  it.each<[string, Doc, Partial<ManageView>]>([
    ['an empty answer: the caller’s code', {}, {}],
    ['members of another kind', { profile: 'VL-1', values: ['a'], photos: { id: 1 }, biodata: [], text: {}, subtitle: 'x' }, {}],
    [
      'as sent',
      {
        profile: { code: 'VL-1', status: 'rejected', rejectionReason: ' Blurry photo ', verification: 'pending', verificationNote: 'Soon', claimed: true, photoPublic: false },
        values: { full_name: 'Ayesha', brothers: 2 },
        photos: [{ id: 1, thumb: 't.jpg', file: 'f.jpg' }, 'x'],
        biodata: { code: 'VL-1' },
        text: 'ELVAREN',
        subtitle: ['27 years', 5, null],
      },
      {
        code: 'VL-1',
        status: 'rejected',
        rejectionReason: 'Blurry photo',
        verification: 'pending',
        verificationNote: 'Soon',
        claimed: true,
        photoPublic: false,
        values: { full_name: 'Ayesha', brothers: 2 },
        photos: [{ id: 1, thumb: 't.jpg', file: 'f.jpg' }],
        biodata: { code: 'VL-1' },
        text: 'ELVAREN',
        subtitle: ['27 years', '5'],
      },
    ],
    ['only true is claimed, only false is private', { profile: { claimed: 'true', photoPublic: 'false' } }, {}],
    ['a blank reason and note of another kind', { profile: { rejectionReason: '  ', verificationNote: { x: 1 } } }, {}],
  ])('%s', (_, doc, expected) => {
    expect(readManage(doc, 'VL-9')).toEqual({ ...EMPTY, ...expected });
  });
});
