// GET config: everything the app needs to know about the site: identity and
// contact texts, the profile form, option lists, fees, legal pages and the
// newest app release.

import type { Area } from "./context";
import {
  CASTES,
  CATEGORIES,
  CHILDREN,
  CITIES,
  COUNTRIES,
  EDUCATION_LEVELS,
  FAMILY_STATUSES,
  FAMILY_TYPES,
  FEATURED_CITIES,
  GENDERS,
  HOMES,
  INCOMES,
  MARITAL_STATUSES,
  MARRIAGE_LOCATIONS,
  MOTHER_TONGUES,
  NATIONALITIES,
  PRACTICE,
  PROFILE_FOR,
  RELIGIONS,
  RESIDENCY,
  SECTS,
  SORTS,
  heights,
  type Valued,
} from "./data/lists";
import { ANNOUNCEMENTS, BUREAU, FEES, FOOTER_ABOUT, LOCATION, PRIVACY, REGISTRATION, TERMS, type LegalSection } from "./data/texts";
import type { Release } from "./downloads";
import { ok } from "./envelope";

/**
 * Sent to the app as credits.unlockCost and imported by credits.ts for the statement's unlockCost,
 * so both answers quote one price. The credits tests expect 1 in that statement and a charge of 1
 * for an unlock, and they fail if this figure moves alone.
 */
export const UNLOCK_COST = 1;
/**
 * Travels as maxPhotos beside the form, because the photos section has no fields that could carry
 * a limit.
 */
export const MAX_PHOTOS = 6;

/**
 * A bare string or number stands for itself, as in the marital status and age lists. The object
 * form separates what is stored from what is displayed: heights give value and label, while the
 * caste and nationality lists built in siteConfig have the same shape with value and alt. Code
 * reading options must handle all three forms.
 */
export type OptionItem = string | number | { value: string; label?: string; alt?: string };

/**
 * Describes one input as plain data, so that the whole form survives being sent as JSON. Optional
 * keys are left out when they don't apply, and a reader has to treat a missing key as "no such
 * rule".
 */
export interface FormField {
  name: string;
  label: string;
  /**
   * Left out on plain entries such as full_name and on fields with a suggest list, so readers must
   * expect undefined too. "country" is used for country_id and "country-name" for partner_country;
   * neither field carries options, as the countries are sent once, with id and name, at the top
   * level of the config.
   */
  type?: "derived" | "select" | "country" | "country-name" | "date" | "textarea" | "number" | "email" | "text";
  required?: true;
  /**
   * A mark sent along with the field; nothing in this module removes a value because of it. On
   * full_name and date_of_birth it goes with a hint telling the member what the public does see,
   * so flag and hint should change together.
   */
  private?: true;
  hint?: string;
  placeholder?: string;
  options?: OptionItem[];
  /**
   * Names a shared list instead of repeating it in each field: "castes" serves both caste and
   * partner_caste. The names are not always the config's own keys, as "marriage-places" and
   * marriageLocations show, so they can't simply be used to index the config.
   */
  suggest?: "castes" | "nationalities" | "marriage-places" | "cities";
  max?: number;
  rows?: number;
  /**
   * The name of a rule rather than a regular expression, since JSON has no form for a RegExp.
   */
  pattern?: "phone";
}

/**
 * The position in the array is the position of the step, so moving a section reorders the form.
 */
export interface FormSection {
  key: string;
  title: string;
  ur: string;
  /**
   * May be empty, as it is for photos; code that takes the first field of a section must allow for
   * none.
   */
  fields: FormField[];
}

const values = (list: readonly Valued[]): string[] => list.map((v) => v.value);

/**
 * String() is needed because the object form of OptionItem accepts only a string value. The
 * config's top-level heights list sends the entries of heights() unconverted, so compare the two
 * with care.
 */
const heightOptions = (): OptionItem[] => heights().map((h) => ({ value: String(h.value), label: h.label }));

/**
 * The index runs from 0 to 42, which gives 18 to 60 inclusive. Both partner age fields use this
 * full range, and nothing here keeps "from" below "to".
 */
const ageOptions = (): number[] => Array.from({ length: 43 }, (_, i) => 18 + i);

