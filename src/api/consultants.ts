// The consultants resource: the bureau's marriage consultants, narrowed to a city, and one
// consultant's page.
import { seg } from '../core/api';
import { AppState } from '../core/app_state';
import { obj, rowsOf, text, textForm, texts, type Doc } from '../core/read';

/** One card of the list. Optional texts are "" when the website sent none. */
export interface ConsultantSummary {
  slug: string;
  name: string;
  photo: string;
  title: string;
  city: string;
  /** The city whose families the consultant serves. */
  servesCity: string;
}

/** GET consultants, read. */
export interface ConsultantList {
  consultants: ConsultantSummary[];
  /** The cities offered as filters. */
  cities: string[];
  /** The city the list is filtered by; null when every city is shown. */
  city: string | null;
}

/** GET consultants/<slug>, read. Optional texts are "" when absent. */
export interface ConsultantDetail {
  name: string;
  photo: string;
  title: string;
  bio: string;
  city: string;
  languages: string;
  /** The years written as text; null when the website sent none. */
  experienceYears: string | null;
  whatsapp: string;
  phone: string;
  email: string;
}

/** The city filter as the list sends it: a city, "all" after "All cities" was chosen, nothing at first. */
export type CityChoice = string | undefined;

/** The choice that shows every city. */
export const ALL_CITIES = 'all';

export function readSummary(row: Doc): ConsultantSummary {
  return {
    slug: text(row.slug),
    name: text(row.display_name),
    photo: text(row.photo).trim(),
    title: text(row.title),
    city: text(row.city),
    servesCity: text(row.servesCity),
  };
}

export function readList(answer: unknown): ConsultantList {
  const doc = obj(answer);
  const city = text(doc.city);
  return {
    consultants: rowsOf(doc.consultants).map(readSummary),
    cities: texts(doc.cities),
    city: city === '' ? null : city,
  };
}

export function readDetail(answer: unknown): ConsultantDetail {
  const c = obj(obj(answer).consultant);
  const years = c.experience_years;
  return {
    name: text(c.display_name),
    photo: text(c.photo).trim(),
    title: text(c.title),
    bio: text(c.bio),
    city: text(c.city),
    languages: text(c.languages),
    experienceYears: years === undefined || years === null ? null : textForm(years),
    whatsapp: text(c.whatsapp),
    phone: text(c.phone),
    email: text(c.public_email),
  };
}

/** GET consultants, with `city` only once a city (or "all") was chosen. */
export async function getConsultants(city?: CityChoice): Promise<ConsultantList> {
  const query: Record<string, string> = city === undefined ? {} : { city };
  return readList(await AppState.instance.requireApi().get('consultants', query));
}

/** GET consultants/<slug>, the slug kept to one path segment. */
export async function getConsultant(slug: string): Promise<ConsultantDetail> {
  return readDetail(await AppState.instance.requireApi().get(`consultants/${seg(slug)}`));
}
