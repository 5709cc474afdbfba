// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Doc } from '../../core/read';
import { startState } from '../../test/site';
import {
  FilterSheet,
  cityOptions,
  formOptions,
  heightOptions,
  sheetValues,
  withCountry,
  type CityEntry,
  type Filters,
} from './filter_sheet';
import { PickerHost } from '../../ui/pickers';

/**
 * The shapes differ on purpose: a caste is either an object with value and alt or a bare string,
 * one height label has a part in brackets and the other has none, and religion appears in two
 * sections so that the order of the search shows.
 */
const CONFIG: Doc = {
  app: 'elvaren',
  castes: [{ value: 'Arain', alt: 'آرائیں' }, 'Jatt'],
  nationalities: ['Pakistani', 'British'],
  heights: [
    { value: 160, label: `5' 3" (160 cm)` },
    { value: 168, label: `5' 6"` },
  ],
  form: [
    { title: 'About', fields: [{ name: 'religion', options: ['Islam'] }] },
    { title: 'Education', fields: [{ name: 'education_level', options: [{ value: 'Masters', label: 'Masters degree' }] }, { name: 'religion', options: ['Later'] }] },
  ],
};

/**
 * Birmingham is listed under two countries: it tests both that a name is offered once and that a
 * city is matched together with its country, not by name alone.
 */
const CITIES: CityEntry[] = [
  { name: 'Lahore', country: 'Pakistan' },
  { name: 'London', country: 'United Kingdom' },
  { name: 'Birmingham', country: 'United Kingdom' },
  { name: 'Birmingham', country: 'United States' },
];

