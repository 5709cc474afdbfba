// @vitest-environment jsdom
import { OverlayLayers } from './overlays';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startState } from '../test/site';
import { Option, customValue, matches, option, optionsFrom } from './options';
import { PickerField, TextInput } from './fields';
import { PickerHost, PickerSheet, showPicker, type PickerSheetProps } from './pickers';

// The components call `tr` and `useTexts`, so an app state has to be running before anything
// renders. It is awaited here, and a test needing another language starts its own on top.
beforeEach(async () => {
  await startState({ load: false });
});

// Unmounting matters beyond the DOM: a `PickerHost` takes itself out of the module-level `hosts`
// list in its effect cleanup. One left over from an earlier test would still come first in that
// list and draw the next test's sheets.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Copies the three stored fields so that options can be compared with plain objects, leaving out
 * the computed `text`.
 */
const plain = (o: Option) => ({ value: o.value, label: o.label, alt: o.alt });
const texts = (list: readonly Option[]) => list.map((o) => o.text);

describe('optionsFrom', () => {
  it('reads plain values, numbers and objects in order', () => {
    // Each entry takes a different route to a value: zero still counts as a value, so its `name`
    // is dropped, while null falls back to `name`. A `name` becomes the value and never the label,
    // and a numeric label turns into text.
    const list = [
      'Lahore',
      7,
      { value: 'pk', label: 'Pakistan', alt: 'پاکستان' },
      { name: 'Arain', alt: 'آرائیں' },
      { value: 0, name: 'ignored' },
      { value: null, name: 'Jatt' },
      { value: 'x', label: 12 },
    ];
    expect(optionsFrom(list).map(plain)).toEqual([
      { value: 'Lahore', label: undefined, alt: undefined },
      { value: '7', label: undefined, alt: undefined },
      { value: 'pk', label: 'Pakistan', alt: 'پاکستان' },
      { value: 'Arain', label: undefined, alt: 'آرائیں' },
      { value: '0', label: undefined, alt: undefined },
      { value: 'Jatt', label: undefined, alt: undefined },
      { value: 'x', label: '12', alt: undefined },
    ]);
  });

  // Each row is wrapped in an array because `it.each` spreads a row into arguments, so `[[]]`
  // passes an empty list. The bare 'Lahore' must not be read as a list of its letters, although a
  // string can be iterated.
  it.each([[undefined], [null], ['Lahore'], [{ options: [] }], [[]]])('gives no options for %j', (list) => {
    expect(optionsFrom(list)).toEqual([]);
  });

  it('translates labels when read and values when shown', async () => {
    const { state } = await startState({ lang: 'ur', load: false });
    // The first option has a label, which is translated as it is read; the second has only a
    // value, which stays as it is and is translated each time `text` is asked for.
    const [labelled, bare] = optionsFrom([{ value: 'any', label: 'Not specified' }, 'Select']);
    expect(labelled.label).toBe('نہیں بتایا گیا');
    expect(bare.label).toBeUndefined();
    expect(bare.text).toBe('منتخب کریں');
    await state.setLanguage('en');
    // The same object gives another text after the language change, so `text` cannot have been
    // stored when the option was made.
    expect(bare.text).toBe('Select');
  });
});

describe('matches', () => {
  // 'Cabd' stands before 'Abcd' on purpose: a query of 'ab' has to move the option that begins
  // with it ahead of the one that merely contains it, which a list already in that order would not
  // show.
  const cities = [option('Cabd'), option('Abcd'), option('lhr', 'Lahore', 'لاہور'), option('khi', 'Karachi', 'کراچی')];

  // Value, label and alt are all searched, ignoring case and outer spaces. 'KHI' finds Karachi
  // through its value 'khi', as the label does not contain those letters. For 'a', 'Abcd' begins
  // with it and comes first, then the other three keep their given order.
  it.each([
    ['AB', ['Abcd', 'Cabd']],
    ['  ab ', ['Abcd', 'Cabd']],
    ['D', ['Cabd', 'Abcd']], // both contained: the given order
    ['لاہ', ['Lahore']],
    ['KHI', ['Karachi']],
    ['a', ['Abcd', 'Cabd', 'Lahore', 'Karachi']],
    ['', ['Cabd', 'Abcd', 'Lahore', 'Karachi']],
    ['zz', []],
  ])('%j finds %j', (query, expected) => {
    expect(texts(matches(cities, query))).toEqual(expected);
  });
});

