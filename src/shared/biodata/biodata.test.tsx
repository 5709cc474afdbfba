// @vitest-environment jsdom
// The biodata document: which blocks appear for which rows, the contact links, the Urdu test, and
// documents whose keys are missing or of another type.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppState } from '../../core/app_state';
import type { Doc } from '../../core/read';
import { startState } from '../../test/site';
import { BiodataDocument, PartnerSection, URDU_PARTNER, contactLink, isUrduText } from './biodata';

/**
 * `vi.mock` is lifted above the imports, so its factory can only use a variable that is created
 * just as early; `vi.hoisted` does that.
 */
const writeText = vi.hoisted(() => vi.fn(async (_text: string) => undefined));
vi.mock('../../platform/clipboard', () => ({ writeText }));

beforeEach(async () => {
  await startState({ load: false });
  // All tests share the one mock. Clearing drops its recorded calls but keeps its implementation,
  // so `not.toHaveBeenCalled` sees the current test alone.
  writeText.mockClear();
});

afterEach(() => {
  // Unmounting comes before the clock is restored, so a contact row's effect cleanup clears a
  // pending timer on the same clock that set it.
  cleanup();
  vi.useRealTimers();
});

/** A biodata with every key, as the website sends it. */
const FULL: Doc = {
  code: 'VL-10432',
  name: 'Ayesha K.',
  verified: true,
  headline: 'دین دار، تعلیم یافتہ گھرانہ',
  highlights: [
    { label: 'Age', value: '27 years' },
    { label: 'Children', value: 0 },
    { label: 'Height', value: '' },
    { label: 'Income' },
  ],
  candidate: [
    { label: 'Education', value: 'MBBS' },
    { label: 'Religion', value: 'Islam' },
  ],
  residence: [{ label: 'City', value: 'Lahore (Punjab)' }],
  family: [{ label: 'Brothers', value: 2 }],
  familyBackground: 'A settled family from Lahore.',
  about: 'Practising doctor.',
  contact: [
    { label: 'Mobile', value: '0300-1234567' },
    { label: 'WhatsApp', value: '+92 300 1234567' },
    { label: 'Email', value: 'ayesha@example.pk' },
  ],
  partner: { demand: 'A doctor or engineer from a respectable family.', rows: [{ label: 'Age', value: '28 to 34' }] },
};

/**
 * Collects the small `_Sub` headings in document order. Part titles and the contact block's title
 * use other classes, so they don't appear in the result.
 */
function headings(): string[] {
  return [...document.querySelectorAll('.ev-bd-sub')].map((el) => el.textContent ?? '');
}

