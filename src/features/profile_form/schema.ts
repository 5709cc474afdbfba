// The profile form as the website describes it (the configuration's `form`), read once into
// sections and fields, and the rules the client itself keeps for a few of the fields: the age
// derived from the date of birth, the suggestion lists, the country–city link and the start values.
import { textForm, int, isObj, obj, rowsOf, text, type Doc } from '../../core/read';
import { tr } from '../../core/app_state';
import { Option, optionsFrom } from '../../ui/options';

export interface FormField {
  /** Key of the value in the values map and in error maps. */
  name: string;
  /** English label. */
  label: string;
  /** "derived", "select", "country", "country-name", "date", "textarea", "number", "email" or anything else (one line). */
  type: string;
  required: boolean;
  private: boolean;
  hint?: string;
  placeholder?: string;
  /** A select field's choices as sent (read with `optionsFrom`). */
  options: unknown;
  suggest?: string;
  /** Maximum number of characters; absent when not given. */
  max?: number;
  /** Visible lines of a textarea. */
  rows?: number;
  pattern?: string;
}

export interface FormSection {
  key: string;
  /** English heading. */
  title: string;
  /** Urdu heading, shown as it is. */
  ur: string;
  fields: FormField[];
}

function optionalText(v: unknown): string | undefined {
  const t = text(v);
  return t === '' ? undefined : t;
}

function optionalInt(v: unknown): number | undefined {
  if (v === undefined || v === null) return undefined;
  const n = int(v);
  return n > 0 ? n : undefined;
}

export function readField(doc: Doc): FormField {
  return {
    name: text(doc.name),
    label: text(doc.label),
    type: text(doc.type),
    required: doc.required === true,
    private: doc.private === true,
    hint: optionalText(doc.hint),
    placeholder: optionalText(doc.placeholder),
    options: doc.options,
    suggest: optionalText(doc.suggest),
    max: optionalInt(doc.max),
    rows: optionalInt(doc.rows),
    pattern: optionalText(doc.pattern),
  };
}

/** The configuration's `form`: its sections with their fields; absent means no sections. */
export function readFormSchema(config: Doc): FormSection[] {
  return rowsOf(config.form).map((s) => ({
    key: text(s.key),
    title: text(s.title),
    ur: text(s.ur),
    fields: rowsOf(s.fields).map(readField),
  }));
}

/** The configuration's `maxPhotos` as a whole number, 6 when absent. */
export function maxPhotosOf(config: Doc): number {
  const v = config.maxPhotos;
  return v === undefined || v === null ? 6 : int(v);
}

// ---- dates and the age

/** A year-month-day text as its numbers, or null when it is no such date. */
export function parseYmd(value: string): { year: number; month: number; day: number } | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value.trim());
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  if (month < 1 || month > 12 || day < 1) return null;
  const last = new Date(Date.UTC(2000, 0, 1));
  last.setUTCFullYear(year, month, 0);
  if (day > last.getUTCDate()) return null;
  return { year, month, day };
}

