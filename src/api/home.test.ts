/*
 * Checks the home document through `getHome` with a canned route and through `readHome` with plain
 * answers. Both compare with a document of three empty lists, overridden where a case expects
 * content. Profiles pass through as raw documents, while questions are rebuilt field by field and
 * saved codes become texts.
 */
import { describe, expect, it } from 'vitest';
import type { Doc } from '../core/read';
import { sentTo } from '../test/requests';
import { startState } from '../test/site';
import { getHome, readHome, type HomeDoc } from './home';

/**
 * Shared by the tests below, which spread it into a new object and so never change it.
 */
const NOTHING: HomeDoc = { profiles: [], faqs: [], saved: [] };

describe('getHome', () => {
  it('sends GET home with no query and reads the answer', async () => {
    const { site } = await startState({ routes: { 'GET home': [200, { ok: true, profiles: [{ code: 'VL-1' }], saved: ['VL-1'] }] } });
    // The profile comes back exactly as sent, with no fields filled in, because `readHome` only
    // filters out rows that are no objects.
    expect(await getHome()).toEqual({ ...NOTHING, profiles: [{ code: 'VL-1' }], saved: ['VL-1'] });
    expect(sentTo(site)).toEqual([{ method: 'GET', path: 'home', query: {}, body: {} }]);
  });

  it('leaves a failure to the caller', async () => {
    await startState({ routes: { 'GET home': [500, { ok: false, message: 'Something went wrong.' }] } });
    await expect(getHome()).rejects.toMatchObject({ message: 'Something went wrong.', statusCode: 500 });
  });
});

describe('readHome', () => {
  // The order B, A shows that nothing is sorted. An Urdu answer of spaces alone is trimmed to an
  // empty text, so a single comparison with `''` tells whether there is one. The last question has
  // no question text but is kept, and its numeric answer 5 becomes `'5'`.
  it.each<[string, Doc, Partial<HomeDoc>]>([
    ['an empty answer', {}, {}],
    ['members of another kind', { profiles: {}, faqs: 'x', saved: { code: 'VL-1' } }, {}],
    ['profiles in the order sent, rows that are no objects left out', { profiles: [{ code: 'B' }, 'C', null, { code: 'A' }] }, { profiles: [{ code: 'B' }, { code: 'A' }] }],
    ['saved codes as texts, numbers included, blanks and objects left out', { saved: ['VL-1', 42, '', null, {}] }, { saved: ['VL-1', '42'] }],
    [
      'questions with an Urdu answer, an empty one, a null one and a missing one',
      {
        faqs: [
          { question: 'Q1', answer: 'A1', answer_ur: 'جواب' },
          { question: 'Q2', answer: 'A2', answer_ur: '' },
          { question: 'Q3', answer: 'A3', answer_ur: null },
          { question: 'Q4', answer: 'A4', answer_ur: '   ' },
          { answer: 5 },
        ],
      },
      {
        faqs: [
          { question: 'Q1', answer: 'A1', answerUr: 'جواب' },
          { question: 'Q2', answer: 'A2', answerUr: '' },
          { question: 'Q3', answer: 'A3', answerUr: '' },
          { question: 'Q4', answer: 'A4', answerUr: '' },
          { question: '', answer: '5', answerUr: '' },
        ],
      },
    ],
  ])('%s', (_, answer, expected) => {
    expect(readHome(answer)).toEqual({ ...NOTHING, ...expected });
  });
});
