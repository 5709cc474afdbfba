// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { Doc } from '../../core/read';
import { clearScreens, renderScreen } from '../../test/render';
import { sessionOf, startState, type Handler, type Reply } from '../../test/site';
import { PreferencesScreen } from './preferences_screen';

/**
 * Two sections, so the tests can show that only the one keyed `partner` is drawn. The numeric
 * options are checked against values held as text.
 */
const FORM = [
  { key: 'personal', fields: [{ name: 'full_name', label: 'Full name', required: true }] },
  {
    key: 'partner',
    fields: [
      { name: 'partner_age_from', label: 'Age from', type: 'select', options: [24, 25, 26] },
      { name: 'partner_sect', label: 'Maslak / Sect', type: 'select', options: ['Sunni', 'Shia'] },
      { name: 'partner_city', label: 'City', suggest: 'cities' },
      { name: 'partner_profession', label: 'Profession', max: 80, required: true, hint: 'One word is enough.' },
      { name: 'partner_demand', label: 'Your requirements', type: 'textarea', rows: 3 },
    ],
  },
];

/**
 * Signs in a member whose `GET preferences` answers with `answer` merged over `ok: true`, then
 * draws the screen. `POST preferences` gets a route only when `save` is given, so a test that
 * saves must pass it. The result gives access to `site.calls`, the requests made.
 */
async function start(answer: Doc, save?: Handler) {
  const routes: Record<string, Handler | Reply> = { 'GET preferences': [200, { ok: true, ...answer }] };
  if (save) routes['POST preferences'] = save;
  const started = await startState({ ...sessionOf('member'), config: { form: FORM, cities: [{ name: 'Lahore', country: 'Pakistan' }] }, routes });
  renderScreen(<PreferencesScreen />, { pages: false });
  return started;
}

/** The button of a picker field, by its label. */
const picker = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}`) });
const input = (label: RegExp) => screen.getByLabelText(label) as HTMLInputElement | HTMLTextAreaElement;

/**
 * Reads the `message` property of the last toast in the document, or undefined when there is none.
 * It is the last one because earlier toasts may still be in place.
 */
function toastMessage(): unknown {
  const toasts = document.querySelectorAll('ion-toast');
  return (toasts[toasts.length - 1] as (HTMLElement & { message?: unknown }) | undefined)?.message;
}

/**
 * Clicks the save button and lets the first promise callbacks run inside `act`. It does not wait
 * for the website's answer, so callers follow it with `waitFor`.
 */
async function save() {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Save partner requirements' }));
    await Promise.resolve();
  });
}

afterEach(() => {
  clearScreens();
  // A toast left in the document would be read by `toastMessage` in the next test.
  for (const toast of document.querySelectorAll('ion-toast')) toast.remove();
});

describe('PreferencesScreen', () => {
  it('asks a member without a profile to create one first', async () => {
    // The answer has values but no `code`; the missing code alone decides that there is no
    // profile.
    await start({ values: { partner_city: 'Lahore' } });
    expect(await screen.findByRole('heading', { name: 'Create your biodata first' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Partner preferences' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Save partner requirements' })).toBeNull();
  });

  it('draws the partner fields with the loaded values as text, and saves them all', async () => {
    const { site } = await start(
      { code: 'VL-1', values: { partner_age_from: 25, partner_sect: null, partner_city: 'Sialkot', partner_demand: 'A kind, educated family.' } },
      () => [200, { ok: true, message: 'Your partner preferences have been saved.' }],
    );
    await screen.findByRole('button', { name: 'Save partner requirements' });
    expect(picker('Age from').textContent).toBe('25');
    // The null sect has become an empty string, which the picker shows as "Select".
    expect(picker('Maslak / Sect').textContent).toBe('Select');
    // A city the list does not have stays as it was typed.
    expect(picker('City').textContent).toBe('Sialkot');
    expect(screen.queryByText('Full name')).toBeNull();
    expect(input(/^Your requirements/).tagName).toBe('TEXTAREA');
    expect(input(/^Profession/).maxLength).toBe(80);

    fireEvent.change(input(/^Profession/), { target: { value: 'Doctor' } });
    await save();
    await waitFor(() => expect(screen.getByRole('status').textContent).toBe('Your partner preferences have been saved.'));
    expect(toastMessage()).toBe('Your partner preferences have been saved.');
    // The whole map is sent, not only the edited field: the number 25 goes as "25", the null sect
    // as "", and the profession joins although the loaded values had no such key.
    expect(site.calls.filter((c) => c.method === 'POST').map((c) => c.body)).toEqual([
      { code: 'VL-1', values: { partner_age_from: '25', partner_sect: '', partner_city: 'Sialkot', partner_demand: 'A kind, educated family.', partner_profession: 'Doctor' } },
    ]);
  });

  it('keeps what was typed on a refusal; editing a field clears only its own error', async () => {
    // Two fields are refused so that clearing one error can be told apart from clearing them all.
    await start({ code: 'VL-1', values: {} }, () => [
      422,
      { ok: false, message: 'Please check the highlighted fields.', errors: { partner_profession: 'Too long.', partner_demand: 'Please write a little more.' } },
    ]);
    await screen.findByRole('button', { name: 'Save partner requirements' });
    fireEvent.change(input(/^Your requirements/), { target: { value: 'Kind' } });
    await save();
    await waitFor(() => expect(screen.getByRole('alert').textContent).toBe('Please check the highlighted fields.'));
    expect(toastMessage()).toBe('Please check the highlighted fields.');
    expect(screen.getByText('Too long.')).toBeTruthy();
    expect(screen.getByText('Please write a little more.')).toBeTruthy();
    expect(input(/^Your requirements/).value).toBe('Kind');

    // Only the `partner_demand` error goes with this edit; the profession's error and the general
    // message must outlast it.
    fireEvent.change(input(/^Your requirements/), { target: { value: 'Kind and caring' } });
    expect(screen.queryByText('Please write a little more.')).toBeNull();
    expect(screen.getByText('Too long.')).toBeTruthy();
    expect(screen.getByRole('alert').textContent).toBe('Please check the highlighted fields.');
  });
});