describe('customValue', () => {
  // One option has only a value and the other a value and a label, so both kinds of duplicate can
  // be tried.
  const castes = [option('Arain'), option('rajput', 'Rajput')];

  // Undefined means there is nothing to offer. The typed text is trimmed, then refused only when
  // it equals a whole option, ignoring case: 'arain ' is refused, but 'Raj' is offered although it
  // is the start of 'Rajput'.
  it.each([
    ['Araiyan', true, 'Araiyan'],
    ['  Malik  ', true, 'Malik'],
    ['Araiyan', false, undefined],
    ['   ', true, undefined],
    ['arain ', true, undefined], // an option's value in other case, with a space
    ['RAJPUT', true, undefined], // an option's label
    ['rajput', true, undefined], // an option's value
    ['Raj', true, 'Raj'], // only a part of an option
  ])('%j (custom %s) offers %j', (query, allow, expected) => {
    expect(customValue(castes, query, allow)).toBe(expected);
  });
});

describe('the option sheet', () => {
  const many = (n: number) => Array.from({ length: n }, (_, i) => option(`v${i}`, `City ${i}`));

  // Renders the sheet's content alone, without modal or host, so a choice only reaches the
  // `onChoose` mock and the sheet stays up for further steps.
  function sheet(props: Partial<PickerSheetProps> & { options: readonly Option[] }) {
    const onChoose = vi.fn();
    render(<PickerSheet title="City" onChoose={onChoose} {...props} />);
    // A function rather than a list, so that each call reads the rows as they are after the latest
    // typing. Notes are list items without a button and are not counted; a row's text and its alt
    // come back joined with no space.
    const rows = () =>
      within(screen.getByRole('list'))
        .queryAllByRole('button')
        .map((b) => b.textContent);
    return { onChoose, rows };
  }

  // The box appears from 9 options on, so 8 and 9 test both sides of the limit. `allowCustom`
  // overrides both the count and `searchable: false`, since without the box there would be nowhere
  // to type.
  it.each([
    [8, {}, null],
    [9, {}, 'Search'],
    [9, { searchable: false }, null],
    [2, { allowCustom: true }, 'Type or choose'],
    [0, { allowCustom: true, searchable: false }, 'Type or choose'],
  ])('%i options %j: search box %j', (count, extra, placeholder) => {
    sheet({ options: many(count), ...extra });
    const box = screen.queryByRole('searchbox');
    expect(box?.getAttribute('placeholder') ?? null).toBe(placeholder);
  });

  it('focuses the search box at once when custom values are allowed', () => {
    sheet({ options: many(3), allowCustom: true });
    // No waiting is needed: `presented` defaults to true here and the focus effect has run by the
    // time `render` returns. Inside the modal the focus waits until the sheet has been presented.
    expect(document.activeElement).toBe(screen.getByRole('searchbox'));
  });

  it('shows the no-choice row until something is typed, never marked, and marks the selected row', () => {
    const { rows, onChoose } = sheet({ options: many(10), anyLabel: 'Not specified', selected: 'v2' });
    expect(rows().slice(0, 4)).toEqual(['Not specified', 'City 0', 'City 1', 'City 2']);
    expect(screen.getByRole('button', { name: 'City 2' }).getAttribute('aria-current')).toBe('true');
    expect(document.querySelectorAll('[aria-current]')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Not specified' }));
    expect(onChoose).toHaveBeenLastCalledWith('');
    // A lone space is trimmed away before the check, so it counts as nothing typed and the
    // no-choice row stays.
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: ' ' } });
    expect(rows()[0]).toBe('Not specified');
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'City 1' } });
    expect(rows()).toEqual(['City 1']);
  });

  // With `selected` left out, the sheet compares rows with the empty value, which is also what the
  // no-choice row hands over. That row must still carry no mark.
  it('marks no muted row, even when nothing is chosen', () => {
    sheet({ options: many(3), anyLabel: 'Any', allowCustom: true });
    expect(document.querySelectorAll('[aria-current]')).toHaveLength(0);
  });

  it('draws at most 120 rows, then asks to keep typing', () => {
    const { rows } = sheet({ options: many(121) });
    expect(rows()).toHaveLength(120);
    expect(screen.getByText('Keep typing to see more')).toBeTruthy();
    // The cut to 120 rows comes after matching. 'City 120' is the 121st option and was not drawn
    // before, yet typing finds it, and two matches are few enough for the note to go.
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'City 12' } });
    expect(rows()).toEqual(['City 12', 'City 120']);
    expect(screen.queryByText('Keep typing to see more')).toBeNull();
  });

  // The limit itself: the note needs more than 120 matches, so a list that fits exactly must not
  // promise more.
  it('shows exactly 120 options without the note', () => {
    const { rows } = sheet({ options: many(120) });
    expect(rows()).toHaveLength(120);
    expect(screen.queryByText('Keep typing to see more')).toBeNull();
  });

  it('offers a typed value after the matches, and says when nothing matches', () => {
    const options = [option('Arain', undefined, 'آرائیں'), option('Rajput')];
    const { rows, onChoose } = sheet({ options, allowCustom: true });
    const box = screen.getByRole('searchbox');
    fireEvent.change(box, { target: { value: 'ra' } });
    // 'Rajput' begins with 'ra' and so passes 'Arain', which only contains it. The typed value
    // equals neither option and is therefore offered, after both.
    expect(rows()).toEqual(['Rajput', 'Arainآرائیں', 'Use “ra”']);
    fireEvent.click(screen.getByRole('button', { name: 'Use “ra”' }));
    expect(onChoose).toHaveBeenLastCalledWith('ra');
    // Trimmed and compared without case, this equals 'Arain', so the extra row goes. The match
    // that remains also keeps the no-matches line away.
    fireEvent.change(box, { target: { value: 'arain ' } });
    expect(rows()).toEqual(['Arainآرائیں']);
    expect(screen.queryByText('No matches. Try another spelling.')).toBeNull();
  });

  it('says "No matches" when nothing matches and nothing can be typed in', () => {
    sheet({ options: many(9) });
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'Quetta' } });
    expect(screen.getByText('No matches. Try another spelling.')).toBeTruthy();
  });

  // The two conditions are independent: the no-choice row depends on nothing being typed, the line
  // on there being neither a match nor a typed value to offer.
  it('with no options shows only the no-choice row and the no-matches line', () => {
    const { rows } = sheet({ options: optionsFrom(undefined), anyLabel: 'Not specified' });
    expect(rows()).toEqual(['Not specified']);
    expect(screen.getByText('No matches. Try another spelling.')).toBeTruthy();
  });

  it('shows the Urdu name at the row end in Urdu', () => {
    sheet({ options: [option('lhr', 'Lahore', 'لاہور')] });
    const alt = screen.getByText('لاہور');
    expect(alt.getAttribute('lang')).toBe('ur');
    expect(alt.getAttribute('dir')).toBe('rtl');
  });

  // 'la' is also inside 'Islamabad', which stands first in the list, so getting 'lhr' shows that
  // the done key follows the sorted matches. It shows too that a match wins over the typed value,
  // which could be offered here as well.
  it.each([
    ['la', 'lhr'], // the first match, though the text is only a part of it
    ['Multan', 'Multan'], // no match: the typed value
  ])('the done key on %j chooses %j', (typed, expected) => {
    const { onChoose } = sheet({ options: [option('isb', 'Islamabad'), option('lhr', 'Lahore')], allowCustom: true });
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: typed } });
    fireEvent.keyDown(screen.getByRole('searchbox'), { key: 'Enter' });
    expect(onChoose).toHaveBeenCalledExactlyOnceWith(expected);
  });

  it('the done key does nothing when there is neither a match nor a typed value', () => {
    const { onChoose } = sheet({ options: many(9) });
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'Quetta' } });
    fireEvent.keyDown(screen.getByRole('searchbox'), { key: 'Enter' });
    expect(onChoose).not.toHaveBeenCalled();
  });
});

