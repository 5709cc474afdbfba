// The rules of the profile form, field by field and across fields, shared by
// the step validation, the submission and partner preferences. The schema in
// config.ts says what each field is (its options, its length, whether it is
// required); this module holds the checks and picks the messages.

import { profileForm, type FormField, type FormSection } from "./config";
import { CITIES, COUNTRIES } from "./data/lists";
import { ageOn, pakistanDay, type FormValues } from "./data/values";
import type { Errors } from "./envelope";
import { isEmail, isPhone, isPlainObject } from "./input";
import { MSG } from "./messages";

export const SECTIONS: readonly FormSection[] = profileForm();

/** Every field that holds a value (the derived age does not). */
const FIELDS: ReadonlyMap<string, FormField> = new Map(SECTIONS.flatMap((s) => s.fields).filter((f) => f.type !== "derived").map((f) => [f.name, f]));

export const PARTNER_SECTION = "partner";

export function sectionOf(key: string): FormSection | undefined {
  return SECTIONS.find((s) => s.key === key);
}

export function partnerFields(): FormField[] {
  return (sectionOf(PARTNER_SECTION)?.fields ?? []).filter((f) => f.type !== "derived");
}

/** The longest value read at all; anything longer is refused as too long by its own rule first. */
const MAX_VALUE = 5000;

/**
 * The form values of a request: only fields of the form, texts as sent (numbers written as
 * text), trimmed; empty ones, other names and other types are left out. Undefined when the
 * values are not an object at all.
 */
export function readValues(raw: unknown, names: ReadonlySet<string> | ReadonlyMap<string, unknown> = FIELDS): FormValues | undefined {
  if (raw === undefined || raw === null) return {};
  if (!isPlainObject(raw)) return undefined;
  const values: FormValues = {};
  for (const name of names.keys()) {
    if (!Object.prototype.hasOwnProperty.call(raw, name)) continue;
    const value = raw[name];
    const written = typeof value === "string" ? value.slice(0, MAX_VALUE).trim() : typeof value === "number" && Number.isFinite(value) ? String(value) : "";
    if (written !== "") values[name] = written;
  }
  return values;
}

/** The values a select field accepts. */
function optionValues(field: FormField): Set<string> {
  return new Set((field.options ?? []).map((o) => (typeof o === "object" ? o.value : String(o))));
}

const REQUIRED: Record<string, string> = {
  full_name: MSG.fullNameRequired,
  date_of_birth: MSG.dobRequired,
  caste: MSG.casteRequired,
  profession: MSG.professionRequired,
  country_id: MSG.countryRequired,
  city: MSG.cityRequired,
  contact_phone: MSG.mobileRequired,
};

export const tooLong = (max: number): string => MSG.tooLong.replace("{max}", String(max));

