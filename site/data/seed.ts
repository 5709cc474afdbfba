// Deterministic demo data: a small seeded random source and the generators of
// proposals, submitted profiles and accounts. The same seed always gives the
// same data, so browser tests can rely on codes, names and counts.

import {
  CASTES_BY_TONGUE,
  CITIES,
  COUNTRIES,
  FAMILY_STATUSES,
  FAMILY_TYPES,
  FEMALE_NAMES,
  HOMES,
  INCOMES,
  MALE_NAMES,
  PROFESSIONS,
  SECTS,
  type City,
  type Profession,
} from "./lists";
import { formValuesOf, proposalOf, type FormValues } from "./values";

/**
 * Changing this changes the names, codes and details of the demo data together.
 */
export const DEFAULT_SEED = 1042;

/** The demo's "today": ages, dates of birth and listing dates are fixed against it. */
export const REFERENCE_DATE = Date.UTC(2026, 11, 1, 9, 0, 0);

const DAY = 24 * 60 * 60 * 1000;

// ---------------------------------------------------------------- random source

export function mulberry32(seed: number): () => number {
  // The state is an unsigned 32-bit number held in the closure, so a negative or fractional seed
  // is first reduced to that range.
  let a = seed >>> 0;
  return () => {
    // The state moves by a fixed odd step and wraps at 2^32. The mixing below works on a copy, so
    // it never feeds back into the state.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product, which ordinary multiplication would lose to
    // rounding for numbers this large. Setting the lowest bit keeps the multiplier odd.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Bitwise results are signed, so the shift by zero makes the value unsigned before the
    // division. The result is from 0 up to but not including 1, which the index calculations in
    // Rng depend on.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** FNV-1a, used to derive independent seeds from names. */
export function hashString(text: string): number {
  // Works on UTF-16 code units instead of bytes, so it agrees with the byte-based hash for ASCII
  // text but not for other scripts.
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/**
 * Draws values from one repeatable stream. Every draw moves the stream on, so adding, removing or
 * reordering a call changes whatever the same instance yields afterwards. Code that needs
 * independent values makes its own instance with a distinct text seed.
 */
export class Rng {
  private readonly next: () => number;

  constructor(seed: number | string) {
    // A text seed is hashed, while a number is used directly, so 5 and "5" start different
    // streams.
    this.next = mulberry32(typeof seed === "number" ? seed : hashString(seed));
  }

  float(): number {
    return this.next();
  }

  /** A whole number from min to max, both included. */
  int(min: number, max: number): number {
    // Adding 1 makes max reachable: for 1 to 3, a draw of 0.5 gives 1 + floor(1.5) = 2. Equal
    // bounds return that bound but still use up one draw.
    return min + Math.floor(this.next() * (max - min + 1));
  }

  chance(p: number): boolean {
    // Draws stay below 1, so a chance of 1 is certain and a chance of 0 is impossible.
    return this.next() < p;
  }

  pick<T>(items: readonly T[]): T {
    // Each position is equally likely, so an item that is repeated in the list is picked more
    // often.
    const item = items[Math.floor(this.next() * items.length)];
    if (item === undefined) throw new Error("pick from an empty list");
    return item;
  }

  weighted<T>(items: readonly T[], weight: (item: T, index: number) => number): T {
    // Weights are relative and need not add up to 1 or 100. With weights 7, 2 and 1 a draw of 0.75
    // gives r = 7.5; taking off 7 leaves 0.5, taking off 2 leaves -1.5, so the second item is
    // returned.
    const total = items.reduce((sum, item, i) => sum + weight(item, i), 0);
    let r = this.next() * total;
    for (let i = 0; i < items.length; i++) {
      const item = items[i];
      if (item === undefined) break;
      r -= weight(item, i);
      if (r < 0) return item;
    }
    // Reached when no subtraction takes r below zero, for example when all weights are zero. It
    // uses a second draw and ignores the weights; an empty list makes pick throw.
    return this.pick(items);
  }

  /** Roughly normal, from the sum of three uniform draws. */
  normal(mean: number, sd: number): number {
    // The sum of three draws has mean 1.5 and standard deviation 0.5, so u has mean 0 and
    // deviation 1. It cannot leave the range -3 to 3, so results stay within three deviations of
    // the mean.
    const u = (this.next() + this.next() + this.next() - 1.5) / 0.5;
    return mean + u * sd;
  }

  token(length: number): string {
    const chars = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";
    let out = "";
    for (let i = 0; i < length; i++) out += chars[Math.floor(this.next() * chars.length)];
    return out;
  }
}

// ---------------------------------------------------------------- proposals

export type AccessClass = "public" | "paid" | "premium";
export type Gender = "male" | "female";

export interface Family {
  fatherOccupation: string;
  motherOccupation: string;
  brothers: number;
  /** Null when not told (the profile form does not ask). */
  marriedBrothers: number | null;
  /**
   * Generated families keep the married counts within the number of brothers and sisters.
   */
  sisters: number;
  marriedSisters: number | null;
  status: string;
  type: string;
  home: string;
}

export interface PartnerRequirements {
  /** Null when the family states no bound. */
  ageFrom: number | null;
  ageTo: number | null;
  heightFromCm: number | null;
  maritalStatus: string;
  educationLevel: string;
  caste: string;
  sect: string;
  country: string;
  city: string;
  profession: string;
  demand: string;
}

export interface Contact {
  phone: string;
  whatsapp: string;
  email: string;
}

/** One proposal with everything the site knows about it. */
export interface Proposal {
  code: string;
  type: AccessClass;
  name: string;
  gender: Gender;
  profileFor: string;
  verified: boolean;
  age: number;
  dateOfBirth: string;
  heightCm: number;
  maritalStatus: string;
  children: string;
  religion: string;
  sect: string;
  practice: string;
  caste: string;
  motherTongue: string;
  nationality: string;
  residency: string;
  educationLevel: string;
  degree: string;
  profession: string;
  workDetails: string;
  income: string;
  city: string;
  country: string;
  family: Family;
  familyBackground: string;
  about: string;
  headline: string;
  hobbies: string;
  partner: PartnerRequirements;
  /** Photo file names under /media/photos/, main photo first. */
  photos: string[];
  /** The card picture of the main photo (its chosen square), when the profile has one of its own. */
  card?: string;
  /** False when the family shares photos only through the bureau. */
  photoPublic: boolean;
  /**
   * The generator uses New, Overseas, Featured and Urgent, or null for a profile without a tag.
   */
  tag: string | null;
  contact: Contact;
  createdAt: string;
  updatedAt: string;
}

const FATHER_JOBS = [
  "Retired government officer", "Businessman", "Retired army officer", "Doctor", "Landowner",
  "Shop owner", "Engineer", "Retired banker", "School principal", "Passed away",
];
/**
 * Homemaker fills four of the eight places, which gives it half of the uniform picks without a
 * weight function.
 */
const MOTHER_JOBS = ["Homemaker", "Homemaker", "Homemaker", "Homemaker", "Teacher", "Doctor", "Retired principal", "Passed away"];

const HEADLINES = [
  "دیندار، سلجھی ہوئی اور خاندانی",
  "تعلیم یافتہ اور خوش اخلاق",
  "شریف خاندان سے تعلق",
  "سادہ مزاج اور ذمہ دار",
  "اپنے خاندان کی عزت اور محبت",
  "نیک سیرت اور ملنسار",
  "باوقار اور محنتی",
  "خوش مزاج اور سمجھدار",
];

const HOBBIES = [
  "Reading, cooking and travelling", "Cricket and long drives", "Calligraphy and poetry",
  "Gardening and baking", "Hiking and photography", "Volunteering and reading", "Football and fitness",
  "Painting and interior decoration", "Urdu literature and qawwali", "Badminton and family gatherings",
];

const DEMANDS_EN = [
  "Looking for an educated, well-mannered partner from a respectable family who values religion and family ties.",
  "We are looking for a caring and understanding partner with a stable career. Caste is not a restriction for a good family.",
  "A practising, kind-hearted partner who respects parents and is willing to live in a joint family.",
  "Educated partner from a decent family, preferably settled in the same city. Simple nikah preferred.",
  "Looking for someone honest, ambitious and family-oriented; overseas proposals are welcome.",
  "The family prefers a well-educated partner with good character; a professional is a plus.",
];

const DEMANDS_UR = [
  "تعلیم یافتہ، دیندار اور شریف خاندان سے رشتہ درکار ہے۔ ذات برادری کی کوئی پابندی نہیں۔",
  "خوش اخلاق اور برسرِ روزگار رشتہ چاہیے جو والدین کی عزت کرے۔",
  "سلجھا ہوا، نماز کا پابند اور سمجھدار رشتہ درکار ہے۔ اپنے شہر کو ترجیح دی جائے گی۔",
  "اچھے خاندان سے پڑھا لکھا رشتہ چاہیے۔ سادگی سے نکاح کو ترجیح دی جائے گی۔",
];

/**
 * Most professions use one draw to choose a workplace, while the fixed sentences use none. The
 * proposal's later draws therefore depend on the profession, but other proposals do not, because
 * each has its own stream.
 */
function workDetailsFor(p: Profession, city: string, rng: Rng): string {
  const at = (places: string[]) => `${rng.pick(places)} in ${city}`;
  switch (p.value) {
    case "Doctor":
      return at(["Medical officer at a teaching hospital", "Consultant at a private hospital", "Resident doctor at a public hospital"]);
    case "Dentist":
      return at(["Runs a dental clinic", "Dental surgeon at a private clinic"]);
    case "Software engineer":
      return at(["Senior engineer at a software house", "Backend developer at a fintech company", "Team lead at an IT company"]);
    case "Banker":
      return at(["Relationship manager at a commercial bank", "Branch operations manager", "Credit analyst at a bank"]);
    case "Businessman":
      return at(["Runs the family trading business", "Owns an import and export firm", "Partner in a real estate business"]);
    case "Teacher":
      return at(["Teaches at a private school", "Senior teacher at a public school"]);
    case "Lecturer":
    case "Professor":
      return at(["Teaches at a public university", "Faculty member at a private university"]);
    case "Homemaker":
      return "Looks after the home and family";
    case "Government officer":
      return at(["Serving in a federal department", "Officer in the provincial secretariat"]);
    case "Army officer":
      return "Serving officer in the Pakistan Army";
    case "Entrepreneur":
      return at(["Runs an online clothing brand", "Founder of a small logistics start-up", "Runs a catering business"]);
    case "Textile merchant":
      return at(["Runs a cloth shop in the main bazaar", "Wholesale textile business"]);
    case "Pilot":
      return "First officer with a commercial airline";
    default:
      // Builds the wording from the profession's own name, so a profession added to the list works
      // here without a case of its own.
      return at([`${p.value} at a private company`, `${p.value} at a multinational company`, `Works as a ${p.value.toLowerCase()}`]);
  }
}

/**
 * Gives "no brothers", "one brother" or "3 brothers", always in lower case; the caller capitalises
 * it where it opens a sentence.
 */
function siblings(n: number, word: string): string {
  return n === 0 ? `no ${word}s` : n === 1 ? `one ${word}` : `${n} ${word}s`;
}

function capitalised(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * Keeps the calendar day in UTC, so the result does not depend on the time zone of the machine.
 */
function isoDate(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}

function phoneFor(country: string, num: number, rng: Rng): string {
  // Pads and then keeps the last four digits: 7 becomes 0007 and 12345 becomes 2345. Countries
  // with a shorter free part use only the last two or three, so different profiles can share a
  // number there.
  const n = String(num).padStart(4, "0").slice(-4);
  switch (country) {
    case "United Kingdom":
      return `+44 7700 900${n.slice(-3)}`;
    case "United States":
      return `+1 ${rng.pick(["212", "713", "312"])} 555 01${n.slice(-2)}`;
    case "Canada":
      return `+1 ${rng.pick(["416", "905", "403"])} 555 01${n.slice(-2)}`;
    case "Australia":
      return `+61 491 570 1${n.slice(-2)}`;
    case "United Arab Emirates":
      return `+971 50 555 ${n}`;
    case "Saudi Arabia":
      return `+966 50 555 ${n}`;
    case "Qatar":
      return `+974 5555 ${n}`;
    default:
      // The default also covers Pakistan. Like the United States and Canada it draws a prefix,
      // while the other countries use no draw.
      return `${rng.pick(["0300", "0301", "0321", "0333", "0345"])} 555${n.slice(-4)}`;
  }
}

export interface ProposalOptions {
  code: string;
  index: number;
  /**
   * In epoch milliseconds. It decides whether the profile counts as recent for its tag, and it is
   * the earliest possible update time.
   */
  createdAt: number;
  /** The candidate's gender when it is given rather than drawn. */
  gender?: Gender;
}

/** One proposal, derived only from the seed and its own code. */
export function generateProposal(seed: number, opts: ProposalOptions): Proposal {
  // The code is part of the seed, so a profile keeps its details when others are added or removed.
  // The draws below are order-sensitive: a new one shifts every value drawn after it in this
  // profile.
  const rng = new Rng(`${seed}:${opts.code}`);
  // The digits of the code, 1042 for VL-1042, which go into the phone number and the e-mail
  // address.
  const num = Number(opts.code.replace(/\D/g, ""));
  // Drawn even when given, so the rest of the draws stay the same.
  const drawn: Gender = rng.chance(0.53) ? "female" : "male";
  const gender: Gender = opts.gender ?? drawn;
  // The city is chosen first because the country, mother tongue, nationality, phone format and
  // texts follow from it.
  const city: City = rng.weighted(CITIES, (c) => c.weight);
  const country = city.country;
  const abroad = country !== "Pakistan";

  // Brides are listed younger on average; grooms range up to mid-forties.
  const age =
    gender === "female"
      ? 21 + Math.min(rng.int(0, 17), rng.int(0, 17), rng.int(0, 24))
      : 24 + Math.min(rng.int(0, 21), rng.int(0, 30));
  // Goes back the full age plus 15 to 350 days. The last birthday has therefore passed and the
  // next has not come by the reference date, so the date of birth agrees with the age.
  const birth = new Date(REFERENCE_DATE - (age * 365.25 + rng.int(15, 350)) * DAY);

  let maritalStatus = "Never married";
  // Nobody under 27 has been married, and no draw is used for them. From 27 to 32 the chance of an
  // earlier marriage is 18 percent, from 33 on it is 38 percent.
  if (age >= 27 && !rng.chance(age < 33 ? 0.82 : 0.62)) {
    maritalStatus = rng.weighted(["Divorced", "Widowed", "Separated"], (_, i) => [7, 2, 1][i] ?? 1);
  }
  const children =
    maritalStatus === "Never married" ? "No children" : rng.weighted(["No children", "1 child", "2 children", "3 or more children"], (_, i) => [5, 3, 2, 1][i] ?? 1);

  const religion = rng.chance(0.96) ? "Islam" : "Christianity";
  // The weights belong to positions in the filtered list, so reordering SECTS changes which sect
  // gets which share. A position beyond the six weights counts as 1.
  const sect =
    religion === "Islam"
      ? rng.weighted(SECTS.filter((s) => s.value !== "Catholic" && s.value !== "Protestant"), (_, i) => [34, 20, 15, 6, 14, 11][i] ?? 1).value
      : rng.pick(["Catholic", "Protestant"]);
  const practice = rng.weighted(["Very practising", "Practising", "Moderately practising", "Not particularly practising"], (_, i) => [2, 5, 4, 1][i] ?? 1);

  // The order of a city's tongues matters: the first has weight 6, the second 3 and later ones 1.
  const motherTongue = rng.weighted(city.tongues, (_, i) => [6, 3, 1, 1][i] ?? 1);
  // A mother tongue without a caste list falls back to Other, since pick would throw on an empty
  // list.
  const caste = religion === "Christianity" ? rng.pick(["Bhatti", "Other"]) : rng.pick(CASTES_BY_TONGUE[motherTongue] ?? ["Other"]);

  // Professions reserved for the other gender are removed before weighing. For women four
  // professions count double, so a weight of 3 becomes 6.
  const profession = rng.weighted(
    PROFESSIONS.filter((p) => p.gender === "any" || p.gender === gender),
    (p) => (gender === "female" && ["Doctor", "Teacher", "Lecturer", "Homemaker"].includes(p.value) ? p.weight * 2 : p.weight),
  );
  // Education, degree and income are all picked from the profession's own lists, which keeps them
  // plausible together.
  const educationLevel = rng.pick(profession.education);
  const degree = rng.pick(profession.degrees);
  // The profession lists positions in INCOMES, not values, so reordering INCOMES changes what
  // people earn. A position outside the list gives the fallback.
  const income = INCOMES[rng.pick(profession.income)]?.value ?? "Prefer not to say";

  // The normal draw spans 156 to 192 cm for men and 146 to 176 for women, and the limits then cut
  // off the shortest: a man drawn at 156 becomes 160.
  const heightCm = Math.round(
    Math.max(gender === "male" ? 160 : 147, Math.min(gender === "male" ? 193 : 176, rng.normal(gender === "male" ? 174 : 161, gender === "male" ? 6 : 5))),
  );

  const home = COUNTRIES.find((c) => c.name === country);
  // Abroad, the country's own nationality has half the weight, dual nationality 3 in 10 and
  // Pakistani 2 in 10. A country that is missing from COUNTRIES leaves the person Pakistani.
  const nationality = !abroad
    ? "Pakistani"
    : home && home.nationality !== "Pakistani"
      ? rng.weighted([home.nationality, "Dual nationality", "Pakistani"], (_, i) => [5, 3, 2][i] ?? 1)
      : "Pakistani";
  // Follows from the nationality: abroad only Pakistani nationals need a visa or permit, so dual
  // nationals count as citizens.
  const residency = !abroad
    ? "Not applicable"
    : nationality === "Pakistani"
      ? rng.weighted(["Work visa", "Permanent resident", "Student visa"], (_, i) => [6, 3, 1][i] ?? 1)
      : "Citizen";

  const names = gender === "female" ? FEMALE_NAMES : MALE_NAMES;
  const name = rng.pick(names);

  const type: AccessClass = rng.weighted<AccessClass>(["public", "paid", "premium"], (_, i) => [25, 55, 20][i] ?? 1);
  // Premium profiles are verified nearly twice as often as the others. The type must be drawn
  // first.
  const verified = rng.chance(type === "premium" ? 0.6 : 0.32);

  const withPhoto = rng.chance(0.86);
  const photoCount = withPhoto ? rng.weighted([1, 2, 3, 4], (_, i) => [4, 3, 2, 1][i] ?? 1) : 0;
  const slug = opts.code.toLowerCase();
  // File names count from 1 and use the lower-case code, so VL-1042 with two photos has
  // vl-1042-1.jpg and vl-1042-2.jpg. The main photo is the first.
  const photos = Array.from({ length: photoCount }, (_, i) => `${slug}-${i + 1}.jpg`);
  // A profile with photos is public here and uses no draw; half of those without photos are marked
  // as sharing only through the bureau.
  const photoPublic = withPhoto || rng.chance(0.5);

  const brothers = rng.int(0, 4);
  const sisters = rng.int(0, 4);
  // The fields are drawn in the order they are written, so moving a property changes the data.
  // Bounding the married counts by the totals gives 0 when there are no siblings.
  const family: Family = {
    fatherOccupation: rng.pick(FATHER_JOBS),
    motherOccupation: rng.pick(MOTHER_JOBS),
    brothers,
    marriedBrothers: rng.int(0, brothers),
    sisters,
    marriedSisters: rng.int(0, sisters),
    status: rng.weighted(FAMILY_STATUSES, (_, i) => [5, 4, 2][i] ?? 1).value,
    type: rng.weighted(FAMILY_TYPES, (_, i) => [4, 5][i] ?? 1).value,
    home: rng.weighted(HOMES, (_, i) => [7, 2, abroad ? 3 : 1][i] ?? 1).value,
  };

  // Women look for partners of their own age or older, men for the same age or younger. A woman of
  // 25 starts between 25 and 27 and ends between 30 and 34; a man of 30 starts between 21 and 25
  // and ends at 29 or 30. The start is never below 20.
  const partnerAgeFrom = gender === "female" ? age + rng.int(0, 2) : Math.max(20, age - rng.int(5, 9));
  const partnerAgeTo = gender === "female" ? age + rng.int(5, 9) : age - rng.int(0, 1);
  // The end of the age range is held at least two years above its start. Most other wishes repeat
  // the candidate's own values, such as caste, sect or city, or are left out by a draw.
  const partner: PartnerRequirements = {
    ageFrom: partnerAgeFrom,
    ageTo: Math.max(partnerAgeTo, partnerAgeFrom + 2),
    heightFromCm: rng.chance(0.6) ? (gender === "female" ? heightCm + rng.int(0, 8) : heightCm - rng.int(8, 16)) : null,
    maritalStatus: maritalStatus === "Never married" ? "Never married" : rng.pick(["Divorced", "Widowed", ""]),
    educationLevel: rng.chance(0.6) ? educationLevel : "",
    caste: rng.chance(0.4) ? caste : "",
    sect: religion === "Islam" && sect !== "Prefer not to say" && rng.chance(0.5) ? sect : "",
    country: abroad ? (rng.chance(0.6) ? country : "") : rng.chance(0.7) ? "Pakistan" : "",
    city: rng.chance(0.45) ? city.name : "",
    profession: rng.chance(0.3) ? rng.pick(["Doctor", "Engineer", "Well settled professional", "Business or job"]) : "",
    demand: rng.chance(0.28) ? rng.pick(DEMANDS_UR) : rng.pick(DEMANDS_EN),
  };

  const pronoun = gender === "female" ? "She" : "He";
  const about =
    `${name} is a ${age}-year-old ${profession.value.toLowerCase()} from ${city.name}. ` +
    `${pronoun} has completed ${gender === "female" ? "her" : "his"} ${degree} and ${rng.pick(["values family and faith", "is calm, caring and responsible", "enjoys a simple, balanced life", "is close to parents and siblings"])}. ` +
    `${pronoun} ${rng.pick(["speaks", "is fluent in"])} ${motherTongue === "English" ? "English and Urdu" : `${motherTongue} and English`}.`;

  // Reads the family object and the sibling counts drawn above, so the sentence cannot contradict
  // the separate fields.
  const familyBackground =
    `A ${family.status.toLowerCase()} ${family.type === "Joint family" ? "joint family" : "family"} based in ${city.name}. ` +
    `Father: ${family.fatherOccupation.toLowerCase()}; mother: ${family.motherOccupation.toLowerCase()}. ` +
    `${capitalised(siblings(brothers, "brother"))} and ${siblings(sisters, "sister")}.`;

  // Less than three weeks old at the reference date. With the spacing used by generateProposals
  // this covers the 11 newest listings.
  const recent = REFERENCE_DATE - opts.createdAt < 21 * DAY;
  let tag: string | null = null;
  if (rng.chance(recent ? 0.6 : 0.15)) {
    // New is possible only for recent listings and Overseas only for candidates abroad. The rest
    // are Featured or Urgent, three to one. The conditions short-circuit, so the number of draws
    // used here varies.
    tag = recent && rng.chance(0.7) ? "New" : abroad && rng.chance(0.5) ? "Overseas" : rng.weighted(["Featured", "Urgent"], (_, i) => [3, 1][i] ?? 1);
  }

  const phone = phoneFor(country, num, rng);
  // Adds up to 90 days and nearly one more day in seconds, capped at the reference date so that no
  // profile is updated in the demo's future.
  const updatedAt = Math.min(REFERENCE_DATE, opts.createdAt + rng.int(0, 90) * DAY + rng.int(0, 86_000) * 1000);

  // Draws continue inside this literal: profileFor, workDetails, headline, hobbies and then the
  // WhatsApp number. Their order is part of the result. In one case out of five WhatsApp gets a
  // number built from num + 1 instead of the phone number.
  return {
    code: opts.code,
    type,
    name,
    gender,
    profileFor: rng.weighted(["Myself", gender === "female" ? "My daughter" : "My son", gender === "female" ? "My sister" : "My brother", "A relative"], (_, i) => [3, 6, 2, 1][i] ?? 1),
    verified,
    age,
    dateOfBirth: isoDate(birth.getTime()),
    heightCm,
    maritalStatus,
    children,
    religion,
    sect,
    practice,
    caste,
    motherTongue,
    nationality,
    residency,
    educationLevel,
    degree,
    profession: profession.value,
    workDetails: workDetailsFor(profession, city.name, rng),
    income,
    city: city.name,
    country,
    family,
    familyBackground,
    about,
    headline: rng.pick(HEADLINES),
    hobbies: rng.pick(HOBBIES),
    partner,
    photos,
    photoPublic,
    tag,
    contact: {
      phone,
      whatsapp: rng.chance(0.8) ? phone : phoneFor(country, num + 1, rng),
      email: `${name.toLowerCase()}.${num}@example.com`,
    },
    createdAt: new Date(opts.createdAt).toISOString(),
    updatedAt: new Date(updatedAt).toISOString(),
  };
}

/**
 * At 1.8 days apart, 240 listings reach back about 432 days. Changing the count keeps the codes of
 * the first entries but moves their dates, which are counted back from the end.
 */
export const PROPOSAL_COUNT = 240;

/** The live proposals, oldest first; codes grow with the listing date. */
export function generateProposals(seed: number, count = PROPOSAL_COUNT): Proposal[] {
  const rng = new Rng(`${seed}:codes`);
  const list: Proposal[] = [];
  // Codes rise by 1 to 3, so 240 listings end at 1720 at most. That stays clear of the submitted
  // profiles, which start at VL-1901; more than 300 listings could reach them.
  let num = 1000;
  for (let i = 0; i < count; i++) {
    num += rng.int(1, 3);
    // The random part is below one day and the spacing is 1.8, so each listing is newer than the
    // one before it. The last one is 1.8 to 2.8 days old.
    const daysAgo = (count - i) * 1.8 + rng.float();
    // Rounded to whole seconds, so the timestamps carry no stray milliseconds.
    const createdAt = REFERENCE_DATE - Math.round((daysAgo * DAY) / 1000) * 1000;
    list.push(generateProposal(seed, { code: `VL-${num}`, index: i, createdAt }));
  }
  return list;
}

// ---------------------------------------------------------------- submitted profiles

export type ReviewStatus = "pending" | "approved" | "rejected";
export type Verification = "not_submitted" | "pending" | "verified" | "rejected";

/** A profile submitted through the form, with its private manage link. */
export interface Submission {
  code: string;
  /**
   * The generators here build it as "mt-" followed by 29 drawn letters and digits.
   */
  manageToken: string;
  /**
   * Null in everything generated here, even in the demo member's own profiles, so the link to an
   * account has to be set afterwards.
   */
  ownerId: number | null;
  status: ReviewStatus;
  verification: Verification;
  /** The proposal its values describe (listed once approved). */
  proposal: Proposal;
  /** The form values by field name, as the owner gave them. */
  values: FormValues;
  /** The team's reason when the profile was not approved. */
  rejectionReason: string | null;
  /** The team's note on the identity check. */
  verificationNote: string | null;
  createdAt: string;
  updatedAt: string;
}

/**
 * Keyed by city name; a city without an entry takes its area from ANY_AREA.
 */
const AREAS: Record<string, string[]> = {
  Lahore: ["DHA Phase 5", "Model Town", "Gulberg III", "Johar Town", "Bahria Town"],
  Karachi: ["Gulshan-e-Iqbal", "DHA Phase 6", "North Nazimabad", "Clifton Block 5"],
  Islamabad: ["F-10/2", "G-11/3", "E-11/4", "Bahria Enclave"],
  Rawalpindi: ["Satellite Town", "Bahria Town Phase 7", "Chaklala Scheme III"],
};
const ANY_AREA = ["Civil Lines", "Model Town", "Satellite Town", "Peoples Colony", "Cantt"];

/**
 * Family names by caste, such as Cheema for Jatt. Castes not listed here get a drawn surname.
 */
const SURNAMES: Record<string, string> = { Arain: "Arain", Jatt: "Cheema", Rajput: "Rajput", Butt: "Butt", Sheikh: "Sheikh", Malik: "Malik", Awan: "Awan", Syed: "Shah", Qureshi: "Qureshi", Siddiqui: "Siddiqui", Pathan: "Khan", Baloch: "Baloch" };

/**
 * What is fixed about a submitted profile. An optional field that is left out keeps the generated
 * value, except photoPublic, which then becomes true.
 */
interface SubmissionPlan {
  code: string;
  createdAt: number;
  status: ReviewStatus;
  verification: Verification;
  /**
   * Handed to the generator instead of being replaced afterwards, because the name, profession,
   * height and texts depend on it.
   */
  gender?: Gender;
  profileFor?: string;
  surname?: string;
  caste?: string;
  /** Religion and maslak, given together with a caste that implies them. */
  faith?: { religion: string; sect: string };
  contact?: Contact;
  photoCount?: number;
  photoPublic?: boolean;
  type?: AccessClass;
  rejectionReason?: string;
  verificationNote?: string;
}

/**
 * Generates a profile, applies the plan to it, turns it into form values and builds the proposal
 * from those values. The form and the listing thus describe the same person, so a change to the
 * details belongs before formValuesOf.
 */
function submissionOf(seed: number, plan: SubmissionPlan, index: number, manageToken: string): Submission {
  const g = generateProposal(seed, { code: plan.code, index, createdAt: plan.createdAt, ...(plan.gender ? { gender: plan.gender } : {}) });
  // A separate stream, so the surname and area drawn here leave the generated profile as it is.
  const rng = new Rng(`${seed}:private:${plan.code}`);
  if (plan.profileFor) g.profileFor = plan.profileFor;
  if (plan.caste) g.caste = plan.caste;
  if (plan.faith) {
    g.religion = plan.faith.religion;
    g.sect = plan.faith.sect;
  }
  if (plan.contact) g.contact = plan.contact;
  // Compared with undefined so that a plan can ask for 0 photos. The names follow the same pattern
  // as in generateProposal.
  const photos = plan.photoCount === undefined ? g.photos : Array.from({ length: plan.photoCount }, (_, i) => `${plan.code.toLowerCase()}-${i + 1}.jpg`);
  // The plan's surname wins, then the one for the caste. Only when both are missing is one drawn,
  // which also shifts the area and marriage location drawn next.
  const surname = plan.surname ?? SURNAMES[g.caste] ?? rng.pick(["Ahmed", "Hussain", "Iqbal", "Akhtar", "Mahmood"]);
  const values = formValuesOf(g, {
    fullName: `${g.name} ${surname}`,
    area: rng.pick(AREAS[g.city] ?? ANY_AREA),
    subCaste: "",
    marriageLocation: rng.pick(["Pakistan", g.city, "Anywhere"]),
  });
  const createdAt = new Date(plan.createdAt).toISOString();
  // A pending profile has not been reviewed, so both times are equal; a reviewed one was updated
  // one to three days after it was submitted.
  const updatedAt = plan.status === "pending" ? createdAt : new Date(plan.createdAt + rng.int(1, 3) * DAY).toISOString();
  // The card picture exists only if there is a main photo: vl-1901-1.jpg gives vl-1901-1-card.jpg.
  // The fixed reference date is passed as now, so the result does not drift with the real clock.
  const proposal = proposalOf(values, {
    code: plan.code,
    type: plan.type ?? g.type,
    verified: plan.verification === "verified",
    photos,
    ...(photos[0] ? { card: photos[0].replace(/\.jpg$/, "-card.jpg") } : {}),
    photoPublic: plan.photoPublic ?? true,
    tag: null,
    createdAt,
    updatedAt,
    now: REFERENCE_DATE,
  });
  return {
    code: plan.code,
    manageToken,
    ownerId: null,
    status: plan.status,
    verification: plan.verification,
    proposal,
    values,
    rejectionReason: plan.rejectionReason ?? null,
    verificationNote: plan.verificationNote ?? null,
    createdAt,
    updatedAt,
  };
}

/**
 * Profiles submitted by visitors without an account and still waiting for
 * review: their manage links can be claimed when registering.
 */
export function generatePendingSubmissions(seed: number): Submission[] {
  const rng = new Rng(`${seed}:submissions`);
  // Submitted three, two and one days before the reference date, so VL-2001 is the oldest. Only
  // that one has an identity check waiting.
  return [2001, 2002, 2003].map((n, i) =>
    submissionOf(
      seed,
      { code: `VL-${n}`, createdAt: REFERENCE_DATE - (3 - i) * DAY, status: "pending", verification: i === 0 ? "pending" : "not_submitted" },
      -1 - i,
      `mt-${rng.token(29)}`,
    ),
  );
}

export const MEMBER_PROFILE_REJECTION =
  "The main photo is not clear and the education details are incomplete. Please upload a recent photo and add the degree.";
export const MEMBER_VERIFICATION_NOTE = "The CNIC scan was too blurred to read. Please upload a clear scan of both sides.";

/**
 * The demo member's own profiles (a father's profiles for his sons and his
 * brother), one in every review and identity-check state: approved and
 * verified (listed), not approved with a rejected CNIC, waiting with a CNIC
 * under review, and waiting without a CNIC and with private photos.
 */
export function generateMemberSubmissions(seed: number): Submission[] {
  // Supplies only the manage tokens, one per plan in order. A plan added at the end keeps the
  // earlier tokens, while one inserted before them shifts the rest.
  const rng = new Rng(`${seed}:member-submissions`);
  const member = demo("member@elvaren.test");
  // All four plans share this one object, built from the member's account, so a change to the
  // account's phone or e-mail reaches every profile.
  const contact: Contact = { phone: member.phone, whatsapp: member.phone, email: member.email };
  // The const assertion keeps gender as the literal "male"; as a plain string it would not fit
  // SubmissionPlan.
  const common = { gender: "male" as const, surname: "Siddiqui", caste: "Siddiqui", faith: { religion: "Islam", sect: "Sunni" }, contact };
  // Each plan spreads the common part first, so a value written after it would win. The codes lie
  // between the highest live code and VL-2001.
  const plans: SubmissionPlan[] = [
    { ...common, code: "VL-1901", createdAt: REFERENCE_DATE - 95 * DAY, status: "approved", verification: "verified", profileFor: "My son", photoCount: 3, type: "paid" },
    {
      ...common,
      code: "VL-1902",
      createdAt: REFERENCE_DATE - 40 * DAY,
      status: "rejected",
      verification: "rejected",
      profileFor: "A relative",
      photoCount: 1,
      rejectionReason: MEMBER_PROFILE_REJECTION,
      verificationNote: MEMBER_VERIFICATION_NOTE,
    },
    { ...common, code: "VL-1903", createdAt: REFERENCE_DATE - 6 * DAY, status: "pending", verification: "pending", profileFor: "My son", photoCount: 2 },
    { ...common, code: "VL-1904", createdAt: REFERENCE_DATE - DAY, status: "pending", verification: "not_submitted", profileFor: "My brother", photoCount: 1, photoPublic: false },
  ];
  return plans.map((plan, i) => submissionOf(seed, plan, -10 - i, `mt-${rng.token(29)}`));
}

// ---------------------------------------------------------------- accounts

export type Role = "user" | "admin" | "consultant";
export type MatchFrequency = "daily" | "weekly" | "off";

export interface DemoAccount {
  email: string;
  password: string;
  name: string;
  phone: string;
  role: Role;
  label: string;
}

/** The accounts every fresh start of the demo site has. */
export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  { email: "member@elvaren.test", password: "member123", name: "Imran Siddiqui", phone: "0300 5550101", role: "user", label: "Member (12 credits, unread messages)" },
  { email: "sana@elvaren.test", password: "member123", name: "Sana Tariq", phone: "0321 5550102", role: "user", label: "Second member (paid access, no credits)" },
  { email: "admin@elvaren.test", password: "admin123", name: "Farhat Naseem", phone: "0333 5550103", role: "admin", label: "Administrator" },
  { email: "consultant@elvaren.test", password: "consult123", name: "Rukhsana Javed", phone: "0345 5550104", role: "consultant", label: "Consultant" },
];

export interface AccountSeed {
  demo: DemoAccount;
  showInViews: boolean;
  matchFrequency: MatchFrequency;
  /**
   * The payment history has to end at the same number. For the member its ledger adds up as 3 + 2
   * - 1 + 10 - 1 + 1 - 1 - 1 = 12.
   */
  credits: number;
  paid: boolean;
  unlocked: string[];
  saved: string[];
  unreadMessages: number;
  unreadNotifications: number;
  createdAt: string;
}

/**
 * Throws on an unknown address, so a renamed demo account stops the generation at once instead of
 * leaving undefined in the seeds.
 */
function demo(email: string): DemoAccount {
  const found = DEMO_ACCOUNTS.find((a) => a.email === email);
  if (!found) throw new Error(`no demo account ${email}`);
  return found;
}

/** Starting state of the demo accounts, pointing at real codes of the given proposals. */
export function generateAccounts(proposals: readonly Proposal[]): AccountSeed[] {
  // Copied first because reverse works in place and would reorder the caller's list. Expects the
  // oldest-first order that generateProposals gives.
  const newestFirst = [...proposals].reverse();
  const brides = newestFirst.filter((p) => p.gender === "female");
  const paid = brides.filter((p) => p.type === "paid");
  // The three newest paid brides, or fewer if the list is short, with the newest listing first.
  const unlocked = paid.slice(0, 3).map((p) => p.code);
  // The first saved code is also unlocked, while paid[5], the sixth newest, is not, so both states
  // appear among the saved profiles. The filter drops entries that a small list cannot fill.
  const saved = [
    paid[0]?.code,
    paid[5]?.code,
    brides.find((p) => p.type === "public")?.code,
    brides.find((p) => p.type === "premium")?.code,
  ].filter((c): c is string => typeof c === "string");

  // The member comes first. The creation dates precede the seeded payments: the member joined 120
  // days ago and first paid 110 days ago, Sana joined 45 days ago and paid 44 days ago.
  return [
    {
      demo: demo("member@elvaren.test"),
      showInViews: true,
      matchFrequency: "weekly",
      credits: 12,
      paid: false,
      unlocked,
      saved,
      unreadMessages: 3,
      unreadNotifications: 2,
      createdAt: new Date(REFERENCE_DATE - 120 * DAY).toISOString(),
    },
    {
      demo: demo("sana@elvaren.test"),
      showInViews: false,
      matchFrequency: "daily",
      credits: 0,
      paid: true,
      unlocked: [],
      saved: [],
      unreadMessages: 0,
      unreadNotifications: 0,
      createdAt: new Date(REFERENCE_DATE - 45 * DAY).toISOString(),
    },
    ...(["admin@elvaren.test", "consultant@elvaren.test"] as const).map((email) => ({
      demo: demo(email),
      showInViews: true,
      matchFrequency: "off" as const,
      credits: 0,
      paid: false,
      unlocked: [],
      saved: [],
      unreadMessages: 0,
      unreadNotifications: 0,
      createdAt: new Date(REFERENCE_DATE - 400 * DAY).toISOString(),
    })),
  ];
}