describe('showPicker', () => {
  it('is drawn by the overlay layers, which give way to a host a view renders, one sheet at a time', async () => {
    // No picker host is rendered here: `showPicker` itself mounts the fallback host into these
    // layers when it is called.
    render(<OverlayLayers />);
    let picked: Promise<string | undefined> = Promise.resolve(undefined);
    // The braces keep the callback from returning the promise. `act` would take a returned promise
    // as asynchronous work to wait for, and this one settles only once the sheet has been
    // answered.
    act(() => {
      picked = showPicker([option('a', 'Alpha')], 'Choose one');
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Alpha' }));
    await expect(picked).resolves.toBe('a');
    // The promise resolves during the dismissal, but the request is removed by a timer afterwards,
    // so the sheet's leaving has to be awaited separately.
    await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());

    // Both hosts are now mounted. The fallback was first, but the first host that is not a
    // fallback draws, so this one takes over.
    render(<PickerHost />);
    act(() => {
      picked = showPicker([option('b', 'Beta')], 'Choose one');
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Beta' }));
    await expect(picked).resolves.toBe('b');
    // The answered sheet may still be waiting for its timer, so one modal or none is right; two
    // would mean that both hosts had drawn the request.
    expect(document.querySelectorAll('ion-modal').length).toBeLessThanOrEqual(1);
  });

  it('resolves with the tapped value, and with nothing when dismissed', async () => {
    render(<PickerHost />);
    let picked: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      picked = showPicker([option('a', 'Alpha'), option('b', 'Beta')], 'Choose one');
    });
    fireEvent.click(await screen.findByRole('button', { name: 'Beta' }));
    await expect(picked).resolves.toBe('b');

    await waitFor(() => expect(screen.queryByRole('button', { name: 'Beta' })).toBeNull());
    act(() => {
      picked = showPicker([option('a', 'Alpha')], 'Choose one');
    });
    await screen.findByRole('button', { name: 'Alpha' });
    const modal = document.querySelector('ion-modal') as HTMLIonModalElement;
    // Closes the modal without tapping a row, as a tap on the backdrop would. The result comes
    // from the row chosen in the sheet, and with none chosen it is undefined.
    await act(() => modal.dismiss(undefined, 'backdrop'));
    await expect(picked).resolves.toBeUndefined();
  });
});

describe('PickerField', () => {
  const genders = [option('m', 'Male'), option('f', 'Female')];

  // A value missing from the options is shown as it stands rather than lost. With no value,
  // `placeholder` wins over `anyLabel`, and 'Select' is the last resort.
  it.each([
    [{ value: 'f' }, 'Female'],
    [{ value: 'Other tribe' }, 'Other tribe'], // kept from an older list, or typed
    [{ value: '' }, 'Select'],
    [{}, 'Select'],
    [{ anyLabel: 'Not specified' }, 'Not specified'],
    [{ anyLabel: 'Not specified', placeholder: 'Choose one' }, 'Choose one'],
  ])('%j shows %j', (props, shown) => {
    render(<PickerField label="Gender" options={genders} onChanged={() => undefined} {...props} />);
    expect(screen.getByLabelText('Gender').textContent).toBe(shown);
  });

  it('passes the value chosen in the sheet, the no-choice row as the empty text', async () => {
    render(<PickerHost />);
    const onChanged = vi.fn();
    render(<PickerField label="Gender" options={genders} value="m" anyLabel="Not specified" onChanged={onChanged} />);
    fireEvent.click(screen.getByLabelText('Gender'));
    fireEvent.click(await screen.findByRole('button', { name: 'Female' }));
    // The value arrives through the promise of `showPicker`, after the sheet has been dismissed,
    // so it cannot be checked right after the click.
    await waitFor(() => expect(onChanged).toHaveBeenCalledWith('f'));
    await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());

    fireEvent.click(screen.getByLabelText('Gender'));
    fireEvent.click(await screen.findByRole('button', { name: 'Not specified' }));
    // The no-choice row must reach the caller as a real change to the empty value, unlike a
    // dismissal, which gives undefined.
    await waitFor(() => expect(onChanged).toHaveBeenLastCalledWith(''));
  });

  it('links its error message to the field', () => {
    render(<PickerField label="Gender" options={genders} error="Please choose" required onChanged={() => undefined} />);
    // A pattern is used so that the button's accessible name may hold more than the label.
    const field = screen.getByRole('button', { name: /Gender/ });
    expect(field.getAttribute('aria-invalid')).toBe('true');
    expect(document.getElementById(field.getAttribute('aria-describedby') ?? '')?.textContent).toBe('Please choose');
  });
});

