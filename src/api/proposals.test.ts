/*
 * Checks how a proposals search becomes a GET request and how a website document becomes a card's
 * summary and photo path. The search cases run against a started test site and compare the request
 * it recorded, while the reading cases call their functions directly. Those reading cases share
 * one blank summary, so a row states just the fields that matter to it.
 */
import { describe, expect, it } from 'vitest';
import { startState } from '../test/site';
import { sentTo } from '../test/requests';
import { photoPathOf, readProposal, searchProposals, type ProposalSearch, type ProposalSummary } from './proposals';

describe('searchProposals', () => {
  it.each<[string, ProposalSearch, Record<string, string>]>([
    ['the first page: the filters and the path, no page', { filters: { city: 'Lahore', q: 'Ali' }, path: 'uk' }, { city: 'Lahore', q: 'Ali', path: 'uk' }],
    ['a next page', { filters: { sect: 'Sunni' }, path: '', page: 3 }, { sect: 'Sunni', page: '3' }],
    ['empty values and an empty path are not sent', { filters: { city: '', q: '' }, path: '' }, {}],
    ['the path wins over a filter of that name', { filters: { path: 'pakistan', city: 'Lahore' }, path: 'uk' }, { path: 'uk', city: 'Lahore' }],
  ])('%s', async (_, search, query) => {
    const { site } = await startState({ routes: { 'GET proposals': [200, { profiles: [] }] } });
    await searchProposals(search);
    // Comparing the whole list also proves that a single request went out. searchProposals itself
    // puts an empty path into the query, so its absence here shows the api client dropping empty
    // values. Page 3 arrives as the text "3".
    expect(sentTo(site)).toEqual([{ method: 'GET', path: 'proposals', query, body: {} }]);
  });
});

/**
 * What readProposal gives for a document without a usable key; the type is "paid" because an empty
 * type falls back to it.
 */
const EMPTY: ProposalSummary = {
  code: '',
  type: 'paid',
  name: '',
  verified: false,
  age: '',
  maritalStatus: '',
  profession: '',
  education: '',
  city: '',
  country: '',
  photo: '',
  score: '',
  tag: '',
};

describe('readProposal', () => {
  it.each<[string, unknown, Partial<ProposalSummary>]>([
    ['not an object', 'VL-1', {}],
    ['a list', [{ code: 'VL-1' }], {}],
    ['no keys', {}, {}],
    ['numbers are written as text, and trimmed where kept short', { code: 1042, age: 27.5, score: ' 88 ', name: 7 }, { code: '1042', age: '27.5', score: '88', name: '7' }],
    ['an empty or blank type is "paid"', { type: '  ' }, {}],
    ['the type as sent, trimmed', { type: ' premium ' }, { type: 'premium' }],
    ['only true verifies', { verified: 'true' }, {}],
    ['values of another kind count as missing', { city: { name: 'Lahore' }, photo: ['a.jpg'], tag: null, profession: true, age: Number.NaN }, {}],
  ])('%s', (_, doc, expected) => {
    // A row's fields override the blank ones: a type of two spaces trims to an empty string and
    // stays "paid", while " premium " becomes "premium".
    expect(readProposal(doc)).toEqual({ ...EMPTY, ...expected });
  });
});

describe('photoPathOf', () => {
  it.each([
    ['', ''],
    ['ayesha.jpg', '/media/photos/ayesha.jpg'],
    ['../../etc/passwd', '/media/photos/..%2F..%2Fetc%2Fpasswd'],
    ['a b?c#d.jpg', '/media/photos/a%20b%3Fc%23d.jpg'],
  ])('%j → %j', (photo, path) => {
    // The slashes in a file name are encoded as %2F, so the result keeps one segment below the
    // photos folder.
    expect(photoPathOf({ ...EMPTY, photo })).toBe(path);
  });
});