beforeEach(async () => {
  // FilterSheet reads its castes, heights and form options from the app state, so the state must
  // hold CONFIG before a sheet is rendered.
  await startState({ config: CONFIG });
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Flattens each option to a value, text, alt row. A missing alt stays in the row as undefined, so
 * a country label that should not be there fails the comparison.
 */
const shown = (options: { value: string; text: string; alt: string | undefined }[]) => options.map((o) => [o.value, o.text, o.alt]);

describe('the option lists', () => {
  it('offers each city once; without a country every row names the country of its first entry', () => {
    // With no country all four entries pass the country check, but the second Birmingham is
    // already in the seen set, so the United Kingdom label of the first one stands.
    expect(shown(cityOptions(CITIES, ''))).toEqual([
      ['Lahore', 'Lahore', 'Pakistan'],
      ['London', 'London', 'United Kingdom'],
      ['Birmingham', 'Birmingham', 'United Kingdom'],
    ]);
    // The country check runs before the seen check, so the skipped British Birmingham does not use
    // up the name.
    expect(shown(cityOptions(CITIES, 'United States'))).toEqual([['Birmingham', 'Birmingham', undefined]]);
  });

  it('labels heights without their centimetres and takes form options from the first field of the name', () => {
    // The first label is cut at the space before its bracket; the second has no bracket and stays
    // whole. The numeric values come out as text, as the filters hold them.
    expect(heightOptions(CONFIG).map((o) => [o.value, o.text])).toEqual([
      ['160', `5' 3"`],
      ['168', `5' 6"`],
    ]);
    // The search returns at the first field named religion, in About, so the option Later in the
    // Education section is never reached.
    expect(formOptions(CONFIG, 'religion').map((o) => o.value)).toEqual(['Islam']);
    expect(formOptions(CONFIG, 'education_level').map((o) => o.text)).toEqual(['Masters degree']);
  });

  it('gives empty lists for a configuration without them', () => {
    expect(heightOptions({})).toEqual([]);
    expect(formOptions({}, 'religion')).toEqual([]);
    expect(formOptions({ form: 'broken' }, 'sect')).toEqual([]);
  });
});

describe('the sheet values', () => {
  it('start as the filters without the free text; the order travels along', () => {
    expect(sheetValues({ q: 'Ali', sort: 'age_asc', city: 'Lahore', caste: '' })).toEqual({ sort: 'age_asc', city: 'Lahore' });
  });

  // Each case gives its name, the values before, the country chosen and the values after. In the
  // last one the empty country removes the country key instead of storing an empty string.
  it.each<[string, Filters, string, Filters]>([
    ['a city outside the new country goes', { city: 'Lahore' }, 'United Kingdom', { country: 'United Kingdom' }],
    ['a city inside it stays', { city: 'Birmingham' }, 'United States', { city: 'Birmingham', country: 'United States' }],
    ['"Any country" keeps the city', { city: 'Lahore', country: 'Pakistan' }, '', { city: 'Lahore' }],
  ])('changing the country: %s', (_, values, country, expected) => {
    expect(withCountry(values, country, CITIES)).toEqual(expected);
  });
});

function renderSheet(filters: Filters, countries: string[] = ['Pakistan', 'United Kingdom']) {
  const onResult = vi.fn<(values: Filters) => void>();
  // The host is rendered next to the sheet because the tests that open a picker look for its rows
  // and search box on the same screen.
  render(<PickerHost />);
  render(<FilterSheet filters={filters} countries={countries} cities={CITIES} onResult={onResult} />);
  // Presses the button and returns the map passed to the latest onResult call, or undefined if
  // there was none.
  const showResults = () => {
    fireEvent.click(screen.getByRole('button', { name: 'Show results' }));
    return onResult.mock.lastCall?.[0];
  };
  return { showResults };
}

describe('FilterSheet', () => {
  it('shows the Country picker only for two countries or more', () => {
    renderSheet({}, ['Pakistan']);
    expect(screen.queryByLabelText('Country')).toBeNull();
    // The first sheet has to go before the second is rendered, or the label queries could find
    // fields of both.
    cleanup();
    renderSheet({});
    expect(screen.getByLabelText('Country').textContent).toBe('Any country');
  });

  it('shows the current values and hands back every edit, switches as "1" or not at all', () => {
    const { showResults } = renderSheet({ q: 'Ali', sort: 'newest', verified: '1', height_min: '168' });
    expect(screen.getByLabelText('Height from').textContent).toBe(`5' 6"`);
    expect(screen.getByLabelText('Looking for').textContent).toBe('Bride or groom');

    // Verified starts as "1", so this click turns it off and removes its key; photo has no key
    // yet, so the next click stores "1".
    fireEvent.click(screen.getByRole('switch', { name: 'Verified profiles only' }));
    fireEvent.click(screen.getByRole('switch', { name: 'With photo only' }));
    fireEvent.change(screen.getByLabelText('Profession'), { target: { value: '  Civil engineer ' } });
    // The field keeps the raw text in a state of its own, since trimming while someone types would
    // swallow the space between two words. Only the filter value is trimmed, as the result below
    // shows.
    expect((screen.getByLabelText('Profession') as HTMLInputElement).value).toBe('  Civil engineer ');
    expect(showResults()).toEqual({ sort: 'newest', height_min: '168', photo: '1', profession: 'Civil engineer' });
  });

  it('"Clear all" empties everything, the order and the typed profession too', () => {
    const { showResults } = renderSheet({ sort: 'age_desc', city: 'Lahore', profession: 'Doctor' });
    fireEvent.click(screen.getByRole('button', { name: 'Clear all' }));
    // The typed text lives apart from the filter values, so clearing the values alone would leave
    // Doctor in the field.
    expect((screen.getByLabelText('Profession') as HTMLInputElement).value).toBe('');
    expect(screen.getByLabelText('City').textContent).toBe('Any city');
    expect(showResults()).toEqual({});
  });

  it('choosing a country clears a city that is not in it', async () => {
    const { showResults } = renderSheet({ city: 'Lahore' });
    fireEvent.click(screen.getByLabelText('Country'));
    // The picker's rows do not have to be there right after the click, so the test waits for them,
    // up to four seconds.
    fireEvent.click(await screen.findByRole('button', { name: 'United Kingdom' }, { timeout: 4000 }));
    await waitFor(() => expect(screen.getByLabelText('Country').textContent).toBe('United Kingdom'));
    expect(screen.getByLabelText('City').textContent).toBe('Any city');
    expect(showResults()).toEqual({ country: 'United Kingdom' });
  });

  it('takes a typed caste that is not in the list', async () => {
    const { showResults } = renderSheet({});
    fireEvent.click(screen.getByLabelText('Caste / Biradari'));
    // Rajput is not among the configured Arain and Jatt; the caste picker allows custom values,
    // which is what brings up the button to use the typed text.
    fireEvent.change(await screen.findByRole('searchbox', {}, { timeout: 4000 }), { target: { value: 'Rajput' } });
    fireEvent.click(await screen.findByRole('button', { name: 'Use “Rajput”' }));
    await waitFor(() => expect(screen.getByLabelText('Caste / Biradari').textContent).toBe('Rajput'));
    expect(showResults()).toEqual({ caste: 'Rajput' });
  });
});