/** The profile form, one section per step; the partner section also drives partner preferences. */
export function profileForm(): FormSection[] {
  // The sections and their option arrays are built anew on each call, so a caller that changes its
  // copy doesn't affect the next one. Field names are unique across all sections, with
  // partner_city beside city for example, so a flat record keyed by name can hold the answers of
  // the whole form. Keep that true when adding a field.
  return [
    {
      key: "personal",
      title: "Personal details",
      ur: "ذاتی معلومات",
      fields: [
        { name: "full_name", label: "Full name", required: true, private: true, max: 100, hint: "Only the first name is shown on the public proposal." },
        { name: "profile_for", label: "This profile is for", type: "select", required: true, options: values(PROFILE_FOR) },
        { name: "gender", label: "Gender", type: "select", required: true, options: GENDERS.map((g) => ({ value: g.value, label: g.label })) },
        { name: "date_of_birth", label: "Date of birth", type: "date", required: true, private: true, hint: "Only the age is shown on the proposal." },
        { name: "age", label: "Age", type: "derived" },
        { name: "height", label: "Height", type: "select", options: heightOptions() },
        { name: "marital_status", label: "Marital status", type: "select", required: true, options: values(MARITAL_STATUSES) },
        { name: "children", label: "Children", type: "select", options: values(CHILDREN), hint: "Only for divorced or widowed candidates." },
        { name: "mother_tongue", label: "Mother language", type: "select", options: values(MOTHER_TONGUES) },
        { name: "nationality", label: "Nationality", suggest: "nationalities", placeholder: "Type or choose" },
      ],
    },
    {
      key: "religion",
      title: "Religion and caste",
      ur: "مذہب اور ذات برادری",
      fields: [
        { name: "religion", label: "Religion", type: "select", required: true, options: values(RELIGIONS) },
        { name: "sect", label: "Maslak / Sect", type: "select", options: values(SECTS) },
        { name: "caste", label: "Caste / Biradari", required: true, suggest: "castes" },
        { name: "sub_caste", label: "Sub-caste", max: 60 },
        { name: "religious_practice", label: "Religious practice", type: "select", options: values(PRACTICE) },
      ],
    },
    {
      key: "education",
      title: "Education and profession",
      ur: "تعلیم اور پیشہ",
      fields: [
        { name: "education_level", label: "Education", type: "select", required: true, options: values(EDUCATION_LEVELS) },
        { name: "degree", label: "Degree and institution", max: 120, placeholder: "e.g. BS Computer Science, University of the Punjab" },
        { name: "profession", label: "Profession", required: true, max: 80, placeholder: "e.g. Teacher" },
        { name: "work_details", label: "Work details", max: 120, placeholder: "e.g. Senior engineer at a telecom company" },
        { name: "monthly_income", label: "Monthly income", type: "select", private: true, options: values(INCOMES) },
      ],
    },
    {
      key: "family",
      title: "Family details",
      ur: "خاندانی معلومات",
      fields: [
        { name: "father_occupation", label: "Father's occupation", max: 80 },
        { name: "mother_occupation", label: "Mother's occupation", max: 80 },
        { name: "brothers", label: "Brothers", type: "number", max: 2 },
        { name: "sisters", label: "Sisters", type: "number", max: 2 },
        { name: "family_status", label: "Family status", type: "select", options: values(FAMILY_STATUSES) },
        { name: "family_type", label: "Family type", type: "select", options: values(FAMILY_TYPES) },
        { name: "home", label: "Home", type: "select", options: values(HOMES) },
        { name: "family_background", label: "Family background", type: "textarea", rows: 4, max: 1000, placeholder: "A few lines about your family" },
      ],
    },
    {
      key: "contact",
      title: "Residence and contact",
      ur: "رہائش اور رابطہ",
      fields: [
        { name: "country_id", label: "Country of residence", type: "country", required: true },
        { name: "city", label: "City", required: true, suggest: "cities" },
        { name: "area", label: "Area / locality", private: true, max: 80 },
        { name: "residency_status", label: "Residency status", type: "select", options: values(RESIDENCY), hint: "For candidates living abroad." },
        { name: "marriage_location", label: "Preferred place after marriage", suggest: "marriage-places" },
        { name: "contact_phone", label: "Mobile number", required: true, private: true, pattern: "phone", placeholder: "0300 1234567" },
        { name: "whatsapp", label: "WhatsApp number", private: true, pattern: "phone", placeholder: "0300 1234567" },
        { name: "contact_email", label: "Email", type: "email", private: true, max: 190 },
      ],
    },
    {
      key: "about",
      title: "About the candidate",
      ur: "امیدوار کے بارے میں",
      fields: [
        { name: "headline", label: "Headline", max: 80, hint: "One line shown at the top of the biodata. Urdu is welcome." },
        { name: "about", label: "About", type: "textarea", rows: 5, max: 1500, placeholder: "Personality, interests and what matters to you" },
        { name: "hobbies", label: "Interests", max: 120 },
      ],
    },
    {
      key: "partner",
      title: "Partner requirements",
      ur: "رشتے کی ضروریات",
      fields: [
        { name: "partner_age_from", label: "Age from", type: "select", options: ageOptions() },
        { name: "partner_age_to", label: "Age to", type: "select", options: ageOptions() },
        { name: "partner_height_from", label: "Height from", type: "select", options: heightOptions() },
        { name: "partner_marital_status", label: "Marital status", type: "select", options: values(MARITAL_STATUSES) },
        { name: "partner_education", label: "Education", type: "select", options: values(EDUCATION_LEVELS) },
        { name: "partner_sect", label: "Maslak / Sect", type: "select", options: values(SECTS) },
        { name: "partner_caste", label: "Caste / Biradari", suggest: "castes" },
        { name: "partner_country", label: "Country", type: "country-name" },
        { name: "partner_city", label: "City", suggest: "cities" },
        { name: "partner_profession", label: "Profession", max: 80, placeholder: "e.g. Doctor" },
        { name: "partner_demand", label: "Your requirements", type: "textarea", rows: 4, max: 1000, hint: "In your own words, in English or Urdu." },
      ],
    },
    {
      key: "photos",
      title: "Photos and verification",
      ur: "تصاویر اور تصدیق",
      fields: [],
    },
  ];
}

