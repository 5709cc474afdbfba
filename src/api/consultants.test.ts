/*
 * Checks the consultants calls from both ends: what they send and how their answers are read. The
 * request tests start a state with one canned route, make the call and compare the recorded
 * requests, so method, path, query and body are checked together. The reader tests pass plain
 * values straight to `readList` and `readDetail` and need no state. Both readers are compared with
 * an all-empty result that each table row overrides only where it expects something else.
 */
import { describe, expect, it } from 'vitest';
import type { Doc } from '../core/read';
import { sentTo } from '../test/requests';
import { startState } from '../test/site';
import { getConsultant, getConsultants, readDetail, readList, type ConsultantDetail, type ConsultantList } from './consultants';

describe('requests', () => {
  // The path column serves twice, as the canned route and as the expected request, so a row must
  // hold the path already encoded. In the slug row `/`, `?` and `#` become `%2F`, `%3F` and `%23`;
  // left raw, they would split the path or start a query or fragment.
  it.each<[string, () => Promise<unknown>, string, Record<string, string>]>([
    ['the first load sends no city', () => getConsultants(), 'consultants', {}],
    ['"All cities" sends city=all', () => getConsultants('all'), 'consultants', { city: 'all' }],
    ['a city is sent as chosen', () => getConsultants('Rahim Yar Khan'), 'consultants', { city: 'Rahim Yar Khan' }],
    ['a slug stays one path segment', () => getConsultant('nusrat/../bano?x=1#y'), 'consultants/nusrat%2F..%2Fbano%3Fx%3D1%23y', {}],
  ])('%s', async (_, call, path, query) => {
    // A bare `ok` answer suits both calls, since their readers turn absent fields into empty
    // values instead of throwing.
    const { site } = await startState({ routes: { [`GET ${path}`]: [200, { ok: true }] } });
    await call();
    expect(sentTo(site)).toEqual([{ method: 'GET', path, query, body: {} }]);
  });

  it('leaves a failure to the caller', async () => {
    await startState({ routes: { 'GET consultants/x': [404, { ok: false, message: 'This consultant was not found.' }] } });
    await expect(getConsultant('x')).rejects.toMatchObject({ message: 'This consultant was not found.', statusCode: 404 });
  });
});

/**
 * `city` is null here, not an empty text, because `readList` turns an empty city into null, its
 * sign for every city.
 */
const EMPTY_LIST: ConsultantList = { consultants: [], cities: [], city: null };

describe('readList', () => {
  it.each<[string, unknown, Partial<ConsultantList>]>([
    ['an empty answer', {}, {}],
    ['an answer that is no object', ['x'], {}],
    ['lists of another kind', { consultants: 'many', cities: { a: 1 }, city: ['Lahore'] }, {}],
    ['a null city means all cities', { city: null }, {}],
    ['cities: texts and numbers kept, other items and empty texts left out', { cities: ['Lahore', 7, null, '', { name: 'x' }] }, { cities: ['Lahore', '7'] }],
    ['the filtered city', { city: 'Multan' }, { city: 'Multan' }],
  ])('%s', (_, answer, expected) => {
    expect(readList(answer)).toEqual({ ...EMPTY_LIST, ...expected });
  });

  it('reads the cards in the order sent, skipping rows that are no objects', () => {
    // The text `'tahir'` yields no card at all, while the object after it stays even though it has
    // no usable name. Its numbers become texts (12 gives `'12'`), its nulls become empty texts,
    // and the photo loses its outer spaces.
    const list = readList({
      consultants: [
        { slug: 'rukhsana-javed', display_name: 'Rukhsana Javed', photo: ' /media/photos/c.jpg ', title: 'Senior consultant', city: 'Lahore', servesCity: 'London' },
        'tahir',
        { slug: 12, display_name: null, photo: null, title: null, servesCity: 3 },
      ],
    });
    expect(list.consultants).toEqual([
      { slug: 'rukhsana-javed', name: 'Rukhsana Javed', photo: '/media/photos/c.jpg', title: 'Senior consultant', city: 'Lahore', servesCity: 'London' },
      { slug: '12', name: '', photo: '', title: '', city: '', servesCity: '3' },
    ]);
  });
});

/**
 * `experienceYears` is the one field whose absence is null, which keeps "not sent" apart from a
 * value that was sent.
 */
const EMPTY_DETAIL: ConsultantDetail = {
  name: '',
  photo: '',
  title: '',
  bio: '',
  city: '',
  languages: '',
  experienceYears: null,
  whatsapp: '',
  phone: '',
  email: '',
};

describe('readDetail', () => {
  // The row with 0 years guards the explicit undefined and null check in `readDetail`: a plain
  // truthiness test would turn 0 into null instead of `'0'`.
  it.each<[string, Doc, Partial<ConsultantDetail>]>([
    ['no consultant', {}, {}],
    ['a consultant of another kind', { consultant: 'Tahir' }, {}],
    [
      'every key as sent',
      {
        consultant: {
          display_name: 'Tahir Mehmood',
          photo: '/media/photos/t.jpg',
          title: 'Family consultant',
          bio: 'Twenty years with families.',
          city: 'Karachi',
          languages: 'Urdu, Sindhi',
          experience_years: 14,
          whatsapp: '+92 300 5550121',
          phone: '0300 5550121',
          public_email: 'tahir@elvaren.test',
        },
      },
      {
        name: 'Tahir Mehmood',
        photo: '/media/photos/t.jpg',
        title: 'Family consultant',
        bio: 'Twenty years with families.',
        city: 'Karachi',
        languages: 'Urdu, Sindhi',
        experienceYears: '14',
        whatsapp: '+92 300 5550121',
        phone: '0300 5550121',
        email: 'tahir@elvaren.test',
      },
    ],
    ['no experience (null)', { consultant: { experience_years: null } }, {}],
    ['experience of 0 is present', { consultant: { experience_years: 0 } }, { experienceYears: '0' }],
    ['experience as text', { consultant: { experience_years: '9' } }, { experienceYears: '9' }],
    ['values of another kind', { consultant: { display_name: ['x'], phone: { n: 1 }, languages: true } }, {}],
  ])('%s', (_, answer, expected) => {
    expect(readDetail(answer)).toEqual({ ...EMPTY_DETAIL, ...expected });
  });
});
