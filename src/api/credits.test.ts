/*
 * Checks the credit statement, first through `getCredits` with a canned route, then by handing
 * documents directly to `readStatement`. The request tests cover the path, the lack of a query and
 * the passing on of failures. The reader tests cover defaults, conversions and skipped rows,
 * comparing whole results so that an unexpected extra field fails as well.
 */
import { describe, expect, it } from 'vitest';
import type { Doc } from '../core/read';
import { sentTo } from '../test/requests';
import { startState } from '../test/site';
import { getCredits, readStatement, type CreditStatement } from './credits';

/**
 * The defaults differ by field: an absent figure is the text `'0'`, an absent unlock cost is the
 * number 1, and no pending purchase is null. Table rows are spread over this, so a changed default
 * shows up in nearly every test.
 */
const NOTHING: CreditStatement = {
  balance: '0',
  purchased: '0',
  used: '0',
  unlockCost: 1,
  pending: null,
  unlocks: [],
  purchases: [],
  transactions: [],
  packages: [],
};

describe('getCredits', () => {
  it('sends GET credits with no query and reads the answer', async () => {
    // `ok` does not appear in the expected statement, because `readStatement` builds a new object
    // from the fields it knows.
    const { site } = await startState({ token: 'tok', routes: { 'GET credits': [200, { ok: true, balance: 7, unlockCost: 2 }] } });
    expect(await getCredits()).toEqual({ ...NOTHING, balance: '7', unlockCost: 2 });
    expect(sentTo(site)).toEqual([{ method: 'GET', path: 'credits', query: {}, body: {} }]);
  });

  it('leaves a failure to the caller', async () => {
    await startState({ token: 'tok', routes: { 'GET credits': [500, { ok: false, message: 'Something went wrong.' }] } });
    await expect(getCredits()).rejects.toMatchObject({ message: 'Something went wrong.', statusCode: 500 });
  });
});

describe('readStatement', () => {
  // Two distinctions matter here. The unlock cost falls back to 1 only for null or undefined, so a
  // sent 0 stays 0, while 2.9 is cut to 2. `pending` is null unless an object was sent, so `{}`
  // gives an empty name that still means a purchase is waiting; callers have to compare with null,
  // not test for truthiness.
  it.each<[string, Doc, Partial<CreditStatement>]>([
    ['an empty answer', {}, {}],
    ['lists and objects of another kind', { unlocks: 'x', purchases: {}, transactions: null, packages: [1, 'a'], pending: 'Gold' }, {}],
    ['figures as sent', { balance: 12, purchased: '20', used: 8.5 }, { balance: '12', purchased: '20', used: '8.5' }],
    ['figures of another kind', { balance: true, purchased: [3], used: null }, {}],
    ['unlock cost: fraction dropped', { unlockCost: 2.9 }, { unlockCost: 2 }],
    ['unlock cost: null is 1', { unlockCost: null }, { unlockCost: 1 }],
    ['unlock cost: zero kept (the arithmetic guards it)', { unlockCost: 0 }, { unlockCost: 0 }],
    ['unlock cost: numeric text', { unlockCost: '3' }, { unlockCost: 3 }],
    ['a pending purchase names its package', { pending: { package: 'Gold' } }, { pending: 'Gold' }],
    ['a pending purchase without a name is still pending', { pending: {} }, { pending: '' }],
  ])('%s', (_, answer, expected) => {
    expect(readStatement(answer)).toEqual({ ...NOTHING, ...expected });
  });

  it('reads the rows of each list in the order sent, skipping rows that are no objects', () => {
    // Each list mixes well-formed rows with sparse or oddly typed ones, so a single answer
    // exercises the row readers together.
    const s = readStatement({
      unlocks: [{ photo: ' /media/a.jpg ', name: 'Sana', code: 'VL-1', city: null, at: '2024-03-04T10:00:00Z' }, 'VL-2', { photo: '' }],
      purchases: [{ package: 'Gold', credits: 10, amount: 12500, createdAt: '2024-03-01', status: 'approved' }],
      transactions: [
        { kind: 'unlock', reference: 'VL-88', amount: -2, balance: 8, createdAt: '2024-03-02T09:30:00Z' },
        { kind: 'purchase', reference: null, amount: '10', balance: '10' },
        { kind: 'refund', reference: '', amount: 'ten' },
      ],
      packages: [
        { id: 3, name: 'Gold', credits: 10.7, price: '12500', featured: true, description: ' Best value ' },
        { id: 'p-4', name: 'Silver', credits: '5', price: null, featured: 'true', description: null },
      ],
    });
    // `'VL-2'` is dropped for not being an object. The row with an empty photo stays, its photo
    // null and its other fields empty texts.
    expect(s.unlocks).toEqual([
      { photo: '/media/a.jpg', name: 'Sana', code: 'VL-1', city: '', at: '2024-03-04T10:00:00Z' },
      { photo: null, name: '', code: '', city: '', at: '' },
    ]);
    expect(s.purchases).toEqual([{ package: 'Gold', credits: '10', amount: '12500', createdAt: '2024-03-01', status: 'approved' }]);
    // Amounts are numbers and keep their sign, while balances are texts. The text `'10'` converts
    // to 10, `'ten'` falls back to 0, and both a null and an empty reference end as null.
    expect(s.transactions).toEqual([
      { kind: 'unlock', reference: 'VL-88', amount: -2, balance: '8', createdAt: '2024-03-02T09:30:00Z' },
      { kind: 'purchase', reference: null, amount: 10, balance: '10', createdAt: '' },
      { kind: 'refund', reference: null, amount: 0, balance: '0', createdAt: '' },
    ]);
    // Credits are cut to whole numbers (10.7 gives 10) and a null price reads as 0. Only the
    // boolean true marks the package as featured here; the text `'true'` does not.
    expect(s.packages).toEqual([
      { id: '3', name: 'Gold', credits: 10, price: 12500, featured: true, description: 'Best value' },
      { id: 'p-4', name: 'Silver', credits: 5, price: 0, featured: false, description: '' },
    ]);
  });
});
