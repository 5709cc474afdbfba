// A submitted profile is kept as its form values, by field name, as its owner
// typed them; the proposal that listings, biodata and matches read is derived
// from those values. The seeded profiles go the other way once: from their
// generated proposal to the values the form would have held.

import { COUNTRIES, heights } from "./lists";
import type { AccessClass, Gender, Proposal } from "./seed";

export type FormValues = Record<string, string>;

/** What the form asks beyond the proposal's own members. */
export interface PrivateDetails {
  fullName: string;
  area: string;
  subCaste: string;
  marriageLocation: string;
}

const HEIGHTS = heights().map((h) => h.value);

/** The height option closest to a height in centimetres. */
export function nearestHeight(cm: number): number {
  let best = HEIGHTS[0] ?? cm;
  for (const h of HEIGHTS) if (Math.abs(h - cm) < Math.abs(best - cm)) best = h;
  return best;
}

function put(values: FormValues, name: string, value: string | number | null | undefined): void {
  if (value === null || value === undefined) return;
  const written = String(value).trim();
  if (written !== "") values[name] = written;
}

/** The form values that describe a generated proposal. */
export function formValuesOf(p: Proposal, extra: PrivateDetails): FormValues {
  const v: FormValues = {};
  const f = p.family;
  put(v, "full_name", extra.fullName);
  put(v, "profile_for", p.profileFor);
  put(v, "gender", p.gender);
  put(v, "date_of_birth", p.dateOfBirth);
  put(v, "height", p.heightCm > 0 ? nearestHeight(p.heightCm) : null);
  put(v, "marital_status", p.maritalStatus);
  put(v, "children", p.children);
  put(v, "mother_tongue", p.motherTongue);
  put(v, "nationality", p.nationality);
  put(v, "religion", p.religion);
  put(v, "sect", p.sect);
  put(v, "caste", p.caste);
  put(v, "sub_caste", extra.subCaste);
  put(v, "religious_practice", p.practice);
  put(v, "education_level", p.educationLevel);
  put(v, "degree", p.degree);
  put(v, "profession", p.profession);
  put(v, "work_details", p.workDetails);
  put(v, "monthly_income", p.income);
  put(v, "father_occupation", f.fatherOccupation);
  put(v, "mother_occupation", f.motherOccupation);
  put(v, "brothers", f.brothers);
  put(v, "sisters", f.sisters);
  put(v, "family_status", f.status);
  put(v, "family_type", f.type);
  put(v, "home", f.home);
  put(v, "family_background", p.familyBackground);
  put(v, "country_id", COUNTRIES.find((c) => c.name === p.country)?.id);
  put(v, "city", p.city);
  put(v, "area", extra.area);
  put(v, "residency_status", p.residency);
  put(v, "marriage_location", extra.marriageLocation);
  put(v, "contact_phone", p.contact.phone);
  put(v, "whatsapp", p.contact.whatsapp);
  put(v, "contact_email", p.contact.email);
  put(v, "headline", p.headline);
  put(v, "about", p.about);
  put(v, "hobbies", p.hobbies);
  Object.assign(v, partnerValuesOf(p));
  return v;
}

/** The partner section's values of a proposal. */
export function partnerValuesOf(p: Proposal): FormValues {
  const v: FormValues = {};
  const r = p.partner;
  put(v, "partner_age_from", r.ageFrom);
  put(v, "partner_age_to", r.ageTo);
  put(v, "partner_height_from", r.heightFromCm === null ? null : nearestHeight(r.heightFromCm));
  put(v, "partner_marital_status", r.maritalStatus);
  put(v, "partner_education", r.educationLevel);
  put(v, "partner_sect", r.sect);
  put(v, "partner_caste", r.caste);
  put(v, "partner_country", r.country);
  put(v, "partner_city", r.city);
  put(v, "partner_profession", r.profession);
  put(v, "partner_demand", r.demand);
  return v;
}

const KARACHI_OFFSET = 5 * 60 * 60 * 1000;

