/*
 * Feeds small configuration objects to cityOptions and sectOptions and compares the choices that
 * come back. Most cases are table rows of a title, a configuration and the expected values,
 * reduced by one shared helper, so order and duplicates count but labels don't. A separate case
 * checks the labels of the cities.
 */
import { describe, expect, it } from 'vitest';
import type { Doc } from '../../core/read';
import { cityOptions, sectOptions } from './quick_search_options';

/**
 * The parameter type is borrowed from cityOptions; sectOptions fits it as well, since both return
 * a list of options.
 */
const values = (config: Doc, pick: (c: Doc) => ReturnType<typeof cityOptions>) => pick(config).map((o) => o.value);

describe('cityOptions', () => {
  // In the first row Karachi and Lahore are already taken from the featured list, so only Multan
  // is added from cities.
  it.each<[string, Doc, string[]]>([
    [
      'featured first, then the other cities in the order sent, then overseas',
      { featuredCities: ['Lahore', 'Karachi'], cities: [{ name: 'Karachi' }, { name: 'Multan' }, { name: 'Lahore' }] },
      ['Lahore', 'Karachi', 'Multan', 'overseas'],
    ],
    ['no lists: only overseas', {}, ['overseas']],
    ['lists of another kind: only overseas', { featuredCities: 'Lahore', cities: { name: 'Multan' } }, ['overseas']],
    ['a city named twice or without a name appears once, blanks left out', { featuredCities: ['Lahore', 'Lahore'], cities: [{ name: '' }, {}, { name: 'Quetta' }, { name: 'Quetta' }] }, ['Lahore', 'Quetta', 'overseas']],
  ])('%s', (_, config, expected) => {
    expect(values(config, cityOptions)).toEqual(expected);
  });

  it('shows a city by its name and the last choice as "Overseas"', () => {
    const options = cityOptions({ featuredCities: ['Lahore'] });
    expect(options.map((o) => o.text)).toEqual(['Lahore', 'Overseas']);
  });
});

describe('sectOptions', () => {
  const field = (name: string, options: unknown) => ({ name, options });
  // In the first row the search ends at the second section, so the partner section's "Other" must
  // not appear.
  it.each<[string, Doc, string[]]>([
    [
      'the first sect field of any section, without "Prefer not to say"',
      {
        form: [
          { key: 'personal', fields: [field('religion', ['Islam'])] },
          { key: 'religion', fields: [field('sect', ['Sunni', { value: 'Shia', label: 'Shia' }, 'Prefer not to say'])] },
          { key: 'partner', fields: [field('sect', ['Other'])] },
        ],
      },
      ['Sunni', 'Shia'],
    ],
    ['partner_sect is not sect', { form: [{ fields: [field('partner_sect', ['Sunni'])] }] }, []],
    ['no form', {}, []],
    ['a sect field without options', { form: [{ fields: [{ name: 'sect' }] }] }, []],
  ])('%s', (_, config, expected) => {
    expect(values(config, sectOptions)).toEqual(expected);
  });
});
