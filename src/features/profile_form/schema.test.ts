/*
 * Checks the form's client-side rules as plain calls from inputs to results: ages and calendar
 * bounds, suggestion lists, the clearing of a city, the start values and the reading of a schema.
 * The city and suggestion cases share one constant configuration, which the functions read without
 * changing, so the cases do not depend on their order. Where a result depends on the current day,
 * that day is passed in, and the expected numbers hold whenever the tests run.
 */
import { describe, expect, it } from 'vitest';
import { ageText } from './field_builder';
import { dateBounds } from './date_field';
import { ageFrom, cityLeavesWith, firstSectionWithError, readFormSchema, startValues, suggestions } from './schema';

/**
 * The overlaps matter: Hyderabad belongs to two countries, with Pakistan's entry first, and
 * Pakistan is both a country and a marriage place. The ids are numbers here while form values are
 * text, so the lookups work only because the ids are turned into text before comparing.
 */
const CONFIG = {
  countries: [
    { id: 1, name: 'Pakistan' },
    { id: 2, name: 'United Kingdom' },
    { id: 3, name: 'India' },
  ],
  cities: [
    { name: 'Lahore', country: 'Pakistan' },
    { name: 'Hyderabad', country: 'Pakistan' },
    { name: 'London', country: 'United Kingdom' },
    { name: 'Hyderabad', country: 'India' },
  ],
  marriageLocations: ['Pakistan', 'Abroad'],
};

describe('the age from the date of birth', () => {
  // Takes the month counted from 1 and builds a local date, matching the local getters that
  // ageFrom reads.
  const on = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12);
  // Born 2000-02-29 and asked on 28 February 2025, the year difference is 25, but day 28 is before
  // 29 in the same month, so the age is 24. On 1 March the month is already past and 25 stands.
  it.each([
    ['the day before the birthday', '1996-03-04', on(2026, 3, 3), 29],
    ['the birthday itself', '1996-03-04', on(2026, 3, 4), 30],
    ['a later month', '1996-03-04', on(2026, 4, 1), 30],
    ['an earlier month, later day', '1996-03-04', on(2026, 2, 28), 29],
    ['29 February, on 28 February of a common year', '2000-02-29', on(2025, 2, 28), 24],
    ['29 February, on 1 March of a common year', '2000-02-29', on(2025, 3, 1), 25],
    ['29 February, on 29 February', '2000-02-29', on(2024, 2, 29), 24],
  ])('%s', (_case, born, today, age) => {
    expect(ageFrom(born, today)).toBe(age);
  });

  // The pattern alone would accept 2001-02-29; it fails because day 29 exceeds the 28 days found
  // for that month.
  it.each(['', '1996-02-30', '2001-02-29', '04/03/1996', '1996-13-01'])('shows where the age comes from for %j', (value) => {
    expect(ageFrom(value)).toBeNull();
    expect(ageText(value)).toBe('Calculated from date of birth');
  });
});

describe('the date field calendar', () => {
  it('runs from 1 January a hundred years back to today and opens on the value or 1 January 25 years back', () => {
    const today = new Date(2026, 2, 4, 9);
    expect(dateBounds('', today)).toEqual({ min: '1926-01-01', max: '2026-03-04', initial: '2001-01-01' });
    expect(dateBounds('not a date', today).initial).toBe('2001-01-01');
    expect(dateBounds('1996-03-04', today).initial).toBe('1996-03-04');
  });
});

describe('cities and the country link', () => {
  it('offers every city once with its country, or only the chosen country’s cities', () => {
    const all = suggestions('cities', CONFIG, {});
    expect(all.map((o) => [o.value, o.alt])).toEqual([
      ['Lahore', 'Pakistan'],
      ['Hyderabad', 'Pakistan'],
      ['London', 'United Kingdom'],
    ]);
    // A kind without a case of its own falls through to the cities. With India chosen, Pakistan's
    // Hyderabad is skipped before names are remembered, so it cannot hide India's.
    const india = suggestions('anything else', CONFIG, { country_id: '3' });
    expect(india.map((o) => [o.value, o.alt])).toEqual([['Hyderabad', undefined]]);
  });

  it('lists marriage places then countries without repeats', () => {
    expect(suggestions('marriage-places', CONFIG, {}).map((o) => o.value)).toEqual(['Pakistan', 'Abroad', 'United Kingdom', 'India']);
  });

  // The decision rests on the city and the newly chosen id; the old country_id in the values is
  // not consulted.
  it.each([
    ['a city of the old country only', 'Lahore', '2', true],
    ['a city of both countries', 'Hyderabad', '3', false],
    ['a city of the new country', 'London', '2', false],
    ['a typed city that no list has', 'Gujar Khan', '2', false],
    ['no city', '', '2', false],
    ['an unknown country', 'Lahore', '99', false],
  ])('clears %s: %s → country %s gives %s', (_case, city, id, clears) => {
    expect(cityLeavesWith(CONFIG, { country_id: '1', city }, id)).toBe(clears);
  });
});

describe('the start values and the schema', () => {
  const user = { email: 'ayesha@example.com', phone: '0300 1234567' };

  // A null in the draft would also drop a prefilled value, since it overwrites first and absent
  // values are left out afterwards.
  it('prefills the contact of a signed-in user, then lets the profile and the draft overwrite, all as text', () => {
    const values = startValues({ isNew: true, user, draft: { contact_email: 'draft@example.com', brothers: 2, sisters: null } });
    expect(values).toEqual({ contact_email: 'draft@example.com', contact_phone: '0300 1234567', brothers: '2' });
  });

  it('never reads the draft when editing, and prefills nothing', () => {
    expect(startValues({ isNew: false, user, initialValues: { full_name: 'Ayesha Khan' }, draft: { full_name: 'Draft' } })).toEqual({
      full_name: 'Ayesha Khan',
    });
  });

  it('reads a schema with missing parts and finds the first section with an error', () => {
    const sections = readFormSchema({
      form: [{ key: 'a', title: 'One', fields: [{ name: 'x', required: 'yes', max: '80' }] }, 'junk', { key: 'b', fields: [{ name: 'y', required: true }] }],
    });
    expect(sections.map((s) => s.key)).toEqual(['a', 'b']);
    // Only a real true makes a field required, so the text "yes" does not, while "80" is still
    // read as a number.
    expect(sections[0].fields[0]).toMatchObject({ name: 'x', type: '', required: false, max: 80 });
    expect(firstSectionWithError(sections, { y: 'Required', z: 'Unknown' })).toBe(1);
    expect(firstSectionWithError(sections, { z: 'Unknown' })).toBe(-1);
    expect(readFormSchema({})).toEqual([]);
  });
});