/**
 * The declared return type keeps each entry a heading and body pair; without it TypeScript would
 * infer string[][].
 */
const legal = (sections: LegalSection[]): [string, string][] => sections.map(([heading, body]) => [heading.en, body.en]);

/**
 * Most lists are mapped key by key, so a property added to the source data stays out of the answer
 * until it is named here. The heights and the release are passed on whole. Texts held in several
 * languages go out in English; the section titles and the alt names carry the other spelling.
 */
export function siteConfig(release: Release) {
  return {
    app: "elvaren",
    site: {
      site_name: BUREAU.name,
      site_phone: BUREAU.phone,
      site_phone_intl: BUREAU.phoneIntl,
      site_whatsapp: BUREAU.whatsapp,
      site_email: BUREAU.email,
      site_location: LOCATION.en,
      whatsapp_channel: BUREAU.channel,
      announcements: ANNOUNCEMENTS.map((a) => a.en),
      footer_about: FOOTER_ABOUT.en,
      registration_authority: REGISTRATION.authority.en,
      registration_number: REGISTRATION.number,
      registration_note: REGISTRATION.note.en,
    },
    credits: { unlockCost: UNLOCK_COST },
    restrictions: [{ key: "photo", on: true }],
    form: profileForm(),
    countries: COUNTRIES.map((c) => ({ id: c.id, name: c.name })),
    cities: CITIES.map((c) => ({ name: c.name, country: c.country })),
    castes: CASTES.map((c) => ({ value: c.name, alt: c.ur })),
    nationalities: NATIONALITIES.map((n) => ({ value: n.name, alt: n.ur })),
    marriageLocations: MARRIAGE_LOCATIONS.map((m) => m.name),
    featuredCities: [...FEATURED_CITIES],
    heights: heights(),
    sorts: SORTS.map((s) => ({ key: s.key, label: s.label })),
    categories: CATEGORIES.map((c) => ({ name: c.name, slug: c.slug })),
    maxPhotos: MAX_PHOTOS,
    fees: {
      company: FEES.company,
      registered: FEES.registered,
      city: FEES.city,
      ntn: FEES.ntn,
      ceo: FEES.ceo,
      registration: FEES.registration.map((r) => ({ category: r.category.en, fee: r.fee })),
      finalization: FEES.finalization.map((r) => ({ category: r.category.en, fee: r.fee })),
      countries: FEES.countries.en,
      whatsapp: BUREAU.whatsappDisplay,
      email: BUREAU.email,
    },
    legal: { privacy: legal(PRIVACY), terms: legal(TERMS) },
    release,
  };
}

/**
 * Derived from the function, so a key added or renamed there changes this type without a second
 * edit.
 */
export type SiteConfig = ReturnType<typeof siteConfig>;

export const configArea: Area = (api, ctx) => {
  // Built once, when the routes are registered, and reused for each request. Assigning another
  // release to ctx afterwards would not reach this answer.
  const body = ok(siteConfig(ctx.release));
  // "no-cache" lets a client keep a copy but makes it check with the server before using it again,
  // so an old release isn't served from a cache unchecked.
  api.get("/config", async (_req, reply) => reply.header("Cache-Control", "no-cache").send(body));
};
