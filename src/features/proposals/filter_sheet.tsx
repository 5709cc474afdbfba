// The filter sheet of the proposals browser: a full-height bottom sheet that edits a copy of the
// browser's filters and, on "Show results", hands the edited map back. It never calls the
// website: its options come from the configuration and from the countries and cities of the
// last proposals answer. A dismissed sheet discards every change.
import { IonContent } from '@ionic/react';
import { Modal } from '../../ui/deferred';
import { searchOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { tr, useAppState } from '../../core/app_state';
import { rowsOf, text, type Doc } from '../../core/read';
import { AppButton } from '../../ui/button';
import { Tx, dirOf } from '../../ui/text';
import { Option, optionsFrom } from '../../ui/options';
import { PickerField, TextInput } from '../../ui/fields';
import './filter_sheet.css';

export type Filters = Record<string, string>;

/** A city of the proposals answer, with the country it lies in (both English). */
export interface CityEntry {
  name: string;
  country: string;
}

/** The cities of a proposals answer; anything that is not a list gives none. */
export function readCities(value: unknown): CityEntry[] {
  return rowsOf(value).map((row) => ({ name: text(row.name), country: text(row.country) }));
}

/** The sheet's starting values: the browser's filters without the free text, empty values left out. */
export function sheetValues(filters: Filters): Filters {
  const values: Filters = {};
  for (const [key, value] of Object.entries(filters)) {
    if (key === 'q' || value === '') continue;
    values[key] = value;
  }
  return values;
}

/** Stores a value under a key; the empty value removes the key instead. */
export function setValue(values: Filters, key: string, value: string): Filters {
  const next = { ...values };
  if (value === '') delete next[key];
  else next[key] = value;
  return next;
}

/**
 * Chooses a country. A chosen city that does not lie in the new country goes; choosing no country
 * keeps the city.
 */
export function withCountry(values: Filters, country: string, cities: readonly CityEntry[]): Filters {
  const next = setValue(values, 'country', country);
  const city = next.city;
  if (country !== '' && city !== undefined && !cities.some((c) => c.name === city && c.country === country)) {
    delete next.city;
  }
  return next;
}

/** The options of the first profile-form field with this name; none when there is no such field. */
export function formOptions(config: Doc, name: string): Option[] {
  for (const section of rowsOf(config.form)) {
    for (const field of rowsOf(section.fields)) {
      if (field.name === name) return optionsFrom(field.options);
    }
  }
  return [];
}

/**
 * The city options: those of the chosen country (all of them when none is chosen), each name once.
 * Without a chosen country every row names its country.
 */
export function cityOptions(cities: readonly CityEntry[], country: string): Option[] {
  const seen = new Set<string>();
  const out: Option[] = [];
  for (const city of cities) {
    if (country !== '' && city.country !== country) continue;
    if (seen.has(city.name)) continue;
    seen.add(city.name);
    out.push(new Option(city.name, tr(city.name), country === '' ? tr(city.country) : undefined));
  }
  return out;
}

/** The height options: the configuration's values, labelled without their centimetres part. */
export function heightOptions(config: Doc): Option[] {
  return rowsOf(config.heights).map((h) => {
    const label = text(h.label);
    const cut = label.indexOf(' (');
    return new Option(text(h.value), cut >= 0 ? label.slice(0, cut) : label);
  });
}

export const AGE_FROM = 18;
export const AGE_TO = 70;

/** The whole years 18 to 70, value and label alike. */
export function ageOptions(): Option[] {
  const out: Option[] = [];
  for (let age = AGE_FROM; age <= AGE_TO; age++) out.push(new Option(String(age), String(age)));
  return out;
}

const AGES = ageOptions();

export const FILTER_INTRO = 'Combine as many filters as you like. Only profiles matching all of them are shown.';

export interface FilterSheetProps {
  /** The browser's current filters. */
  filters: Filters;
  /** The countries of the last proposals answer. */
  countries: readonly string[];
  /** The cities of the last proposals answer. */
  cities: readonly CityEntry[];
  /** "Show results": the edited filters. */
  onResult: (values: Filters) => void;
}

/** The content of the filter sheet: its header, the filters in order, and "Show results". */
export function FilterSheet({ filters, countries, cities, onResult }: FilterSheetProps) {
  const app = useAppState();
  const config = app.config;
  const [values, setValues] = useState<Filters>(() => sheetValues(filters));
  // The profession as typed (spaces between words included); the values hold it trimmed.
  const [profession, setProfession] = useState(() => values.profession ?? '');

  const set = (key: string, value: string) => setValues((v) => setValue(v, key, value));
  const clearAll = () => {
    setValues({});
    setProfession('');
  };

  const gender = [new Option('female', tr('Bride')), new Option('male', tr('Groom'))];
  const heights = heightOptions(config);
  const title = tr('Search and filter');
  const clear = tr('Clear all');

  const picker = (label: string, key: string, options: readonly Option[], anyLabel: string, allowCustom = false) => (
    <PickerField
      label={label}
      options={options}
      value={values[key]}
      anyLabel={anyLabel}
      allowCustom={allowCustom}
      onChanged={(v) => set(key, v)}
      className="ev-filter__field"
    />
  );

  const toggle = (label: string, key: string) => {
    const on = values[key] === '1';
    const shown = tr(label);
    return (
      <label className="ev-switch-row">
        <span className="ev-switch-row__text" dir={dirOf(shown)}>
          {shown}
        </span>
        <input
          type="checkbox"
          role="switch"
          className="ev-switch"
          checked={on}
          aria-checked={on}
          onChange={(e) => set(key, e.currentTarget.checked ? '1' : '')}
        />
      </label>
    );
  };

  return (
    <div className="ev-filter">
      <header className="ev-filter__head">
        <h2 className="ev-filter__title" dir={dirOf(title)}>
          {title}
        </h2>
        <button type="button" className="ev-text-button" onClick={clearAll}>
          <span dir={dirOf(clear)}>{clear}</span>
        </button>
      </header>
      <IonContent className="ev-filter__body">
        <div className="ev-filter__fields">
          <Tx as="p" text={tr(FILTER_INTRO)} className="ev-filter__intro" />
          {picker('Looking for', 'gender', gender, 'Bride or groom')}
          <div className="ev-filter__pair">
            {picker('Age from', 'age_min', AGES, 'Any')}
            {picker('Age to', 'age_max', AGES, 'Any')}
          </div>
          {countries.length >= 2 ? (
            <PickerField
              label="Country"
              options={countries.map((c) => new Option(c, tr(c)))}
              value={values.country}
              anyLabel="Any country"
              onChanged={(v) => setValues((old) => withCountry(old, v, cities))}
              className="ev-filter__field"
            />
          ) : null}
          {picker('City', 'city', cityOptions(cities, values.country ?? ''), 'Any city', true)}
          {picker('Caste / Biradari', 'caste', optionsFrom(config.castes), 'Any', true)}
          {picker('Education', 'education', formOptions(config, 'education_level'), 'Any education')}
          <TextInput
            label="Profession"
            value={profession}
            maxLength={80}
            placeholder="e.g. Teacher"
            onChanged={(v) => {
              setProfession(v);
              set('profession', v.trim());
            }}
            className="ev-filter__field"
          />
          {picker('Marital status', 'marital', formOptions(config, 'marital_status'), 'Any')}
          {picker('Religion', 'religion', formOptions(config, 'religion'), 'Any religion')}
          {picker('Sect', 'sect', formOptions(config, 'sect'), 'Any sect')}
          <div className="ev-filter__pair">
            {picker('Height from', 'height_min', heights, 'Any')}
            {picker('Height to', 'height_max', heights, 'Any')}
          </div>
          {picker('Nationality', 'nationality', optionsFrom(config.nationalities), 'Any', true)}
          <div className="ev-filter__switches">
            {toggle('Verified profiles only', 'verified')}
            {toggle('With photo only', 'photo')}
          </div>
        </div>
      </IonContent>
      <footer className="ev-filter__foot">
        <AppButton label="Show results" icon={searchOutline} tone="gold" fullWidth onClick={() => onResult(values)} />
      </footer>
    </div>
  );
}

/** What the browser hands the sheet when it opens it. */
export interface FilterRequest {
  /** A new number for every opening, so each starts again from the browser's filters. */
  id: number;
  filters: Filters;
  countries: readonly string[];
  cities: readonly CityEntry[];
}

export interface FilterSheetModalProps {
  request: FilterRequest;
  /** Called once the sheet has gone: with the values after "Show results", else with nothing. */
  onClose: (result: Filters | undefined) => void;
}

/** The filter sheet as a modal bottom sheet that takes the full height below the status bar. */
export function FilterSheetModal({ request, onClose }: FilterSheetModalProps) {
  const modal = useRef<HTMLIonModalElement>(null);
  const result = useRef<Filters | undefined>(undefined);
  const [open, setOpen] = useState(true);

  const showResults = (values: Filters) => {
    if (result.current !== undefined) return;
    result.current = values;
    setOpen(false);
    void modal.current?.dismiss(undefined, 'results');
  };

  return (
    <Modal
      ref={modal}
      isOpen={open}
      className="ev-sheet ev-filter-sheet"
      aria-label={tr('Search and filter')}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle
      onDidDismiss={() => onClose(result.current)}
    >
      <FilterSheet filters={request.filters} countries={request.countries} cities={request.cities} onResult={showResults} />
    </Modal>
  );
}