describe('BiodataDocument', () => {
  it('shows every part of a full biodata in the order received', () => {
    render(<BiodataDocument biodata={FULL} closing={<p>closing block</p>} />);
    expect(screen.getByText('VL-10432')).toBeTruthy();
    expect(screen.getByText('دین دار، تعلیم یافتہ گھرانہ').classList.contains('ev-urdu-line')).toBe(true);
    expect(headings()).toEqual(['Residence', 'Family details', 'Family background', 'About the candidate']);
    // Tiles: a value of 0 is a value; an empty or missing one is left out.
    const tiles = [...document.querySelectorAll('.ev-bd-tile')].map((t) => t.textContent);
    // `textContent` joins label and value without a gap, hence "Age27 years". The filter compares
    // the written form with the empty text, so 0 becomes "0" and stays.
    expect(tiles).toEqual(['Age27 years', 'Children0']);
    const rows = [...document.querySelectorAll('.ev-bd-candidate .ev-info-row')].map((r) => r.textContent);
    // Candidate, residence and family rows share one row component and are read as a single list.
    // The selector stays inside part A because the partner section has an "Age" row of its own.
    expect(rows).toEqual(['EducationMBBS', 'ReligionIslam', 'CityLahore (Punjab)', 'Brothers2']);
    expect(screen.getByText('Private contact details')).toBeTruthy();
    expect(document.querySelectorAll('.ev-bd-contact-row')).toHaveLength(3);
    // The caller's block closes part A; part B follows.
    const closing = screen.getByText('closing block');
    expect(closing.closest('.ev-bd-candidate')).not.toBeNull();
    expect(screen.getByText(URDU_PARTNER).closest('.ev-bd-partner')).not.toBeNull();
  });

  it('a biodata with nothing in it shows only the header and the heading of part A', () => {
    const { container } = render(<BiodataDocument biodata={{}} />);
    expect(screen.getByText('PROFILE ID')).toBeTruthy();
    expect(screen.getByText('Candidate information')).toBeTruthy();
    expect(container.querySelector('.ev-bd-header__headline')).toBeNull();
    expect(container.querySelector('.ev-bd-tiles')).toBeNull();
    // `_Rows` draws its wrapper even for an empty list, so the check looks for a row and not for
    // the wrapper.
    expect(container.querySelector('.ev-info-row')).toBeNull();
    expect(container.querySelector('.ev-bd-contact')).toBeNull();
    expect(container.querySelector('.ev-bd-partner')).toBeNull();
    expect(headings()).toEqual([]);
  });

  it('draws keys of any type without failing', () => {
    const circular: Doc = {};
    // An object that contains itself cannot be written as JSON. Its "Loop" tile has to disappear
    // from the expected list instead of making the render throw.
    circular.self = circular;
    const malformed: Doc = {
      code: { id: 7 },
      name: 12,
      verified: 'true',
      headline: '   ',
      highlights: [null, 3, 'x', [], { label: { a: 1 }, value: [1, 2] }, { label: 'Loop', value: circular }],
      candidate: 'not a list',
      residence: { label: 'City' },
      family: [{ label: null, value: undefined }, { label: true, value: false }],
      familyBackground: [],
      about: 404,
      contact: [{ label: 5, value: null }, {}, 'phone'],
      partner: ['demand'],
    };
    const { container } = render(<BiodataDocument biodata={malformed} />);
    expect(container.querySelector('.ev-bd-header__code')?.textContent).toBe('{"id":7}');
    expect(container.querySelector('.ev-bd-header__headline')).toBeNull();
    const tiles = [...container.querySelectorAll('.ev-bd-tile')].map((t) => t.textContent);
    // Of six entries one tile remains: an object label and an array value are shown as their JSON
    // text, while the others give no tile.
    expect(tiles).toEqual(['{"a":1}[1,2]']);
    const family = [...container.querySelectorAll('.ev-info-row')].map((r) => r.textContent);
    // Unlike tiles, information rows are not filtered by value: a null label with an undefined
    // value still draws an empty row, and booleans are spelled out.
    expect(family).toEqual(['', 'truefalse']);
    // A residence that is a single object counts as no rows, and an empty array is no free text,
    // so both headings go. The number 404 is accepted as text.
    expect(headings()).toEqual(['Family details', 'About the candidate']);
    expect(screen.getByText('404')).toBeTruthy();
    // A label that is not "WhatsApp" or "Email" is a phone number, even a numeric one.
    const open = [...container.querySelectorAll('.ev-bd-contact-row__open')].map((b) => b.getAttribute('aria-label'));
    // Two of the three contact entries become rows: the bare string is dropped, but the empty
    // object is kept, and its empty label falls through to the phone case.
    expect(open).toEqual(['Call', 'Call']);
    expect(container.querySelector('.ev-bd-partner')).toBeNull();
  });

  it('redraws in Urdu, keeping the contact value left to right', async () => {
    render(<BiodataDocument biodata={FULL} />);
    // `act` lets the redraw caused by the language change finish before the assertions read the
    // page.
    await act(() => AppState.instance.setLanguage('ur'));
    const value = screen.getByText('0300-1234567');
    expect(value.getAttribute('dir')).toBe('ltr');
    // `getByText` fails on more than one match, so this also checks that `_Heading` leaves out its
    // fixed subtitle when the translated title has the same words.
    expect(screen.getByText('امیدوار کی معلومات')).toBeTruthy();
  });
});