const NAME = /^[\p{L}\p{M}][\p{L}\p{M} .'-]*$/u;
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

export const MIN_AGE = 18;
export const MAX_AGE = 100;

function dateProblem(value: string, now: number): string | undefined {
  const match = DATE.exec(value);
  if (!match) return MSG.dobInvalid;
  const [, y, m, d] = match.map(Number);
  const date = new Date(Date.UTC(y ?? 0, (m ?? 1) - 1, d ?? 1));
  if (date.getUTCFullYear() !== y || date.getUTCMonth() + 1 !== m || date.getUTCDate() !== d) return MSG.dobInvalid;
  const today = pakistanDay(now);
  if (value > today) return MSG.dobFuture;
  const age = ageOn(value, today);
  if (age < MIN_AGE) return MSG.dobTooYoung;
  if (age > MAX_AGE) return MSG.dobTooOld;
  return undefined;
}

/** The message for one field on its own, or undefined when its value is fine. */
function fieldProblem(field: FormField, value: string, now: number): string | undefined {
  if (value === "") {
    if (!field.required) return undefined;
    return REQUIRED[field.name] ?? (field.type === "select" || field.type === "country" ? MSG.choiceRequired : MSG.fieldRequired);
  }
  if (field.max !== undefined && field.type !== "number" && [...value].length > field.max) return tooLong(field.max);
  switch (field.type) {
    case "select":
      return optionValues(field).has(value) ? undefined : MSG.choiceUnknown;
    case "country":
      return COUNTRIES.some((c) => String(c.id) === value) ? undefined : MSG.choiceUnknown;
    case "date":
      return dateProblem(value, now);
    case "number":
      return /^\d{1,2}$/.test(value) && Number(value) <= 20 ? undefined : MSG.countRange;
    case "email":
      return isEmail(value) ? undefined : MSG.emailInvalid;
    default:
      break;
  }
  if (field.pattern === "phone" && !isPhone(value)) return MSG.phoneInvalid;
  if (field.name === "full_name" && !NAME.test(value)) return MSG.fullNameLetters;
  return undefined;
}

const MALE_FOR = new Set(["My son", "My brother"]);
const FEMALE_FOR = new Set(["My daughter", "My sister"]);

/** Rules that read several fields; each names the field that shows the message. */
function crossProblems(values: FormValues, visitor: boolean): Errors {
  const errors: Errors = {};
  const v = (name: string) => values[name] ?? "";
  const gender = v("gender");
  if ((gender === "female" && MALE_FOR.has(v("profile_for"))) || (gender === "male" && FEMALE_FOR.has(v("profile_for")))) errors.gender = MSG.genderMismatch;
  if (v("marital_status") === "Never married" && v("children") !== "" && v("children") !== "No children") errors.children = MSG.childrenNeverMarried;
  const country = COUNTRIES.find((c) => String(c.id) === v("country_id"));
  const city = v("city").toLowerCase();
  if (country && city !== "") {
    // A typed city that is in no list may be anywhere; a listed one must belong to the country.
    const listed = CITIES.filter((c) => c.name.toLowerCase() === city);
    if (listed.length > 0 && !listed.some((c) => c.country === country.name)) errors.city = MSG.cityOtherCountry;
  }
  const from = Number(v("partner_age_from"));
  const to = Number(v("partner_age_to"));
  if (v("partner_age_from") !== "" && v("partner_age_to") !== "" && from > to) errors.partner_age_to = MSG.ageRangeReversed;
  // Without an account, the private link is the only way back to the profile: it goes by e-mail.
  if (visitor && v("contact_email") === "") errors.contact_email = MSG.emailForLink;
  return errors;
}

export interface RuleContext {
  now: number;
  /** The sender has no account (the private link is e-mailed). */
  visitor: boolean;
}

/** The errors of the given fields, in their order: each field's own rule first, then those across fields. */
function problemsOf(fields: readonly FormField[], values: FormValues, ctx: RuleContext): Errors {
  const cross = crossProblems(values, ctx.visitor);
  const errors: Errors = {};
  for (const field of fields) {
    if (field.type === "derived") continue;
    const problem = fieldProblem(field, values[field.name] ?? "", ctx.now) ?? cross[field.name];
    if (problem !== undefined) errors[field.name] = problem;
  }
  return errors;
}

/** The errors of one step of the form. */
export function checkSection(section: FormSection, values: FormValues, ctx: RuleContext): Errors {
  return problemsOf(section.fields, values, ctx);
}

/** The errors of the whole form, in schema order. */
export function checkForm(values: FormValues, ctx: RuleContext): Errors {
  return problemsOf(
    SECTIONS.flatMap((s) => s.fields),
    values,
    ctx,
  );
}

/** The errors of the partner requirements alone. */
export function checkPartner(values: FormValues, now: number): Errors {
  return problemsOf(partnerFields(), values, { now, visitor: false });
}

/** The field names of the partner section. */
export function partnerNames(): Set<string> {
  return new Set(partnerFields().map((f) => f.name));
}
