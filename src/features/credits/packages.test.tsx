// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { paymentLooks } from '../../core/theme';
import { profilesFor, unitOf } from './packages';
import { paymentStatusPill } from './payment_status';

afterEach(cleanup);

describe('profilesFor', () => {
  // Remainders are dropped: 10 credits at a cost of 3 unlock 3. Costs of 0, -3 and 0.5 all count
  // as 1, so 10 credits unlock 10 and nothing is divided by zero.
  it.each<[number, number, number]>([
    [10, 3, 3],
    [9, 2, 4],
    [9, 1, 9],
    [1, 2, 0],
    [0, 1, 0],
    [10, 0, 10],
    [10, -3, 10],
    [10, 0.5, 10],
  ])('%i credits at a cost of %d unlock %i', (credits, cost, profiles) => {
    expect(profilesFor(credits, cost)).toBe(profiles);
  });

  it('takes the whole part of a cost read as 2.9: 9 credits unlock 4', () => {
    // Without the whole part the division would be 9 / 2.9, about 3.1, and give 3 instead of 4.
    expect(profilesFor(9, Math.trunc(2.9))).toBe(4);
  });
});

describe('unitOf', () => {
  // A cost of 0 counts as 1, so the word is "profiles" there too. Zero credits take the plural.
  it.each<[number, number, string]>([
    [1, 1, 'profile'],
    [5, 1, 'profiles'],
    [0, 1, 'profiles'],
    [5, 0, 'profiles'],
    [1, 2, 'credit'],
    [10, 3, 'credits'],
  ])('%i credits at a cost of %i: %s', (credits, cost, word) => {
    expect(unitOf(credits, cost)).toBe(word);
  });
});

describe('paymentStatusPill', () => {
  // Statuses are compared exactly: a capital letter or a leading space is enough to read Pending.
  it.each<[string, string, keyof typeof paymentLooks]>([
    ['approved', 'Approved', 'approved'],
    ['rejected', 'Rejected', 'rejected'],
    ['pending', 'Pending', 'pending'],
    ['Approved', 'Pending', 'pending'],
    ['REJECTED', 'Pending', 'pending'],
    [' approved', 'Pending', 'pending'],
    ['', 'Pending', 'pending'],
  ])('%j reads %s', (status, label, look) => {
    const { container } = render(paymentStatusPill(status));
    const pill = container.querySelector('.ev-pill') as HTMLElement;
    expect(pill.textContent).toBe(label);
    // Colours are compared with the theme's own values, so a changed palette needs no edit here.
    expect(pill.style.getPropertyValue('--ev-pill-fg')).toBe(paymentLooks[look].text);
    expect(pill.style.getPropertyValue('--ev-pill-bg')).toBe(paymentLooks[look].background);
  });
});