describe('TextInput', () => {
  // The type follows `obscure` and `keyboard`, not the hint: 'newPassword' alone leaves a text
  // field. `as const` keeps the keyboard names as literal types, which a plain string would not
  // satisfy.
  it.each([
    [{ autofillHints: ['email'], keyboard: 'email' as const }, 'email', 'email'],
    [{ autofillHints: ['password'], obscure: true }, 'current-password', 'password'],
    [{ autofillHints: ['newPassword'] }, 'new-password', 'text'],
    [{ autofillHints: ['telephoneNumber'], keyboard: 'phone' as const }, 'tel', 'tel'],
    [{ autofillHints: ['name'] }, 'name', 'text'],
  ])('%j → autocomplete %j, type %j', (props, autocomplete, type) => {
    render(<TextInput label="Field" value="" onChanged={() => undefined} {...props} />);
    const input = screen.getByLabelText('Field');
    expect(input.getAttribute('autocomplete')).toBe(autocomplete);
    expect(input.getAttribute('type')).toBe(type);
  });

  it('hands over every edit, shows the hint or else the error, and says what the lock means', () => {
    const onChanged = vi.fn();
    const { rerender } = render(<TextInput label="Mobile number" private hint="Only for the bureau" value="" onChanged={onChanged} />);
    const input = screen.getByLabelText('Mobile number');
    fireEvent.change(input, { target: { value: '0300' } });
    expect(onChanged).toHaveBeenCalledWith('0300');
    expect(screen.getByText('Only for the bureau')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Never shown publicly' })).toBeTruthy();

    // Rerendering keeps the same input element, so `input` found above still serves for the checks
    // below.
    rerender(<TextInput label="Mobile number" private hint="Only for the bureau" error="Please enter a valid phone number." value="03" onChanged={onChanged} />);
    expect(screen.queryByText('Only for the bureau')).toBeNull();
    expect(input.getAttribute('aria-invalid')).toBe('true');
    // The attribute is looked up as one id, so the error must be the field's only description,
    // with the hint's id gone along with the hint.
    expect(document.getElementById(input.getAttribute('aria-describedby') ?? '')?.textContent).toBe('Please enter a valid phone number.');
  });

  // A text area has no password type and cannot mask its text, so `obscure` has to win over
  // `lines`. The change swaps the element, which is why the field is looked up again each time.
  it('is a text area from two lines on, and one line when obscured', () => {
    const { rerender } = render(<TextInput label="About" lines={3} value="" />);
    expect(screen.getByLabelText('About').tagName).toBe('TEXTAREA');
    rerender(<TextInput label="About" lines={3} obscure value="" />);
    expect(screen.getByLabelText('About').tagName).toBe('INPUT');
  });
});