/** A local date written year-month-day with the month and day in two digits (1996-03-04). */
export function ymd(date: Date): string {
  const y = String(date.getFullYear()).padStart(4, '0');
  return `${y}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
}

/**
 * Whole years from a date of birth to `today`: one less while this year's birthday is still to
 * come (someone born on 29 February turns a year older on 1 March in other years). Null when the
 * value is no date.
 */
export function ageFrom(dateOfBirth: string, today: Date = new Date()): number | null {
  const born = parseYmd(dateOfBirth);
  if (!born) return null;
  const month = today.getMonth() + 1;
  const day = today.getDate();
  let age = today.getFullYear() - born.year;
  if (month < born.month || (month === born.month && day < born.day)) age -= 1;
  return age;
}

// ---- countries, cities and the suggestion lists

interface Country {
  id: string;
  name: string;
}

interface City {
  name: string;
  country: string;
}

function countriesOf(config: Doc): Country[] {
  return rowsOf(config.countries).map((c) => ({ id: textForm(c.id), name: text(c.name) }));
}

function citiesOf(config: Doc): City[] {
  return rowsOf(config.cities).map((c) => ({ name: text(c.name), country: text(c.country) }));
}

/** The choices of a "country" field: the id as value, the translated name as label. */
export function countryIdOptions(config: Doc): Option[] {
  return countriesOf(config).map((c) => new Option(c.id, tr(c.name)));
}

/** The choices of a "country-name" field: the name as value and, translated, as label. */
export function countryOptions(config: Doc): Option[] {
  return countriesOf(config).map((c) => new Option(c.name, tr(c.name)));
}

/** The name of the country whose id is `id`, or null. */
export function countryNameOf(config: Doc, id: string): string | null {
  if (id === '') return null;
  return countriesOf(config).find((c) => c.id === id)?.name ?? null;
}

/**
 * The cities offered: those of the chosen country (`country_id`), else every city once with its
 * country beside it.
 */
export function citySuggestions(config: Doc, values: Readonly<Record<string, string>>): Option[] {
  const country = countryNameOf(config, values.country_id ?? '');
  const kept = new Set<string>();
  const out: Option[] = [];
  for (const city of citiesOf(config)) {
    if (country !== null && city.country !== country) continue;
    if (kept.has(city.name)) continue;
    kept.add(city.name);
    out.push(new Option(city.name, tr(city.name), country === null ? tr(city.country) : undefined));
  }
  return out;
}

/** The choices of a field with `suggest`. */
export function suggestions(kind: string, config: Doc, values: Readonly<Record<string, string>>): Option[] {
  switch (kind) {
    case 'castes':
      return optionsFrom(config.castes);
    case 'nationalities':
      return optionsFrom(config.nationalities);
    case 'marriage-places': {
      const seen = new Set<string>();
      const out: Option[] = [];
      const places = Array.isArray(config.marriageLocations) ? config.marriageLocations.map(text) : [];
      for (const place of [...places, ...countriesOf(config).map((c) => c.name)]) {
        if (place === '' || seen.has(place)) continue;
        seen.add(place);
        out.push(new Option(place));
      }
      return out;
    }
    default:
      return citySuggestions(config, values);
  }
}

/**
 * Whether choosing the country `id` clears the city: only a city of the lists that is not also a
 * city of that country. A typed city that no list has stays, as does any city when the id is unknown.
 */
export function cityLeavesWith(config: Doc, values: Readonly<Record<string, string>>, id: string): boolean {
  const city = values.city ?? '';
  const country = countryNameOf(config, id);
  if (city === '' || country === null) return false;
  const cities = citiesOf(config);
  if (!cities.some((c) => c.name === city)) return false;
  return !cities.some((c) => c.name === city && c.country === country);
}

// ---- the values the form starts from

export interface StartInputs {
  /** A new profile (no code). */
  isNew: boolean;
  /** The signed-in user (null for a visitor). */
  user: Doc | null;
  initialValues?: Doc;
  draft: Doc | null;
}

/**
 * The prefilled contact details of a signed-in user, then the profile's values (editing), then the
 * draft (a new profile), each overwriting; absent values are left out and the rest written as text.
 */
export function startValues({ isNew, user, initialValues, draft }: StartInputs): Record<string, string> {
  // A Map, so that a key such as "__proto__" from a stored draft stays an ordinary entry.
  const start = new Map<string, unknown>();
  if (isNew && user) {
    start.set('contact_email', user.email);
    start.set('contact_phone', user.phone);
  }
  for (const [k, v] of Object.entries(obj(initialValues))) start.set(k, v);
  if (isNew && isObj(draft)) for (const [k, v] of Object.entries(draft)) start.set(k, v);
  const values: Record<string, string> = {};
  for (const [k, v] of start) {
    if (v !== undefined && v !== null) Object.defineProperty(values, k, { value: textForm(v), enumerable: true, writable: true, configurable: true });
  }
  return values;
}

/** The index of the first section with a field named in `errors`, or -1. */
export function firstSectionWithError(sections: readonly FormSection[], errors: Readonly<Record<string, string>>): number {
  return sections.findIndex((s) => s.fields.some((f) => Object.prototype.hasOwnProperty.call(errors, f.name)));
}