describe('contact rows', () => {
  it.each([
    ['Mobile', '0300-1234567', 'phone', 'tel:03001234567'],
    ['Phone', '+92 300 1234567', 'phone', 'tel:+923001234567'],
    ['WhatsApp', '0300-1234567', 'whatsapp', 'https://wa.me/923001234567'],
    ['WhatsApp', '+92 300 1234567', 'whatsapp', 'https://wa.me/923001234567'],
    ['WhatsApp', '+44 7700 900123', 'whatsapp', 'https://wa.me/447700900123'],
    ['Email', 'ayesha@example.pk', 'email', 'mailto:ayesha@example.pk'],
    // Labels are compared exactly.
    ['whatsapp', '0300-1234567', 'phone', 'tel:03001234567'],
  ])('%s %s → %s', (label, value, kind, href) => {
    // Phone links keep only digits and plus signs, so "0300-1234567" gives "03001234567". For
    // WhatsApp the leading 0 becomes 92, while a number starting with +44 keeps its own country
    // code.
    expect(contactLink(label, value)).toEqual({ kind, href });
  });

  it('a long press on the value copies it', async () => {
    // The fake clock must be in place before the first press, because the row calls `setTimeout`
    // inside its pointer-down handler.
    vi.useFakeTimers();
    render(<BiodataDocument biodata={FULL} />);
    const value = screen.getByText('ayesha@example.pk');
    fireEvent.pointerDown(value);
    fireEvent.pointerUp(value);
    // Releasing cancels the 500 ms timer, so letting 600 ms pass must copy nothing. Without the
    // release, the same wait would trigger the copy.
    await act(async () => vi.advanceTimersByTime(600));
    expect(writeText).not.toHaveBeenCalled();
    fireEvent.pointerDown(value);
    // This time the pointer stays down and the timer fires. The async `act` also lets promise work
    // started by the copy run before the assertion.
    await act(async () => vi.advanceTimersByTime(600));
    expect(writeText).toHaveBeenCalledWith('ayesha@example.pk');
  });
});

describe('isUrduText', () => {
  it.each([
    // Nine units: four Arabic-script letters are more than a third, three are not.
    ['abcdefشرح', false],
    ['abcdeشرحو', true],
    ['A doctor, preferably from Lahore (لاہور).', false],
    ['ڈاکٹر یا انجینئر، اچھے خاندان سے (Lahore)', true],
    ['', false],
  ])('%j → %s', (value, urdu) => {
    // The rule is letters * 3 > length: three of nine gives 9 > 9, false, and four gives 12 > 9,
    // true. The bracketed city name has 5 letters in 41 units, and 15 is too few.
    expect(isUrduText(value)).toBe(urdu);
  });
});

describe('PartnerSection', () => {
  it.each([
    ['missing', undefined],
    ['not an object', 'A doctor'],
    ['neither demand nor rows', { rows: [] }],
  ])('shows nothing when the partner is %s', (_, partner) => {
    const { container } = render(<PartnerSection biodata={{ partner }} />);
    // The section is rendered alone, so empty markup proves it returned null, without even an
    // empty frame or heading.
    expect(container.innerHTML).toBe('');
  });

  it('with only rows shows the heading and the rows', () => {
    // Either a demand or at least one row is enough to show the section; the missing demand only
    // removes its own block.
    const { container } = render(<PartnerSection biodata={{ partner: { rows: [{ label: 'Age', value: '28 to 34' }] } }} />);
    expect(screen.getByText(URDU_PARTNER)).toBeTruthy();
    expect(screen.getByText('Partner requirements')).toBeTruthy();
    expect(container.querySelector('.ev-bd-partner__demand')).toBeNull();
    expect(container.querySelector('.ev-info-row')?.textContent).toBe('Age28 to 34');
  });

  it.each([
    ['an English demand with a few Urdu words', 'A kind, educated partner from a good family (نیک، شریف)', false],
    ['a mostly Urdu demand', 'نیک، تعلیم یافتہ اور خاندانی رشتہ چاہیے (Lahore)', true],
  ])('sets %s in the right typeface', (_, demand, urdu) => {
    const { container } = render(<PartnerSection biodata={{ partner: { demand } }} />);
    const el = container.querySelector('.ev-bd-partner__demand-text');
    // The demand is the candidate's own wording and is shown unchanged, without going through
    // `tr`; only the class depends on its script.
    expect(el?.textContent).toBe(demand);
    expect(el?.classList.contains('ev-bd-partner__demand-text--urdu')).toBe(urdu);
  });
});