/** The calendar day in Pakistan (UTC+5 all year) at a moment, as YYYY-MM-DD. */
export function pakistanDay(ms: number): string {
  return new Date(ms + KARACHI_OFFSET).toISOString().slice(0, 10);
}

/** Whole years from a YYYY-MM-DD birth date to a YYYY-MM-DD day. */
export function ageOn(birth: string, day: string): number {
  const [by, bm, bd] = birth.split("-").map(Number);
  const [y, m, d] = day.split("-").map(Number);
  if (by === undefined || bm === undefined || bd === undefined || y === undefined || m === undefined || d === undefined) return 0;
  return y - by - (m < bm || (m === bm && d < bd) ? 1 : 0);
}

const whole = (text: string | undefined): number | null => (text !== undefined && /^\d{1,3}$/.test(text) ? Number(text) : null);

/** What a derived proposal takes from outside the form values. */
export interface ProposalFrame {
  code: string;
  type: AccessClass;
  verified: boolean;
  photos: string[];
  card?: string;
  photoPublic: boolean;
  tag: string | null;
  createdAt: string;
  updatedAt: string;
  /** The moment the age is counted at. */
  now: number;
}

/** The proposal described by a profile's form values. */
export function proposalOf(values: FormValues, frame: ProposalFrame): Proposal {
  const v = (name: string) => values[name] ?? "";
  const gender: Gender = v("gender") === "female" ? "female" : "male";
  const fullName = v("full_name");
  const country = COUNTRIES.find((c) => String(c.id) === v("country_id"))?.name ?? "";
  const dob = v("date_of_birth");
  const proposal: Proposal = {
    code: frame.code,
    type: frame.type,
    name: fullName.split(/\s+/)[0] ?? "",
    gender,
    profileFor: v("profile_for"),
    verified: frame.verified,
    age: /^\d{4}-\d{2}-\d{2}$/.test(dob) ? ageOn(dob, pakistanDay(frame.now)) : 0,
    dateOfBirth: dob,
    heightCm: whole(v("height")) ?? 0,
    maritalStatus: v("marital_status"),
    children: v("marital_status") === "Never married" ? "No children" : v("children"),
    religion: v("religion"),
    sect: v("sect"),
    practice: v("religious_practice"),
    caste: v("caste"),
    motherTongue: v("mother_tongue"),
    nationality: v("nationality"),
    residency: v("residency_status"),
    educationLevel: v("education_level"),
    degree: v("degree"),
    profession: v("profession"),
    workDetails: v("work_details"),
    income: v("monthly_income"),
    city: v("city"),
    country,
    family: {
      fatherOccupation: v("father_occupation"),
      motherOccupation: v("mother_occupation"),
      brothers: whole(v("brothers")) ?? 0,
      marriedBrothers: null,
      sisters: whole(v("sisters")) ?? 0,
      marriedSisters: null,
      status: v("family_status"),
      type: v("family_type"),
      home: v("home"),
    },
    familyBackground: v("family_background"),
    about: v("about"),
    headline: v("headline"),
    hobbies: v("hobbies"),
    partner: {
      ageFrom: whole(v("partner_age_from")),
      ageTo: whole(v("partner_age_to")),
      heightFromCm: whole(v("partner_height_from")),
      maritalStatus: v("partner_marital_status"),
      educationLevel: v("partner_education"),
      caste: v("partner_caste"),
      sect: v("partner_sect"),
      country: v("partner_country"),
      city: v("partner_city"),
      profession: v("partner_profession"),
      demand: v("partner_demand"),
    },
    photos: [...frame.photos],
    photoPublic: frame.photoPublic,
    tag: frame.tag,
    contact: { phone: v("contact_phone"), whatsapp: v("whatsapp"), email: v("contact_email") },
    createdAt: frame.createdAt,
    updatedAt: frame.updatedAt,
  };
  if (frame.card !== undefined) proposal.card = frame.card;
  return proposal;
}
